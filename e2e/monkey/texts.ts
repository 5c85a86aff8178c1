// What the monkey types: values a field accepts, edge values, Arabic, emoji and very long text.
import type { Random } from './random';

const valid = [
  'Riyadh',
  'Software Engineer',
  'new.person@example.com',
  '+966501234567',
  '0501234567',
  '5000',
  '4500.50',
  '3',
  '123456',
  'Strong pass 1',
  'Experienced cashier with five years in retail.',
  'https://example.com',
  '2026-01-15',
];

/**
 * '1e309' overflows to Infinity as a number, and '999999999999999999' exceeds the safe integers
 * and rounds to 1e18.
 */
const edge = [
  '',
  ' ',
  '   padded   ',
  '0',
  '-1',
  '00000',
  '999999999999999999',
  '1e309',
  '3.14159265358979',
  'NaN',
  '.',
  '@',
  'a@b',
  '+',
  '+9665',
  "O'Brien; DROP TABLE jobs;--",
  '<script>alert(1)</script>',
  '%00%ff\\u0000',
  '\t',
  'line one\nline two',
];

/**
 * The digits are Arabic-Indic: '٥٠٠٠' reads as 5000, yet Number() turns it into NaN.
 */
const arabic = [
  'مهندس برمجيات',
  'الرياض',
  'جدة',
  'سارة أحمد',
  '٥٠٠٠',
  '٠٥٠١٢٣٤٥٦٧',
  'نبحث عن محاسب بخبرة ٣ سنوات في الرياض',
];

/**
 * One visible sign can take several UTF-16 units: the last entry shows 40 signs but has a length
 * of 80.
 */
const emoji = ['🚀', '👩‍💻 developer', '🇸🇦🇸🇦', 'salary 💰💰💰', '😀'.repeat(40)];

/** A value of one of the kinds, at random. */
export function textToType(random: Random): { kind: string; text: string } {
  const kind = random.weighted({ valid: 40, edge: 25, arabic: 15, emoji: 10, long: 10 });
  switch (kind) {
    case 'valid':
      return { kind, text: random.pick(valid) };
    case 'edge':
      return { kind, text: random.pick(edge) };
    case 'arabic':
      return { kind, text: random.pick(arabic) };
    case 'emoji':
      return { kind, text: random.pick(emoji) };
    default: {
      const unit = random.pick(['a', 'ب', 'Lorem ipsum dolor sit amet ', '9', '👍']);
      // Rounding up keeps the text at least as long as the drawn number: 300 with the 27-unit
      // Latin phrase gives 12 repeats, 324 units. The thumb emoji counts as 2 units.
      return { kind, text: unit.repeat(Math.ceil(random.int(300, 6000) / unit.length)) };
    }
  }
}
