/*
 * Runs checkFields over one small form whose fields cover the main cases: required, optional,
 * length-limited, untrimmed, compared with another field, and a choice. Each table row changes one
 * or two values of a form that passes and names the exact messages expected, so an extra message
 * fails as well as a missing one.
 */
import { checkFields, hasErrors, type FieldDef } from './fields';

type Key = 'name' | 'code' | 'password' | 'confirmation' | 'city';

/**
 * With never as the values type, each rule may declare just the part of the form it reads, as
 * confirmation does with password.
 */
const DEFS: readonly FieldDef<Key, never>[] = [
  { key: 'name', label: 'Name', required: 'Please enter your name', maxLength: 5 },
  { key: 'code', label: 'Code', check: (text) => (/^\d{6}$/.test(text) ? null : 'Six digits') },
  { key: 'password', label: 'Password', clean: (text) => text, required: 'Enter a password' },
  {
    key: 'confirmation',
    label: 'Confirmation',
    // Without this the default trim would turn "secret " into "secret" and hide the mismatch.
    clean: (text) => text,
    check: (text, values: { password?: string }) => (text === values.password ? null : 'No match'),
  },
  { key: 'city', label: 'City', kind: 'choice', required: 'Pick a city' },
];

const filled = { name: 'Amal', code: '', password: 'secret', confirmation: 'secret', city: 'Riyadh' };

describe('checkFields', () => {
  it.each<[string, Partial<Record<Key, string | null>>, Partial<Record<Key, string>>]>([
    ['a filled form passes', filled, {}],
    [
      'a blank required text is empty after trimming',
      { ...filled, name: '   ' },
      { name: 'Please enter your name' },
    ],
    ['an optional empty field is not checked', { ...filled, code: ' ' }, {}],
    ['a filled optional field is checked, trimmed', { ...filled, code: ' 12345 ' }, { code: 'Six digits' }],
    ['length counts characters, not UTF-16 units', { ...filled, name: '\u{1F600}'.repeat(5) }, {}],
    ['one more character is too long', { ...filled, name: 'Amal A.' }, { name: 'Maximum 5 characters' }],
    [
      'blanks are a password when it counts as typed',
      { ...filled, password: '   ', confirmation: '   ' },
      {},
    ],
    ['a rule reads the other fields', { ...filled, confirmation: 'secret ' }, { confirmation: 'No match' }],
    ['no choice is empty', { ...filled, city: null }, { city: 'Pick a city' }],
  ])('%s', (_case, values, errors) => {
    expect(checkFields(DEFS, values)).toEqual(errors);
  });

  it('gives the messages in the form order', () => {
    // Absent keys are read as null and so as empty: the required ones report, while code is
    // optional and stays silent. "x" differs from the missing password.
    const errors = checkFields(DEFS, { confirmation: 'x' });
    expect(Object.keys(errors)).toEqual(['name', 'password', 'confirmation', 'city']);
    expect(hasErrors(errors)).toBe(true);
    expect(hasErrors({ name: null, code: undefined })).toBe(false);
  });
});
