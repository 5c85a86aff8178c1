// "The CV on file changed": screens that upload or replace the CV say so here, and the home screen,
// which keeps a job seeker without a CV out of the tabs, listens wherever the upload happened.
const listeners = new Set<() => void>();

export function cvOnFileChanged(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every change of the CV on file; returns the unsubscribe. */
export function onCvOnFileChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
