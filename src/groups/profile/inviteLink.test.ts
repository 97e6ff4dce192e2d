/*
 * Pins the exact invite address and message, so a change in encoding, key order or wording fails
 * here.
 */
import { Settings } from '../../core/config';
import { buildInviteLink, invitationText } from './inviteLink';

describe('buildInviteLink', () => {
  // The last row shows why both ids are encoded: a raw "?", "/" or space would otherwise reach the
  // address unescaped.
  it.each([
    ['42', '17', '/group.php?groupId=42&referralId=17'],
    // An id that carries query syntax stays one value.
    ['42&referralId=1', '17#x', '/group.php?groupId=42%26referralId%3D1&referralId=17%23x'],
    ['4 2', 'a/b?c', '/group.php?groupId=4%202&referralId=a%2Fb%3Fc'],
  ])('group %p with referrer %p ends in %p', (group, referrer, tail) => {
    expect(buildInviteLink(group, referrer)).toBe(`${Settings.WEBSITE_URL}${tail}`);
  });
});

describe('invitationText', () => {
  // Quotes, line breaks and an empty name pass through unescaped, because the result is plain
  // text.
  it.each([
    ['Growth', 'Join my group "Growth" on QORV!\n\nUse this link to join: L'],
    ['Say "hi"\nnow', 'Join my group "Say "hi"\nnow" on QORV!\n\nUse this link to join: L'],
    ['', 'Join my group "" on QORV!\n\nUse this link to join: L'],
  ])('names %p as given', (name, text) => {
    expect(invitationText(name, 'L')).toBe(text);
  });
});
