/*
 * Runs the customer actions against fake platform services and checks what reached the link
 * opener, the share sheet, the clipboard and the dialogs. A test sets an outcome or an error on
 * the shared `fakes`, calls an action and reads back what was recorded. Actions that return a
 * promise are awaited; for those that return nothing, `flush` must come before a failure dialog is
 * read.
 */
import { installPlatformFakes, type PlatformFakes } from '../platform/testing';
import {
  callCustomer,
  copyText,
  openCustomerLink,
  sendInvitationByWhatsApp,
  whatsappCustomer,
} from './actions';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
  // The actions log the errors they catch, so the failure cases would otherwise fill the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * `setImmediate` fires after the pending promise callbacks, so the `catch` of an action that
 * returns nothing has shown its dialog by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const LINK = 'https://site.test/register-customer/1001';
const TEXT = `Register as my customer on QORV: ${LINK}`;

describe('the invitation', () => {
  it('goes to WhatsApp with the text encoded', async () => {
    await sendInvitationByWhatsApp(LINK);
    expect(fakes.linking.opened).toEqual([`whatsapp://send?text=${encodeURIComponent(TEXT)}`]);
    expect(fakes.share.shared).toEqual([]);
  });

  it('falls back to the share sheet, and says so when that copied instead', async () => {
    // The error stays set for both sends below, so each of them takes the fallback; only the share
    // outcome changes between them.
    fakes.linking.openError = new Error('no WhatsApp');
    fakes.share.outcome = 'shared';
    await sendInvitationByWhatsApp(LINK);
    expect(fakes.share.shared).toEqual([{ title: 'Share Link', message: TEXT }]);
    expect(fakes.dialogs.shown).toEqual([]);

    fakes.share.outcome = 'copied';
    await sendInvitationByWhatsApp(LINK);
    expect(fakes.dialogs.last).toMatchObject({
      title: 'Copied',
      message: 'Link copied to clipboard',
    });
  });

  it('copies the link alone, and does not say "copied" when the clipboard refused', async () => {
    await copyText(LINK, 'Link');
    expect(fakes.clipboard.text).toBe(LINK);
    expect(fakes.dialogs.last).toMatchObject({
      title: 'Copied',
      message: 'Link copied to clipboard',
    });

    // The count stays at one, from the copy above: the rejection skips the alert that follows
    // `setString`.
    jest.spyOn(fakes.clipboard, 'setString').mockRejectedValue(new Error('denied'));
    await copyText('4', 'Customer ID');
    expect(fakes.dialogs.shown).toHaveLength(1);
  });
});

describe('reaching a customer', () => {
  it('dials and writes only to the digits of a number, and reports what cannot open', async () => {
    callCustomer('98111-22233');
    // An empty number gives no link, so nothing is opened and the list below holds the `tel:`
    // address alone.
    whatsappCustomer('');
    expect(fakes.linking.opened).toEqual(['tel:+919811122233']);
    fakes.linking.openError = new Error('no app');
    whatsappCustomer('98111 22233');
    callCustomer('9811122233');
    await flush();
    expect(fakes.dialogs.shown.map((d) => [d.title, d.message])).toEqual([
      ['WhatsApp not found', 'Please install WhatsApp to message this customer'],
      ['Error', 'Unable to open dialer'],
    ]);
  });

  it('opens the customer link as a web page', async () => {
    openCustomerLink(' youtube.com/watch?v=1 ');
    openCustomerLink('HTTPS://x.test/a');
    openCustomerLink('   ');
    expect(fakes.linking.opened).toEqual(['https://youtube.com/watch?v=1', 'HTTPS://x.test/a']);
    fakes.linking.openError = new Error('blocked');
    openCustomerLink('https://x.test');
    await flush();
    expect(fakes.dialogs.last).toMatchObject({ title: 'Error', message: 'Failed to open link' });
  });
});
