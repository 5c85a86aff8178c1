import { isJsonObject, type JsonObject } from '@/core/services/api';

import { normalizeEmail, readSeconds } from './authChecks';

export type RegisterDeps = {
  dismissKeyboard: () => void;
  showMessage: (text: string) => void;
  /** Pushes the verification screen; resolves with its answer object, or undefined when left. */
  openVerification: (email: string, resendAfter: number) => Promise<unknown>;
  close: (result?: true) => void;
};

export const TERMS_MESSAGE = 'Please accept the Terms & Conditions and Privacy Policy.';

export function otpSent(answer: JsonObject): boolean {
  return answer.otp_sent === true;
}

/** Seconds before a new code may be asked for: none when no code went out, else the answer's wait. */
export function resendWaitOf(answer: JsonObject): number {
  return otpSent(answer) ? readSeconds(answer.resend_after, 60) : 0;
}

/** The address to verify: the one the service registered, else the one entered. */
export function verificationEmailOf(answer: JsonObject, entered: string): string {
  const email = answer.email;
  const text = email === null || email === undefined ? '' : String(email);
  return text.trim() === '' ? normalizeEmail(entered) : text;
}

export function isVerified(result: unknown): boolean {
  return isJsonObject(result) && result.email_verified === true;
}

export function optionalText(value: string): string | null {
  const text = value.trim();
  return text === '' ? null : text;
}
