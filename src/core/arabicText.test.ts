import { asciiDigits, directionOf, directionStyle } from './arabicText';

describe('asciiDigits', () => {
  it.each([
    ['٠٥٥١٢٣٤٥٦٧', '0551234567'],
    ['۰۵۵۱۲۳۴۵۶۷', '0551234567'],
    ['+٩٦٦ ٥٠٠-٠٠٠', '+966 500-000'],
    ['١٢٣٤.٥٠', '1234.50'],
    ['۴۵۶', '456'],
    ['0551234567', '0551234567'],
    // Arabic letters are not digits.
    ['شارع ١٠', 'شارع 10'],
    // The Arabic decimal separator is the point; the Arabic thousands separator is dropped.
    ['١٥٠٠٠٫٥٠', '15000.50'],
    ['١٥٬٠٠٠٫٥', '15000.5'],
    ['۱۲٬۳۴۵', '12345'],
    ['٫٥', '.5'],
  ])('writes %j as %j', (typed, ascii) => {
    expect(asciiDigits(typed)).toBe(ascii);
  });
});

describe('directionOf', () => {
  it.each([
    ['مهندس مدني', 'rtl'],
    ['مُهَنْدِس', 'rtl'],
    ['שלום', 'rtl'],
    ['Civil engineer', 'ltr'],
    ['Ünal', 'ltr'],
    ['Инженер', 'ltr'],
    // The first letter decides; digits, marks and punctuation before it do not.
    ['٢٠٢٤ - مهندس', 'rtl'],
    ['2024: مهندس', 'rtl'],
    ['(Senior) مهندس', 'ltr'],
    ['مهندس (Senior)', 'rtl'],
    ['\u064Eمهندس', 'rtl'],
    ['', 'ltr'],
    ['٠٥٥١٢٣', 'ltr'],
    ['1234', 'ltr'],
  ])('reads %j as %s', (text, direction) => {
    expect(directionOf(text)).toBe(direction);
  });

  it('aligns and runs a text the way it reads', () => {
    expect(directionStyle('الرياض')).toEqual({ writingDirection: 'rtl', textAlign: 'right' });
    expect(directionStyle('Riyadh')).toEqual({ writingDirection: 'ltr', textAlign: 'left' });
    expect(directionStyle(null)).toEqual({ writingDirection: 'ltr', textAlign: 'left' });
  });
});
