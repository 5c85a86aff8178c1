/*
 * Tries both validators at the edges of what they accept. Blanks, hyphens and parentheses are
 * dropped from a number before its digits are counted, while an address is only trimmed at its
 * ends.
 */
import { isValidEmail, isValidMobile } from './validation';

describe('isValidMobile', () => {
  it.each([
    ['12345678', true],
    ['123456789012345', true],
    ['+966 (50) 000-0001', true],
    ['1234567', false],
    ['1234567890123456', false],
    ['++96650000000', false],
    ['96650000000+', false],
    ['0500 000 00a', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidMobile(text)).toBe(valid);
  });
});

describe('isValidEmail', () => {
  it.each([
    [' sara@example.com ', true],
    ['sara@example', false],
    ['sara@@example.com', false],
    ['sa ra@example.com', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
