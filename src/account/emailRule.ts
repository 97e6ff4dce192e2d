// No white space; exactly one "@" with something before it; after it a dot with at least one
// character before it and at least two after it.
export function isValidEmail(text: string): boolean {
  return !/\s/.test(text) && /^[^@]+@[^@]+\.[^@]{2,}$/.test(text);
}
