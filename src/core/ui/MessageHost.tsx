import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { t } from '@/core/i18n';

export const MESSAGE_DURATION_MS = 4000;
/** How long a message stays before a newer one may take its place, so that each is readable. */
export const MESSAGE_READABLE_MS = 1000;

type Message = { id: number; text: string };
type State = { current: Message | null; bottomInset: number };

let state: State = { current: null, bottomInset: 0 };
let nextId = 0;
// Only the newest message waits; an older waiting one is no longer worth showing.
let waiting: string | null = null;
let shownAt = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let swapTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function update(next: Partial<State>) {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function hideAfterDuration() {
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => update({ current: null }), MESSAGE_DURATION_MS);
}

function show(text: string) {
  clearTimeout(swapTimer);
  swapTimer = undefined;
  waiting = null;
  shownAt = Date.now();
  update({ current: { id: ++nextId, text } });
  hideAfterDuration();
}

function showWaiting() {
  if (waiting !== null) show(waiting);
}

/**
 * Shows a message bar for 4 seconds. The newest message is what the user sees: it replaces a message
 * still waiting, and takes the place of the one showing once that one has been readable for a moment.
 * The text already showing restarts its time instead.
 */
export function showMessage(text: string): void {
  const current = state.current;
  if (current === null) return show(text);
  if (current.text === text) {
    waiting = null;
    clearTimeout(swapTimer);
    swapTimer = undefined;
    hideAfterDuration();
    return;
  }
  waiting = text;
  const readableFor = Date.now() - shownAt;
  if (readableFor >= MESSAGE_READABLE_MS) return show(text);
  swapTimer ??= setTimeout(showWaiting, MESSAGE_READABLE_MS - readableFor);
}

/** The message showing now, if any. */
export function visibleMessage(): string | null {
  return state.current?.text ?? null;
}

/** Space to keep free at the bottom (a bottom navigation bar); 0 when the screen has none. */
export function setMessageBottomInset(inset: number): void {
  if (inset !== state.bottomInset) update({ bottomInset: inset });
}

export function clearMessages(): void {
  clearTimeout(hideTimer);
  clearTimeout(swapTimer);
  swapTimer = undefined;
  waiting = null;
  update({ current: null });
}

const getState = () => state;

export function MessageHost() {
  const { current, bottomInset } = useSyncExternalStore(subscribe, getState, getState);
  return (
    <View pointerEvents="box-none" style={[styles.host, { bottom: bottomInset }]}>
      {current ? (
        <Snackbar
          key={current.id}
          visible
          // The host times each message itself (see showMessage).
          duration={Number.POSITIVE_INFINITY}
          onDismiss={() => undefined}
          // Above a bottom bar, whose height already holds the system navigation bar, the bar's own
          // room for it would be counted twice.
          wrapperStyle={[styles.wrapper, bottomInset > 0 ? styles.overBar : null]}
        >
          {t(current.text)}
        </Snackbar>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0 },
  wrapper: { position: 'relative', width: '100%', maxWidth: 640, alignSelf: 'center' },
  overBar: { paddingBottom: 0 },
});
