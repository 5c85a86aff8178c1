/*
 * Opens the web pickers in a mounted DialogHost and presses their own buttons, then checks what
 * the returned promise gives. Each picker call starts inside act and its promise is awaited only
 * after the press, because it settles when the dialog closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from './DialogHost';
// The web's twin, with the paper pickers the web build shows.
import { pickDate, pickTime } from './pickers.web';

async function host() {
  await render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
}

describe('the web date and time pickers', () => {
  it('saves the day shown as that local day at midnight, inside the range', async () => {
    await host();
    // The initial day carries 18:40 but the expected result has no hour: dayWithin takes only the
    // year, month and day of what is confirmed and builds 7 March 2027 at 00:00.
    const range = {
      first: new Date(2026, 11, 30, 9, 15),
      last: new Date(2027, 11, 30),
      initial: new Date(2027, 2, 7, 18, 40),
    };
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    await act(async () => {
      picked = pickDate(range);
    });
    await act(async () => fireEvent.press(await screen.findByText('Save')));
    expect(await picked).toEqual(new Date(2027, 2, 7));
  });

  it('hands back the time on the clock, and nothing when closed', async () => {
    await host();
    let picked: Promise<unknown> = Promise.resolve(undefined);
    await act(async () => {
      picked = pickTime({ hours: 14, minutes: 5 });
    });
    await act(async () => fireEvent.press(await screen.findByText('Ok')));
    expect(await picked).toEqual({ hours: 14, minutes: 5 });

    // Cancel ends in onDismiss, which closes the dialog with undefined instead of the 8:00 it was
    // showing.
    await act(async () => {
      picked = pickTime({ hours: 8, minutes: 0 });
    });
    await act(async () => fireEvent.press(await screen.findByText('Cancel')));
    expect(await picked).toBeUndefined();
  });
});
