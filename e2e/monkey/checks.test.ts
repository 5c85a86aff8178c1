/*
 * Tests the message-bar rules of `./checks` on made-up times in milliseconds, without a browser or
 * a real clock. `bar` builds input for `waitedBehind`, while `judged` passes a whole snapshot
 * through `Checks.judge`; in both, null means no failure.
 */
import { Checks, type NewBar, type Snapshot, waitedBehind } from './checks';

// The older bar appeared at 0 and showed until `end`; the newer one appeared at `start`.
const bar = (text: string, start: number, cause: number, end = start): NewBar => ({
  text,
  start,
  cause,
  previous: { text: 'Saved.', start: 0, end },
});

describe('a newer message bar waiting behind an older one', () => {
  test.each([
    ['took the place of a bar readable for its second', bar('Failed.', 1_000, 200), false],
    ['was asked as the older bar ran out', bar('Failed.', 4_050, 3_950, 4_000), false],
    ['follows a bar the same text restarted', bar('Saved.', 8_000, 500), false],
    ['appeared after a gap, on its own', bar('Failed.', 4_600, 500, 4_000), false],
    ['was drawn late by a busy page', bar('Failed.', 2_400, 200), false],
    ['waited for the older bar to run its full time', bar('Failed.', 4_000, 500), true],
    ['waited longer than a second behind a bar shown after it was asked', bar('Failed.', 3_000, -500), true],
  ])('%s', (_case, newer, stale) => {
    // Lateness is the start less the later of cause and older start, less 1,000, and fails above
    // 1,500: 4,000 - 500 - 1,000 = 2,500 is stale, 2,400 - 200 - 1,000 = 1,200 is not.
    expect(waitedBehind(newer) !== null).toBe(stale);
  });

  test('the first bar has nothing to wait behind', () => {
    expect(waitedBehind({ text: 'Saved.', start: 5_000, cause: 0, previous: null })).toBeNull();
  });
});

describe('a message bar that stays', () => {
  // A bar showing since `start`, the latest moment it could have been asked for again at `lastCause`.
  const judged = (start: number, lastCause: number, now: number) => {
    // Everything but the bar is healthy, so only the bar's rule can answer.
    const snapshot: Snapshot = {
      controls: 3,
      enabled: 3,
      spinners: 0,
      text: true,
      errorView: false,
      bar: { text: 'Unable to complete request. Please try again.', start },
      newBars: [],
      lastCause,
      rejections: [],
      scrollable: 0,
    };
    return new Checks().judge(snapshot, now, 0);
  };

  test.each([
    ['restarted by the same message for 20 s', judged(0, 19_000, 20_000), false],
    ['still inside its time after the last ask', judged(0, 0, 5_500), false],
    ['showing long after anything could have asked for it', judged(0, 12_000, 20_000), true],
    ['never gone since it appeared', judged(0, 0, 7_000), true],
  ])('%s', (_case, problem, stuck) => {
    // The limit is 6,000 ms after the later of start and last cause: 5,500 passes, 7,000 fails.
    expect(problem !== null).toBe(stuck);
  });
});
