/*
 * Turns modal date and time pickers into promises that a model can await. A pick puts a request,
 * together with its promise's resolve function, into a small store. Host, which the screen must
 * render, shows the matching modal and settles the promise on confirm or dismiss. There is one
 * request slot, so a caller waits for one pick to end before it asks for the next.
 */
import { Suspense, lazy, useState, type ComponentProps } from 'react';
import type * as Modals from 'react-native-paper-dates';
import { createStore, useStore } from 'zustand';

// The pickers' library is large and only two employer screens open it: its code loads on first use.
const loadModals = () => import('./datePickerModals');
/**
 * lazy expects a module with a default export, so the named modal is passed on as the default;
 * both modals share one module, which the runtime loads once.
 */
const LazyDateModal = lazy(() => loadModals().then((m) => ({ default: m.DatePickerModal })));
const LazyTimeModal = lazy(() => loadModals().then((m) => ({ default: m.TimePickerModal })));

function DatePickerModal(props: ComponentProps<typeof Modals.DatePickerModal>) {
  return (
    <Suspense fallback={null}>
      <LazyDateModal {...props} />
    </Suspense>
  );
}

function TimePickerModal(props: ComponentProps<typeof Modals.TimePickerModal>) {
  return (
    <Suspense fallback={null}>
      <LazyTimeModal {...props} />
    </Suspense>
  );
}

export type DateRange = { first: Date; last: Date; initial: Date };
export type TimeOfDay = { hours: number; minutes: number };

type Request =
  | { kind: 'date'; range: DateRange; resolve: (date: Date | undefined) => void }
  | { kind: 'time'; start: TimeOfDay; resolve: (time: TimeOfDay | undefined) => void };

/** Date and time pickers that a model awaits; a dismissed picker resolves undefined. */
export function createPickers() {
  const store = createStore<{ request: Request | null }>()(() => ({ request: null }));

  // Emptying the slot hides the modal, and resolve lets the waiting caller go on.
  function finish<T>(resolve: (value: T | undefined) => void, value: T | undefined) {
    store.setState({ request: null });
    resolve(value);
  }

  const pickDate = (range: DateRange) =>
    new Promise<Date | undefined>((resolve) => store.setState({ request: { kind: 'date', range, resolve } }));
  const pickTime = (start: TimeOfDay) =>
    new Promise<TimeOfDay | undefined>((resolve) =>
      store.setState({ request: { kind: 'time', start, resolve } }),
    );

  function Host() {
    const request = useStore(store, (s) => s.request);
    if (request === null) return null;
    if (request.kind === 'date') {
      return (
        <DatePickerModal
          locale="en"
          mode="single"
          visible
          date={request.range.initial}
          validRange={{ startDate: request.range.first, endDate: request.range.last }}
          startYear={request.range.first.getFullYear()}
          endYear={request.range.last.getFullYear()}
          onDismiss={() => finish(request.resolve, undefined)}
          onConfirm={({ date }) => finish(request.resolve, date)}
        />
      );
    }
    return (
      <TimePickerModal
        locale="en"
        visible
        hours={request.start.hours}
        minutes={request.start.minutes}
        onDismiss={() => finish(request.resolve, undefined)}
        onConfirm={(time) => finish(request.resolve, time)}
      />
    );
  }

  return { pickDate, pickTime, Host };
}

export function usePickers() {
  // The initializer runs on the first render, so one store and one Host serve the component's
  // whole life; a new Host per render would be a new component type and remount the modal.
  const [pickers] = useState(createPickers);
  return pickers;
}
