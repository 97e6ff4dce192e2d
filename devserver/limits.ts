// Limits on what members may store, and the checks on e-mail addresses.

/** Longest text each stored member field takes, in characters. */
export const TEXT_LIMITS = {
  email: 254,
  name: 60,
  comment: 1000,
  support: 2000,
  reason: 500,
  linkType: 40,
  /** A web address a member gives (a promoted link, its picture). */
  url: 2048,
  /** A phone's push token. */
  deviceToken: 512,
  password: 128,
  /** An id that names a record (a promoted link, a member). */
  ref: 40,
} as const;

const EMAIL_RULE = /^[^@\s]+@[^@\s]+\.[^@\s]{2,}$/;
// Control, format (zero-width, direction overrides), line and paragraph separators.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
const INVISIBLE_ALL = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

/** An address the server may mail: the usual shape, no invisible characters, not too long. */
export function isMailableAddress(text: string): boolean {
  return text.length <= TEXT_LIMITS.email && !INVISIBLE.test(text) && EMAIL_RULE.test(text);
}

// Joiners are kept after a mark or a pictograph: Indic half-forms (after the virama) and emoji
// sequences; between plain letters they only hide.
const JOINED =
  /(?<=[\p{M}\p{Extended_Pictographic}\p{Emoji_Modifier}])[\u200C\u200D](?=[\p{L}\p{Extended_Pictographic}])/gu;

/** Whether a name holds control or format characters (direction overrides, zero-width, …). */
export function hasHiddenCharacters(name: string): boolean {
  return INVISIBLE.test(name.replace(JOINED, ''));
}

/** Why a name cannot be stored (over its limit, or with hidden characters), or null. */
export function nameProblem(name: string, what: string, max: number): string | null {
  if (!fits(name, max)) return tooLongMessage(what, max);
  if (hasHiddenCharacters(name))
    return `Please remove the hidden or control characters from the ${what}.`;
  return null;
}

/** The refusal of a text over its limit; it names the limit, so the member can act on it. */
export function tooLongMessage(what: string, max: number): string {
  return `Please keep the ${what} under ${max} characters.`;
}

/** Whether the text fits its limit (counted in characters, as the app counts them). */
export function fits(text: string, max: number): boolean {
  return text.length <= max || [...text].length <= max;
}

/** Member input made safe for one console line: invisible characters are written as escapes. */
export function consoleSafe(text: string): string {
  return text.replace(
    INVISIBLE_ALL,
    (c) => `\\u{${(c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}}`,
  );
}

/** The console line that shows a mail of the local outbox; member input is escaped. */
export function outboxLine(mail: { to: string; subject: string; body: string }): string {
  const body = mail.body.replace(/\s+/g, ' ').trim();
  // A body that opens with its subject says it once.
  const text = body.startsWith(mail.subject) ? body : `${mail.subject}: ${body}`;
  return consoleSafe(`[Outbox] to ${mail.to}: ${text}`);
}
