/**
 * @jest-environment jsdom
 */
import type * as ShareWeb from './index.web';
import { installPlatformFakes, type PlatformFakes } from '../testing';

// The browser variant, loaded by path: jest resolves the phone's files by default.
const { share } = jest.requireActual<typeof ShareWeb>('./index.web');

const CONTENT = { title: 'Download QORV App', message: 'Grow with QORV! Download: https://x' };

let fakes: PlatformFakes;

beforeEach(() => {
  // The fake share goes behind the phone's `share`, not behind the variant loaded above, which has
  // its own slot. So the real browser code runs here, while its clipboard is the fake.
  fakes = installPlatformFakes();
});

afterEach(() => {
  fakes.restore();
  // Drops the stub so the next test starts without a share sheet; this works because it was
  // defined as configurable.
  delete (navigator as { share?: unknown }).share;
});

function browserShare(impl: (data: ShareData) => Promise<void>) {
  const fn = jest.fn(impl);
  Object.defineProperty(navigator, 'share', { configurable: true, value: fn });
  return fn;
}

it('hands the text to the browser share sheet where there is one', async () => {
  const sheet = browserShare(async () => undefined);
  expect(await share.share(CONTENT)).toBe('shared');
  expect(sheet).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.message });
  expect(fakes.clipboard.text).toBe('');
});

it('reports a closed sheet as dismissed, without copying', async () => {
  browserShare(async () => {
    // The name is what counts: 'AbortError' means the user closed the sheet, and other errors lead
    // to copying.
    throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
  });
  expect(await share.share(CONTENT)).toBe('dismissed');
  expect(fakes.clipboard.text).toBe('');
});

// A null refusal installs no stub, leaving `navigator.share` absent.
it.each([
  ['has no share sheet', null],
  ['refuses to share', 'NotAllowedError'],
])('copies the text when the browser %s', async (_label, refusal) => {
  if (refusal) {
    browserShare(async () => {
      throw Object.assign(new Error('no'), { name: refusal });
    });
  }
  expect(await share.share(CONTENT)).toBe('copied');
  expect(fakes.clipboard.text).toBe(CONTENT.message);
});
