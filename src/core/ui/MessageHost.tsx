import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

export const MESSAGE_DURATION_MS = 4000;

type State = { queue: { id: number; text: string }[]; bottomInset: number };

let state: State = { queue: [], bottomInset: 0 };
let nextId = 0;
const listeners = new Set<() => void>();

function update(next: Partial<State>) {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Queues a message bar; each shows for 4 seconds, in the order asked. */
export function showMessage(text: string): void {
  update({ queue: [...state.queue, { id: ++nextId, text }] });
}

/** Space to keep free at the bottom (a bottom navigation bar); 0 when the screen has none. */
export function setMessageBottomInset(inset: number): void {
  if (inset !== state.bottomInset) update({ bottomInset: inset });
}

export function clearMessages(): void {
  update({ queue: [] });
}

const getState = () => state;

export function MessageHost() {
  const { queue, bottomInset } = useSyncExternalStore(subscribe, getState, getState);
  const current = queue[0];
  return (
    <View pointerEvents="box-none" style={[styles.host, { bottom: bottomInset }]}>
      {current ? (
        <Snackbar
          key={current.id}
          visible
          duration={MESSAGE_DURATION_MS}
          onDismiss={() => update({ queue: state.queue.filter((m) => m.id !== current.id) })}
          wrapperStyle={styles.wrapper}
        >
          {current.text}
        </Snackbar>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0 },
  wrapper: { position: 'relative', width: '100%', maxWidth: 640, alignSelf: 'center' },
});
