import { Settings } from '../../core/config';

/**
 * The web site's join page for a group with the viewer as referrer. Both values are
 * percent-encoded, so an id cannot add query keys of its own or end the address early.
 */
export function buildInviteLink(groupId: string, referrerId: string): string {
  return (
    `${Settings.WEBSITE_URL}/group.php?groupId=${encodeURIComponent(groupId)}` +
    `&referralId=${encodeURIComponent(referrerId)}`
  );
}

/** The text handed to the share sheet; the group name goes in as it is. */
export function invitationText(groupName: string, link: string): string {
  return `Join my group "${groupName}" on QORV!\n\nUse this link to join: ${link}`;
}

export const INVITATION_TITLE = 'Join Group';
