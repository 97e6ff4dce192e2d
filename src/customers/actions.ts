import { clipboard } from '../platform/clipboard';
import { showAlert } from '../platform/dialogs';
import { linking } from '../platform/linking';
import { shareWithCopyNotice } from '../ui/shareWithCopyNotice';
import { dialLink, proofsLink, webAddress, whatsappChatLink } from './customerProfile';
import { invitationText } from './customerList';

// What the customer screens hand to the phone: links, the clipboard, the share sheet.

/**
 * Copies the value and says so ("Link" gives the invitation's "Link copied to clipboard"); a
 * clipboard that refuses is not reported as copied.
 */
export async function copyText(value: string | undefined, label: string): Promise<void> {
  try {
    await clipboard.setString(value ?? '');
    showAlert('Copied', `${label} copied to clipboard`);
  } catch (error) {
    console.log('Error copying:', error);
  }
}

/** The share sheet with the invitation; where there is none the text is copied, and we say so. */
export async function shareInvitation(link: string): Promise<void> {
  try {
    await shareWithCopyNotice(
      { title: 'Share Link', message: invitationText(link) },
      { title: 'Copied', message: 'Link copied to clipboard' },
    );
  } catch (error) {
    console.log('Error sharing:', error);
  }
}

/** WhatsApp with the invitation; without WhatsApp, the share sheet. */
export async function sendInvitationByWhatsApp(link: string): Promise<void> {
  try {
    await linking.openURL(`whatsapp://send?text=${encodeURIComponent(invitationText(link))}`);
  } catch {
    await shareInvitation(link);
  }
}

export function callCustomer(number: string): void {
  const link = dialLink(number);
  if (!link) return;
  linking.openURL(link).catch(() => showAlert('Error', 'Unable to open dialer'));
}

export function whatsappCustomer(number: string): void {
  const link = whatsappChatLink(number);
  if (!link) return;
  linking
    .openURL(link)
    .catch(() =>
      showAlert('WhatsApp not found', 'Please install WhatsApp to message this customer'),
    );
}

/** The customer's video link, as a web page only. */
export function openCustomerLink(link: string): void {
  const address = webAddress(link);
  if (!address) return;
  linking.openURL(address).catch((error: unknown) => {
    console.log('Error opening link:', error);
    showAlert('Error', 'Failed to open link');
  });
}

export function openProofs(custId: string): void {
  linking.openURL(proofsLink(custId)).catch(() => undefined);
}
