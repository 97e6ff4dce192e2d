// Create group's rules: which platforms a member may create a group for, and the name.

export const GROUP_NAME_MAX = 40;
export const GROUP_NAME_MIN = 3;

/** Distinct lower-case platform words of the joined groups, in order of first appearance. */
export function allowedPlatforms(groups: readonly { platform: string }[]): string[] {
  const words: string[] = [];
  for (const group of groups) {
    const word = group.platform.toLowerCase();
    if (word !== '' && !words.includes(word)) words.push(word);
  }
  return words;
}

/** What typing leaves in the field: runs of white space become one blank, 40 characters at most. */
export function typedName(text: string): string {
  return text.replace(/\s{2,}/g, ' ').slice(0, GROUP_NAME_MAX);
}

/** The message under the field for a name about to be sent, or null when it may go. */
export function nameError(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'Please enter a group name';
  if (trimmed.length < GROUP_NAME_MIN) return 'Name should have at least 3 characters';
  return null;
}
