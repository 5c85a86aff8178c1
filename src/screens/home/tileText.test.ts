/*
 * Checks the font size picked for a tile's name from its longest word.
 */
import { fitFontSize } from './tileText';

describe('fitFontSize', () => {
  // "Transportation" has 14 letters: 110 / (14 × 0.62) is 12.67, so 12. "Electromechanical" would
  // get 5 and is held at 9.
  it.each<[string, number, number]>([
    ['Cooking', 110, 14],
    ['Transportation & Logistics', 110, 12],
    ['Transportation & Logistics', 200, 14],
    ['Hospitality', 0, 14],
    ['Electromechanical', 60, 9],
    ['', 110, 14],
  ])('%j in %d points → %d', (name, width, size) => {
    expect(fitFontSize(name, width)).toBe(size);
  });

  it('lets the longest word fit its line at the size it picks', () => {
    // Size 12 would need 104.16 points, just too many, so 11 is picked and takes 95.48.
    const width = 104;
    const size = fitFontSize('Transportation & Logistics', width);
    expect('Transportation'.length * 0.62 * size).toBeLessThanOrEqual(width);
  });
});
