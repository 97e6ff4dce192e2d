/*
 * Runs `shareWithCopyNotice` against the platform fakes, one case for each way a share can end.
 * The fakes are put in before each test and restored after it, so an outcome set by one case does
 * not reach the next.
 */
import { installPlatformFakes, type PlatformFakes } from '../platform/testing';
import { shareWithCopyNotice } from './shareWithCopyNotice';

const CONTENT = { title: 'Share video', message: 'Watch my video: https://x' };

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => fakes.restore());

// An undefined notice sets off the default parameter, so that row expects `LINK_COPIED`'s title
// with no message.
it.each([
  ['shared', undefined, []],
  ['dismissed', undefined, []],
  ['copied', undefined, [{ title: 'Link copied', message: undefined }]],
  [
    'copied',
    { title: 'Copied', message: 'Link copied to clipboard' },
    [{ title: 'Copied', message: 'Link copied to clipboard' }],
  ],
] as const)('a share that ends %s (notice %p) shows %p', async (outcome, notice, alerts) => {
  fakes.share.outcome = outcome;
  expect(await shareWithCopyNotice(CONTENT, notice)).toBe(outcome);
  expect(fakes.share.shared).toEqual([CONTENT]);
  expect(fakes.dialogs.shown.map(({ title, message }) => ({ title, message }))).toEqual(alerts);
});

it('leaves a failed share to its caller, with no notice', async () => {
  // An Error as the outcome makes the fake share reject.
  fakes.share.outcome = new Error('no share sheet');
  await expect(shareWithCopyNotice(CONTENT)).rejects.toThrow('no share sheet');
  expect(fakes.dialogs.shown).toEqual([]);
});
