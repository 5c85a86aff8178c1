// What counts as a failure, judged from what the page shows after each action.
import { REQUEST_LIMIT_MS } from './faults';

export type Snapshot = {
  controls: number;
  enabled: number;
  spinners: number;
  text: boolean;
  errorView: boolean;
  bar: { text: string; start: number } | null;
  finishedBars: { text: string; start: number; end: number }[];
  rejections: string[];
  scrollable: number;
};

/**
 * How the app's root error view begins (its message and its button): showing it means something threw
 * while drawing. The same message in a message bar or a screen's own retry panel is a failed request.
 */
export const ERROR_VIEW_TEXTS = ['Something went wrong. Retry'];

const BLANK_MS = 3_000;
// Past the longest time limit of what the screen waits for.
const STUCK_MARGIN_MS = 10_000;
const BAR_MS = 4_000;
// How long a message bar may outlast its time (its exit animation, a restart by the same message).
const BAR_STUCK_MS = 20_000;
// A bar counts as having shown its full time when it lasted this long.
const BAR_FULL_MS = BAR_MS - 300;
// Bars this close together followed each other without a gap: the later one was waiting.
const BAR_GAP_MS = 250;

export class Checks {
  private blankSince: number | null = null;
  private busySince: number | null = null;
  private recentBars: { text: string; start: number; end: number }[] = [];

  /** A failure seen in `snapshot`, or null. `waitAllowedUntil` is when the newest wait may end. */
  judge(snapshot: Snapshot, now: number, waitAllowedUntil: number): string | null {
    if (snapshot.rejections.length > 0) {
      return `unhandled promise rejection: ${snapshot.rejections[0]}`;
    }
    if (snapshot.errorView) return 'the error view is showing';

    const blank = !snapshot.text && snapshot.controls === 0 && snapshot.spinners === 0;
    this.blankSince = blank ? (this.blankSince ?? now) : null;
    if (this.blankSince !== null && now - this.blankSince > BLANK_MS) {
      return `blank screen for ${Math.round((now - this.blankSince) / 1000)} s`;
    }

    const busy = snapshot.spinners > 0 || (snapshot.controls > 0 && snapshot.enabled === 0);
    this.busySince = busy ? (this.busySince ?? now) : null;
    if (this.busySince !== null) {
      const allowed = Math.max(this.busySince + REQUEST_LIMIT_MS, waitAllowedUntil) + STUCK_MARGIN_MS;
      if (now > allowed) {
        const what = snapshot.spinners > 0 ? 'a spinner' : 'a screen with every control disabled';
        return `${what} for ${Math.round((now - this.busySince) / 1000)} s`;
      }
    }

    if (snapshot.bar && now - snapshot.bar.start > BAR_STUCK_MS) {
      return `the message bar "${snapshot.bar.text}" has shown for ${Math.round((now - snapshot.bar.start) / 1000)} s`;
    }
    for (const bar of snapshot.finishedBars) {
      this.recentBars.push(bar);
      this.recentBars = this.recentBars.slice(-3);
      const stale = staleChain(this.recentBars);
      if (stale) return stale;
    }
    return null;
  }
}

/**
 * Three different bars, each shown its full time, back to back: the third was asked for while the first
 * was still showing and waited behind an older one.
 */
function staleChain(bars: { text: string; start: number; end: number }[]): string | null {
  if (bars.length < 3) return null;
  const [a, b, c] = bars as [(typeof bars)[0], (typeof bars)[0], (typeof bars)[0]];
  const full = (bar: typeof a) => bar.end - bar.start >= BAR_FULL_MS;
  const joined = (x: typeof a, y: typeof a) => y.start - x.end <= BAR_GAP_MS;
  if (full(a) && full(b) && joined(a, b) && joined(b, c) && a.text !== b.text && b.text !== c.text) {
    return `the message bar "${b.text}" kept showing while a newer one ("${c.text}") waited`;
  }
  return null;
}
