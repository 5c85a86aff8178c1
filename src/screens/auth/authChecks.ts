import { toASCII } from 'punycode/punycode.js';

import type { JsonObject } from '@/core/services/api';
import { characterCount, isValidEmail, isValidMobile, normalizeMobile } from '@/core/validation';

/** A field check gives the message to show under the field, or null when the value passes. */
export type Check = (value: string) => string | null;

export const SIX_DIGIT_CODE = /^[0-9]{6}$/;

/** Login identity: an e-mail address or a mobile number. */
export const validateIdentity: Check = (value) => {
  const text = value.trim();
  if (text === '') return 'Please enter your email or mobile number';
  if (text.includes('@')) return isValidEmail(text) ? null : 'Please enter a valid email address';
  return isValidMobile(text) ? null : 'Please enter a valid mobile number';
};

/** The login screen's password check (no upper limit, not trimmed). */
export const validatePassword: Check = (value) => {
  if (value === '') return 'Please enter your password';
  return characterCount(value) < 8 ? 'Password must be at least 8 characters' : null;
};

/** A mobile number reaches the service as digits with an optional leading plus. */
export function identityToSend(value: string): string {
  const text = value.trim();
  return text.includes('@') ? text : normalizeMobile(text);
}

export const validateEmail: Check = (value) => {
  if (value.trim() === '') return 'Please enter your email address';
  return isValidEmail(value) ? null : 'Please enter a valid email address';
};

export const validateMobile: Check = (value) => {
  if (normalizeMobile(value) === '') return 'Please enter your mobile number';
  return isValidMobile(value) ? null : 'Please enter a valid mobile number';
};

/** A code as typed or pasted, without the blanks that often come with it. */
export function codeOf(text: string): string {
  return text.replace(/\s+/g, '');
}

export const CODE_LENGTH = 6;

export const validateCode: Check = (value) =>
  SIX_DIGIT_CODE.test(value.trim()) ? null : 'Enter a valid 6-digit code';

export const validateName: Check = (value) => {
  const text = value.trim();
  if (text === '') return 'Please enter your full name';
  return text.length < 2 ? 'Please enter a valid name' : null;
};

export const requiredField: Check = (value) => (value.trim() === '' ? 'This field is required' : null);

/** Checks a registration password; the two forms word the empty case differently. */
export function validateNewPassword(value: string, emptyMessage: string): string | null {
  if (value === '') return emptyMessage;
  return characterCount(value) < 8 ? 'Password must be at least 8 characters' : null;
}

export function validateConfirmation(value: string, password: string): string | null {
  if (value === '') return 'Please confirm your password';
  return value === password ? null : 'Passwords do not match';
}

/** The new password of a reset: 8 to 72 characters, as typed. */
export const validateResetPassword: Check = (value) => {
  const length = characterCount(value);
  if (length < 8) return 'Minimum 8 characters required';
  return length > 72 ? 'Maximum 72 characters allowed' : null;
};

export function validateResetConfirmation(value: string, password: string): string | null {
  return value !== '' && value === password ? null : 'Passwords do not match';
}

export const validateCR: Check = (value) => {
  const text = value.trim();
  if (text === '') return 'Please enter your CR number';
  return /^[0-9]{10}$/.test(text) ? null : 'Please enter a 10-digit CR number';
};

/** The website as sent: trimmed, "https://" in front when it names no scheme; null when empty. */
export function websiteToSend(value: string): string | null {
  const text = value.trim();
  if (text === '') return null;
  return text.includes('://') ? text : `https://${text}`;
}

// scheme :// [userinfo@] host [:port] [path, query or fragment]
const WEB_ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(?:[^@/?#\s]*@)?([^:/?#\s]*)(?::([0-9]*))?(?:[/?#]\S*)?$/;
const HOST = /^[A-Za-z0-9\-._~%!$&'()*+,;=]+$/;

/** A host as the URL parser sends it: an Arabic (or any other internationalised) name in its "xn--" form. */
function asciiHost(host: string): string | null {
  try {
    return toASCII(host);
  } catch {
    return null;
  }
}

export const validateWebsite: Check = (value) => {
  const address = websiteToSend(value);
  if (address === null) return null;
  const match = WEB_ADDRESS.exec(address);
  const scheme = match?.[1]?.toLowerCase();
  const host = asciiHost(match?.[2] ?? '') ?? '';
  const port = match?.[3] ?? '';
  const valid =
    (scheme === 'http' || scheme === 'https') &&
    HOST.test(host) &&
    host.includes('.') &&
    !host.endsWith('.') &&
    (port === '' || Number(port) <= 65535);
  return valid ? null : 'Please enter a valid website address';
};

/** Registration forms send addresses trimmed and in lower case. */
export function normalizeEmail(value: string): string {
  return value.trim().toLowerCase();
}

/** Reads a whole number of seconds from its text form, as the service may send it as text or number. */
export function readSeconds(value: unknown, fallback: number): number {
  if (value === null || value === undefined) return fallback;
  const text = String(value).trim();
  return /^[+-]?[0-9]+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/** The answer's `message` as text, or the fallback when it has none. */
export function messageOf(answer: JsonObject, fallback: string): string {
  const message = answer.message;
  if (message === null || message === undefined) return fallback;
  const text = String(message);
  return text.trim() === '' ? fallback : text;
}
