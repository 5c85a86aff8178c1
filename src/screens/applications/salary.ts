const SALARY = /^\d+(\.\d{1,2})?$/;
const MIN_SALARY = 0.01;
const MAX_SALARY = 9999999999.99;

/** The expected salary as it is sent: the typed text without surrounding blanks. */
export function cleanSalary(text: string): string {
  return text.trim();
}

/** Plain digits with at most two decimals, from 0.01 to 9999999999.99. */
export function isValidSalary(text: string): boolean {
  const cleaned = cleanSalary(text);
  if (!SALARY.test(cleaned)) return false;
  const amount = Number(cleaned);
  return Number.isFinite(amount) && amount >= MIN_SALARY && amount <= MAX_SALARY;
}
