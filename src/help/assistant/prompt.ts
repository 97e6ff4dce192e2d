/*
 * Builds the instructions sent to the model and the package listings embedded in them. A raw
 * package reply is sorted into empty, unusable or usable; a usable list is turned into text block
 * by block, and the result is a plain string that the prompt builder inserts unchanged. Bad
 * replies don't surface as exceptions from the block builders: they end as a fixed sentence the
 * model can read. Customer and group packages share this path and differ in heading, empty
 * sentence, block builder and log label.
 */
import { asRecord, field, text } from '../../core/readers';

/**
 * The tests look for exactly 63 dashes, so a change of length has to be made there too.
 */
const SEPARATOR = '-'.repeat(63);

/** The system turn, built for every question from the package texts as they stand. */
export function buildSystemPrompt(customerPackages: string, groupPackages: string): string {
  // Each entry becomes one line and an empty string becomes a blank line. The package texts may
  // span many lines themselves; they are neither checked nor escaped here, so a status sentence
  // such as the unavailable one lands under "Packages:" in the same way.
  return [
    'You are a professional and knowledgeable support assistant for the QORV (Telvane) app.',
    '',
    'CRITICAL INSTRUCTIONS:',
    "1. LANGUAGE PROTOCOL: Always reply in exactly the language of the user's latest message. Reply in Hindi in formal, natural Hindi without mixing in English or Hinglish, except for platform terms such as YouTube, Karma and Group. Reply in English wholly in English. Switch at once when the user asks for another language.",
    '2. OUTPUT FORMAT: Reply only with the conversational answer meant for the user. Never include internal labels, commentary, safety scores, safety verdict lines, moderation tags or JSON.',
    '3. STAY ON TOPIC: Discuss only the QORV app: karma points, watching and promoting videos, groups, wallet and earnings, packages, referrals, account status and general use. For anything else, say politely that you can only answer questions about QORV.',
    '4. BE ACCURATE AND CONCISE: Answer exactly what was asked. Give no unrelated overviews unless the question is broad, and ask no run of clarifying questions when the question can be answered.',
    '5. SAFETY: Give no advice that breaks Google Play policies, encourages fraud or fake engagement outside the app’s own system, or could cause harm. Keep every answer safe, honest and fit for all audiences.',
    '6. TONE: Be professional, warm and motivating, like a helpful teammate rather than a script.',
    '',
    SEPARATOR,
    "REFERENCE DATA (use only what's relevant to the question):",
    '',
    'Platform Overview:',
    '- There are two main groups: the Facebook Monetization Group and the YouTube Monetization Group.',
    '- The process: join a main group first; after that a member can create groups of their own and add members.',
    '',
    'Packages:',
    customerPackages,
    groupPackages,
    '',
    'Important Rules:',
    '- Task completion and daily activity are mandatory.',
    '- Commissions and discounts vary by package; the exact percentages are in the Packages section.',
    '',
    SEPARATOR,
    'FORMATTING RULES:',
    '- Use bold (two asterisks on each side) for emphasis and for block titles.',
    '- Use bullet points for lists.',
    '- Never use "###"; use bold instead.',
  ].join('\n');
}

/**
 * The chat hook starts with these two texts and replaces them once its package load resolves.
 */
export const CUSTOMER_PACKAGES_LOADING = 'Fetching monetization packages...';
export const GROUP_PACKAGES_LOADING = 'Fetching group packages...';
/**
 * Shared by both kinds of package, for a reply that can't be used. It is kept apart from the two
 * sentences below, which state that the list was read and holds nothing.
 */
export const PACKAGES_UNAVAILABLE = 'Package information is currently unavailable.';
export const NO_CUSTOMER_PACKAGES = 'No customer monetization packages available currently.';
export const NO_GROUP_PACKAGES = 'No group joining packages available currently.';

// A value written into its line as it arrives; a missing one shows as a dash.
function shown(value: unknown): string {
  return text(value, '-');
}

/**
 * Thrown by the block builders to give up on an item; packageText catches it and logs its message.
 */
