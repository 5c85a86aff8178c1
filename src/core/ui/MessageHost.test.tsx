/*
 * Tests the message queue on a fake clock, first through its plain functions and then through the
 * rendered bar. The table cases feed timed messages to `play`, which steps the clock and samples
 * `visibleMessage`, so the timing rules are checked without React. The last test mounts the host
 * to show that store updates reach the screen. The queue lives in module variables shared by these
 * tests, so it is cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MessageHost, clearMessages, showMessage, visibleMessage } from './MessageHost';

type Step = [atMs: number, show: string];
type Check = [atMs: number, visible: string | null];

/**
 * Plays the messages at their times, a millisecond at a time, and returns what was visible at each
 * checked time (messages asked at that time first) and every message that showed, in order.
 */
function play(steps: Step[], checks: Check[]) {
  // The clock runs to the latest step or check, so a check placed after the last message still
  // sees the bar disappear.
  const last = Math.max(...steps.map(([at]) => at), ...checks.map(([at]) => at));
  const observed: Check[] = [];
  const seen: string[] = [];
  for (let now = 0; now <= last; now++) {
    // Timers due at this millisecond fire before its messages are sent: a swap due at 1000 has
    // already happened when a step or check at 1000 runs.
    if (now > 0) jest.advanceTimersByTime(1);
    for (const [at, text] of steps) if (at === now) showMessage(text);
    const visible = visibleMessage();
    // Only a change of text is recorded, so a repeated message that merely restarts its time
    // appears once in `seen`.
    if (visible !== null && seen[seen.length - 1] !== visible) seen.push(visible);
    for (const [at] of checks) if (at === now) observed.push([at, visible]);
  }
  return { observed, seen };
}

const wrong = 'The provided credentials are incorrect.';
const wait = 'Please wait 55 seconds before requesting a new code.';

describe('message bars: the newest message is what the user sees', () => {
  // The fake clock comes first because the queue compares `Date.now()` with its timers, and both
  // must move together. Clearing then drops any message or pending swap left by the previous test.
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    clearMessages();
  });

  // Each row holds a name, the messages sent, the expected samples and the texts seen in order.
  // For example, "b" sent 300 ms after "a" waits the remaining 700 ms, shows at 1000 and is gone
  // at 5000.
  it.each<[string, Step[], Check[], string[]]>([
    [
      'a message alone lasts 4 seconds',
      [[0, 'a']],
      [
        [3999, 'a'],
        [4000, null],
      ],
      ['a'],
    ],
    [
      'a message after the first has been readable replaces it at once, and lasts 4 seconds',
      [
        [0, 'a'],
        [1500, 'b'],
      ],
      [
        [1499, 'a'],
        [1500, 'b'],
        [5499, 'b'],
        [5500, null],
      ],
      ['a', 'b'],
    ],
    [
      'a message right after another waits until that one has been readable for a second',
      [
        [0, 'a'],
        [300, 'b'],
      ],
      [
        [999, 'a'],
        [1000, 'b'],
        [4999, 'b'],
        [5000, null],
      ],
      ['a', 'b'],
    ],
    [
      'a newer message replaces the one still waiting',
      [
        [0, 'a'],
        [200, 'b'],
        [400, 'c'],
      ],
      [
        [999, 'a'],
        [1000, 'c'],
        [5000, null],
      ],
      ['a', 'c'],
    ],
    [
      'the text already showing restarts its time instead of queueing',
      [
        [0, 'a'],
        [3000, 'a'],
      ],
      [
        [3999, 'a'],
        [6999, 'a'],
        [7000, null],
      ],
      ['a'],
    ],
    [
      'the text showing, asked again while another waits, stays and drops the waiting one',
      [
        [0, 'a'],
        [200, 'b'],
        [400, 'a'],
      ],
      [
        [1000, 'a'],
        [4399, 'a'],
        [4400, null],
      ],
      ['a'],
    ],
    [
      'three refused passwords and then the right one: the success shows within a second',
      [
        [0, wrong],
        [2000, wrong],
        [4000, wrong],
        [4300, 'Login successful.'],
      ],
      [
        [4299, wrong],
        [4300, 'Login successful.'],
        [8299, 'Login successful.'],
        [8300, null],
      ],
      [wrong, 'Login successful.'],
    ],
    [
      'five taps while a resend must wait, then a refused code: its answer shows at once',
      [
        [0, wait],
        [300, wait],
        [600, wait],
        [900, wait],
        [1200, wait],
        [1500, 'Invalid code.'],
      ],
      [
        [1499, wait],
        [1500, 'Invalid code.'],
        [5500, null],
      ],
      [wait, 'Invalid code.'],
    ],
    [
      'a message after the last one has gone shows at once',
      [
        [0, 'a'],
        [6000, 'b'],
      ],
      [
        [5000, null],
        [6000, 'b'],
        [10000, null],
      ],
      ['a', 'b'],
    ],
  ])('%s', (_name, steps, checks, expectedSeen) => {
    const { observed, seen } = play(steps, checks);
    // Samples are collected in clock order, so a row must list its checks by ascending time to
    // match.
    expect(observed).toEqual(checks);
    expect(seen).toEqual(expectedSeen);
  });

  it('draws the newest message in a bar and removes it after its time', async () => {
    await render(
      <PaperProvider>
        <MessageHost />
      </PaperProvider>,
    );
    // Both calls fall in the same millisecond, so "second" has to wait the full readable time of
    // 1000 ms. `act` lets React apply the store updates before the queries run.
    await act(async () => {
      showMessage('first');
      showMessage('second');
    });
    expect(screen.getByText('first')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The 4 seconds of "second" count from when it appeared, not from when it was requested.
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('second')).toBeNull();
  });
});
