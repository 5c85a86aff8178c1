/*
 * Checks that date-times from the service are shown in the device's local time, and that values
 * which are no real date fall back to one fixed text.
 */
import { formatDateTime } from './display';

describe('formatDateTime on a device at UTC+3', () => {
  beforeEach(() => {
    jest.restoreAllMocks();
    // Minus 180 minutes means UTC+3, whatever the machine's zone: 22:00 at -02:30 is 00:30 UTC the
    // next day, shown as 03:30.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-180);
  });

  it.each([
    ['2024-03-01T07:15:30Z', '2024-03-01 10:15:30'],
    ['2024-03-01T07:15:30.987654Z', '2024-03-01 10:15:30'],
    ['2024-03-01T22:00:00-02:30', '2024-03-02 03:30:00'],
    ['2024-03-01T07:15:30+0300', '2024-03-01 07:15:30'],
    ['2024-12-31 23:59:59', '2024-12-31 23:59:59'],
    ['2024-03-01', '2024-03-01 00:00:00'],
    [' 2024-03-01T07:15Z ', '2024-03-01 10:15:00'],
  ])('%j shows as %j', (value, shown) => {
    expect(formatDateTime(value)).toBe(shown);
  });

  it.each([
    [''],
    ['soon'],
    ['2024-02-30T10:00:00Z'],
    ['2024-13-01'],
    ['2024-03-01T24:00:00Z'],
    [1709277330],
    [null],
    [undefined],
  ])('%j is not scheduled', (value) => {
    expect(formatDateTime(value)).toBe('Not scheduled');
  });
});
