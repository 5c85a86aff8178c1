/*
 * Pins down the rules of the profile form: which entries are refused and with what message, and
 * exactly what object is built for the service. The checks take one changed field at a time, while
 * the update is compared as a whole, including its key order.
 */
import { buildProfileUpdate, checkProfileTexts, emptyTexts } from './profileFields';

/**
 * Fills the four required fields, so each case below varies just the field it is about.
 */
const base = { ...emptyTexts(), name: 'Amal', nationality: 'Saudi', country: 'Saudi Arabia', city: 'Riyadh' };

describe('profile field checks', () => {
  // Covers both ends of the range, 0 and 70, with 71 and -1 just outside. ' 12 ' passes because
  // texts are trimmed, and an empty entry is allowed.
  it.each([
    ['70', undefined],
    ['0', undefined],
    ['', undefined],
    [' 12 ', undefined],
    ['71', 'Enter 0 to 70 years'],
    ['-1', 'Enter 0 to 70 years'],
    ['5.5', 'Enter 0 to 70 years'],
    ['five', 'Enter 0 to 70 years'],
  ])('experience %p → %p', (text, message) => {
    expect(checkProfileTexts({ ...base, experience_years: text }).experience_years).toBe(message);
  });

  // 'Infinity' is a value Number would accept, so this case shows that the pattern is tested
  // first.
  it.each([
    ['0', undefined],
    ['15.75', undefined],
    ['', undefined],
    ['-1', 'Enter a valid amount'],
    ['word', 'Enter a valid amount'],
    ['Infinity', 'Enter a valid amount'],
    ['NaN', 'Enter a valid amount'],
  ])('salary %p → %p', (text, message) => {
    expect(checkProfileTexts({ ...base, expected_salary: text }).expected_salary).toBe(message);
  });

  it('requires the four personal fields after trimming', () => {
    expect(checkProfileTexts({ ...emptyTexts(), name: '  ' })).toEqual({
      name: 'Required',
      nationality: 'Required',
      country: 'Required',
      city: 'Required',
    });
  });
});

describe('buildProfileUpdate', () => {
  it('sends trimmed texts or null, experience as a number (0 when empty) and salary as text', () => {
    const body = buildProfileUpdate(
      { ...base, name: ' Amal ', expected_salary: ' 15.75 ' },
      {
        gender: null,
        salaryCurrency: 'SAR',
        availableForWork: false,
        identityType: 'iqama',
        identityNumber: '  ',
      },
    );
    // Compares the keys in order. identity_number is absent because the number given was only
    // blanks.
    expect(Object.keys(body)).toEqual([
      'name',
      'nationality',
      'country',
      'city',
      'date_of_birth',
      'profession',
      'education',
      'experience_years',
      'skills',
      'bio',
      'iqama_status',
      'expected_salary',
      'gender',
      'salary_currency',
      'available_for_work',
      'identity_type',
    ]);
    expect(body).toMatchObject({
      name: 'Amal',
      date_of_birth: null,
      experience_years: 0,
      expected_salary: '15.75',
      gender: null,
      salary_currency: 'SAR',
      available_for_work: false,
    });
    // With a number entered, the key appears and its value is trimmed.
    const withNumber = buildProfileUpdate(
      { ...base, experience_years: '7' },
      {
        gender: 'male',
        salaryCurrency: 'USD',
        availableForWork: true,
        identityType: null,
        identityNumber: ' A1 ',
      },
    );
    expect(withNumber).toMatchObject({ experience_years: 7, identity_number: 'A1' });
  });
});