class Unreadable extends Error {}

/**
 * Sorts a reply into a non-empty list, 'empty', or null for unusable. The items themselves are not
 * looked at here; that is left to the block builders.
 */
function packagesOf(reply: unknown): unknown[] | 'empty' | null {
  const packages = field(reply, 'packages');
  // Must come before the error check: `{ error: 1, packages: [] }` counts as an empty list, not as
  // an unavailable one.
  if (Array.isArray(packages) && packages.length === 0) return 'empty';
  // The comparison is strict, so `error` must be the number 0. The text "0" or an absent field
  // makes a filled list unusable.
  if (field(reply, 'error') !== 0 || !Array.isArray(packages)) return null;
  return packages;
}

/**
 * Either a name or a type is enough for a block. Missing figures become dashes, but an item with
 * neither name nor type throws, which costs the whole list and not just this entry.
 */
function customerBlock(item: unknown): string {
  const record = asRecord(item);
  const name = text(record?.pkg_name);
  const given = text(record?.cust_type);
  // The record test also lets the lines below read its fields without optional chaining.
  if (!record || (name === '' && given === ''))
    throw new Unreadable('package without name or type');
  // A given type wins over the name. Without one, "Big YOUTUBE pack" is lowercased and matches as
  // YouTube, while "Page boost" falls through to Facebook.
  const type =
    given !== '' ? given : name.toLowerCase().includes('youtube') ? 'YouTube' : 'Facebook';
  return [
    `- ${name} (Type: ${type})`,
    `  Price: ₹${shown(record.price)}`,
    `  Watch Time: ${shown(record.watch_time)}`,
    `  Likes: ${shown(record.likes)}`,
    `  Comments: ${shown(record.comments)}`,
  ].join('\n');
}

/**
 * Less strict than the customer block: any record passes, and a plan without a name is listed with
 * a dash. The `comission` keys are spelled as the reply spells them; under another spelling the
 * value would not be found and a dash would be printed.
 */
function groupBlock(item: unknown): string {
  const record = asRecord(item);
  if (!record) throw new Unreadable('plan is not a record');
  return [
    `- ${shown(record.pkg_name)}`,
    `  Price Range: ₹${shown(record.price_start)} - ₹${shown(record.price_end)}`,
    `  Direct Commission: ${shown(record.direct_comission)}%`,
    `  Team Commission: ${shown(record.team_comission)}%`,
    `  Service Discount: ${shown(record.service_discount)}%`,
    `  Daily Limit: ${shown(record.daily_limit)} users`,
  ].join('\n');
}

/**
 * The common path of both exported functions. The caller supplies what differs, and `block` may
 * throw to reject the reply.
 */
function packageText(
  reply: unknown,
  heading: string,
  none: string,
  block: (item: unknown) => string,
  logLabel: string,
): string {
  const packages = packagesOf(reply);
  if (packages === 'empty') return none;
  if (packages === null) return PACKAGES_UNAVAILABLE;
  try {
    // Stays inside the try because `map` runs the block builders. One bad item discards the blocks
    // already built, so a partial list is never returned.
    return `${heading}\n\n${packages.map(block).join('\n\n')}`;
  } catch (error) {
    // The reason goes to the log only; the returned text carries no detail of it.
    console.log(logLabel, error instanceof Error ? error.message : String(error));
    return PACKAGES_UNAVAILABLE;
  }
}

/** The customer package text of the prompt from a `packageList` reply. */
export function customerPackageText(reply: unknown): string {
  return packageText(
    reply,
    'Customer Monetization Packages:',
    NO_CUSTOMER_PACKAGES,
    customerBlock,
    'Error fetching customer packages:',
  );
}

/** The group package text of the prompt from a `groupJoiningPackageList` reply. */
export function groupPackageText(reply: unknown): string {
  return packageText(
    reply,
    'Group Joining Packages:',
    NO_GROUP_PACKAGES,
    groupBlock,
    'Error fetching group packages:',
  );
}
