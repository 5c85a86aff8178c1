import MaterialDatePicker from '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker';
import MaterialTimePicker from '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker';

import { pickDate, pickTime } from '@/core/ui/pickers';

// The Material pickers' native side, as RNMaterialDatePicker.kt and RNMaterialTimePicker.kt do it, with
// Common.java's limits: a calendar cell is its day's UTC midnight, allowed when it is at or after the
// minimum's midnight and at or before the maximum's 23:59:59.999, both in the picker's zone; OK hands
// back the picked day (or time) at the initial value's time of day (or day) in that zone.
// The phone's dialogs are stood in for by src/testing/android/datetimepicker.ts; each test here plays
// the user on them.

type Params = { value: number; minimumDate?: number; maximumDate?: number; timeZoneName?: string };

/** The zone's calendar fields of an instant, and the instant of calendar fields, in GMT or the phone's zone. */
function zone(name: string | undefined) {
  const gmt = name === 'GMT';
  return {
    parts(ms: number): [number, number, number, number, number] {
      const d = new Date(ms);
      return gmt
        ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()]
        : [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()];
    },
    at(y: number, m: number, d: number, h: number, min: number, s = 0, ms = 0): number {
      return gmt ? Date.UTC(y, m, d, h, min, s, ms) : new Date(y, m, d, h, min, s, ms).getTime();
    },
  };
}

/** The user taps day `y`-`m`-`d` and OK; a day the picker greys out cannot be tapped, so they cancel. */
function userPicksDay(y: number, m: number, d: number) {
  jest.mocked(MaterialDatePicker.open).mockImplementationOnce(async (raw: Record<string, unknown>) => {
    const params = raw as unknown as Params;
    const z = zone(params.timeZoneName);
    const cell = Date.UTC(y, m, d);
    const [minY, minM, minD] = z.parts(params.minimumDate ?? -8.64e15);
    const [maxY, maxM, maxD] = z.parts(params.maximumDate ?? 8.64e15);
    const allowed =
      (params.minimumDate === undefined || cell >= z.at(minY, minM, minD, 0, 0)) &&
      (params.maximumDate === undefined || cell <= z.at(maxY, maxM, maxD, 23, 59, 59, 999));
    if (!allowed) return { action: 'dismissedAction', timestamp: 0, utcOffset: 0 };
    const [, , , hour, minute] = z.parts(params.value);
    return { action: 'dateSetAction', timestamp: z.at(y, m, d, hour, minute), utcOffset: 0 };
  });
}

function userPicksTime(hour: number, minute: number) {
  jest.mocked(MaterialTimePicker.open).mockImplementationOnce(async (raw: Record<string, unknown>) => {
    const params = raw as unknown as Params;
    const z = zone(params.timeZoneName);
    const [y, m, d] = z.parts(params.value);
    return { action: 'dateSetAction', timestamp: z.at(y, m, d, hour, minute), utcOffset: 0 };
  });
}

const RealDate = Date;

/**
 * A Date whose local time is UTC shifted by `offsetHours` (the phone's zone, without summer time): the
 * test process's own zone cannot be changed while it runs.
 */
function dateInZone(offsetHours: number): DateConstructor {
  const shift = offsetHours * 3_600_000;
  const utc = (date: Date) => new RealDate(date.getTime() + shift);
  class ZonedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super();
      else if (args.length === 1) super(args[0] as number);
      else super(RealDate.UTC(...(args as [number, number])) - shift);
    }
    getFullYear() {
      return utc(this).getUTCFullYear();
    }
    getMonth() {
      return utc(this).getUTCMonth();
    }
    getDate() {
      return utc(this).getUTCDate();
    }
    getHours() {
      return utc(this).getUTCHours();
    }
    getMinutes(): number {
      return utc(this).getUTCMinutes();
    }
    getTimezoneOffset() {
      return -offsetHours * 60;
    }
    setHours(h: number, min: number = this.getMinutes(), s = 0, ms = 0): number {
      const u = utc(this);
      return this.setTime(
        RealDate.UTC(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate(), h, min, s, ms) - shift,
      );
    }
  }
  return ZonedDate as unknown as DateConstructor;
}

const zones = [
  ['Riyadh', 3],
  ['New York in winter', -5],
  ['Kiritimati', 14],
  ['Pago Pago', -11],
  ['UTC', 0],
] as const;
afterEach(() => {
  globalThis.Date = RealDate;
  jest.clearAllMocks();
});

describe.each(zones)('the native date picker in %s', (_zone, offsetHours) => {
  beforeEach(() => {
    globalThis.Date = dateInZone(offsetHours);
  });
  // The interview's range: today and the 365 days after it, opened on today.
  const range = () => {
    const first = new Date(2026, 11, 30);
    return { first, last: new Date(2027, 11, 30), initial: first };
  };

  it.each([
    ['the first day', [2026, 11, 30], true],
    ['the last day', [2027, 11, 30], true],
    ['a day between', [2027, 1, 28], true],
    ['the day before the first', [2026, 11, 29], false],
    ['the day after the last', [2027, 11, 31], false],
  ] as const)('%s gives that local day at midnight, or nothing', async (_name, [y, m, d], offered) => {
    userPicksDay(y, m, d);
    const picked = await pickDate(range());
    expect(picked?.getTime()).toBe(offered ? new Date(y, m, d).getTime() : undefined);
  });

  it('opens on the initial day and resolves undefined when dismissed', async () => {
    jest
      .mocked(MaterialDatePicker.open)
      .mockResolvedValueOnce({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 });
    const r = range();
    r.initial = new Date(2027, 5, 1);
    expect(await pickDate(r)).toBeUndefined();
    const params = jest.mocked(MaterialDatePicker.open).mock.calls[0]?.[0] as unknown as Params;
    const z = zone(params.timeZoneName);
    expect(z.parts(params.value).slice(0, 3)).toEqual([2027, 5, 1]);
  });

  it('gives the time of day the user set on the clock, in local time', async () => {
    userPicksTime(9, 30);
    expect(await pickTime({ hours: 14, minutes: 5 })).toEqual({ hours: 9, minutes: 30 });
    const params = jest.mocked(MaterialTimePicker.open).mock.calls[0]?.[0] as unknown as Params;
    expect(zone(params.timeZoneName).parts(params.value).slice(3)).toEqual([14, 5]);
    jest
      .mocked(MaterialTimePicker.open)
      .mockResolvedValueOnce({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 });
    expect(await pickTime({ hours: 14, minutes: 5 })).toBeUndefined();
  });
});
