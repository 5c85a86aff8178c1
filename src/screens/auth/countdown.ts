type CountdownOptions = {
  read: () => number;
  write: (seconds: number) => void;
  /** False once the screen is gone: the next tick stops the timer. */
  alive: () => boolean;
};

/** A once-a-second countdown kept in a screen store, for the wait before a code may be asked for again. */
export function createCountdown({ read, write, alive }: CountdownOptions) {
  let timer: ReturnType<typeof setInterval> | null = null;

  function cancel(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function start(seconds: number): void {
    cancel();
    const first = Math.max(0, seconds);
    write(first);
    if (first === 0) return;
    timer = setInterval(() => {
      if (!alive()) {
        cancel();
        return;
      }
      const next = Math.max(0, read() - 1);
      write(next);
      if (next === 0) cancel();
    }, 1000);
  }

  return { start, cancel, running: () => timer !== null };
}
