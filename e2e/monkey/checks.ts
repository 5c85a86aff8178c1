// What counts as a failure, judged from what the page shows after each action.
import { REQUEST_LIMIT_MS } from './faults';

/** A message bar that appeared, the one that showed before it, and the latest moment it could have been asked for. */
export type NewBar = {
  text: string;
  start: number;
  cause: number;
  previous: { text: string; start: number; end: number } | null;
};

export type Snapshot = {
  controls: number;
  enabled: number;
  spinners: number;
  text: boolean;
  errorView: boolean;
  bar: { text: string; start: number } | null;
  newBars: NewBar[];
  /** The latest moment something could have asked for a message. */
  lastCause: number;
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
// A message bar shows this long after it was last asked for (the same text again restarts it), plus
// what a busy page may add before it goes.
export const BAR_MS = 4_000;
const BAR_OUTLAST_MS = 2_000;
// A newer message takes the place of the one showing once that one has been readable this long.
const BAR_READABLE_MS = 1_000;
// What a busy page may add to that before the newer bar is drawn.
const BAR_LATE_MS = 1_500;
// Bars this close together followed each other without a gap: the later one took the earlier one's place.
const BAR_GAP_MS = 250;

export class Checks {
  private blankSince: number | null = null;
  private busySince: number | null = null;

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

    const bar = snapshot.bar;
    if (bar && now - Math.max(bar.start, snapshot.lastCause) > BAR_MS + BAR_OUTLAST_MS) {
      const quiet = Math.round((now - snapshot.lastCause) / 1000);
      return `the message bar "${bar.text}" has shown for ${Math.round((now - bar.start) / 1000)} s, ${quiet} s after anything could have asked for it again`;
    }
    for (const bar of snapshot.newBars) {
      const stale = waitedBehind(bar);
      if (stale) return stale;
    }
    return null;
  }
}

/**
 * Whether `bar` took an older bar's place later than a newer message may wait. Nothing could have asked
 * for it after its `cause`, so it was waiting from then (or from when the older bar appeared, if later).
 */
export function waitedBehind(bar: NewBar): string | null {
  const previous = bar.previous;
  if (!previous || previous.text === bar.text || bar.start - previous.end > BAR_GAP_MS) return null;
  const late = bar.start - Math.max(bar.cause, previous.start) - BAR_READABLE_MS;
  if (late <= BAR_LATE_MS) return null;
  return `the message bar "${previous.text}" kept showing ${(late / 1000).toFixed(1)} s too long while a newer one ("${bar.text}") waited`;
}
