const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MOBILE = /^\+?[0-9]{8,15}$/;

/** Checks the trimmed text. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** Removes blanks, hyphens and parentheses. */
export function normalizeMobile(text: string): string {
  return text.replace(/[\s\-()]/g, '');
}

export function isValidMobile(text: string): boolean {
  return MOBILE.test(normalizeMobile(text));
}

/** Length in characters as a person counts them: an emoji is one, not two UTF-16 units. */
export function characterCount(text: string): number {
  return [...text].length;
}
