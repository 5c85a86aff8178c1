/*
 * Drives pickTime through a failed and then a successful load of the pickers' module, with a
 * DialogHost mounted to show the dialog. The mock factory reads a flag that the test flips between
 * the two calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from './DialogHost';
import { visibleMessage } from './MessageHost';
import { PICKER_LOAD_FAILED, pickTime } from './pickers.web';

// The pickers' code arrives as a chunk of its own; on a lost connection its import rejects.
let mockArrives = false;
// Jest hoists this call above the imports and lets its factory name an outer variable only when
// that name starts with "mock".
jest.mock('./datePickerModals', () => {
  if (!mockArrives) throw new Error('Loading chunk failed.');
  return jest.requireActual('./datePickerModals');
});

it('says so and opens nothing when the pickers code does not arrive, and asks again on the next tap', async () => {
  await render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
  // The starting text differs from undefined, so the check below cannot pass on a promise that
  // pickTime never replaced.
  let picked: Promise<unknown> = Promise.resolve('not asked');
  await act(async () => {
    picked = pickTime({ hours: 9, minutes: 30 });
  });
  expect(await picked).toBeUndefined();
  expect(visibleMessage()).toBe(PICKER_LOAD_FAILED);

  mockArrives = true;
  await act(async () => {
    picked = pickTime({ hours: 9, minutes: 30 });
  });
  await act(async () => fireEvent.press(await screen.findByText('Ok')));
  expect(await picked).toEqual({ hours: 9, minutes: 30 });
});
