import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text, View } from 'react-native';

import { alert, confirm, dismissAllDialogs, isDialogOpen, showDialog } from '@/core/ui/DialogHost';
import { clearMessages, showMessage, visibleMessage } from '@/core/ui/MessageHost';
import { renderScreens } from '@/testing/renderScreens';

import { useAppNavigation, useAppRoute, useBusyBack, useCloseWith, useOpenerActions } from './hooks';
import { openScreen, replaceScreen } from './results';

/**
 * 'none' means the promise has not settled, which undefined could not show because it is itself a
 * valid result.
 */
let lastResult: unknown = 'none';

function Opener() {
  const navigation = useAppNavigation();
  return (
    <View>
      <Text>opener</Text>
      <Button
        title="open"
        onPress={() => {
          // The test screens are not in RootStackParamList, so the name is cast to a known route
          // to satisfy the types; at run time it is still 'Pushed'.
          void openScreen(navigation, 'Pushed' as 'Home', undefined, { greet: () => 'hello' }).then(
            (r) => (lastResult = r),
          );
        }}
      />
    </View>
  );
}

function Pushed() {
  const closeWith = useCloseWith();
  const navigation = useAppNavigation();
  // Found through the request id in the route params. The lent actions last only while that
  // request is pending, hence the optional call below.
  const actions = useOpenerActions<{ greet: () => string }>();
  const [busy, setBusy] = useState(false);
  useBusyBack(busy);
  return (
    <View>
      <Text>{`pushed ${actions?.greet()}`}</Text>
      <Button title="busy" onPress={() => setBusy(true)} />
      <Button title="done" onPress={() => closeWith({ ok: true })} />
      <Button title="back" onPress={() => navigation.goBack()} />
    </View>
  );
}

let results: unknown[] = [];

/** Taps that push twice before the screen re-renders, the way a double tap does. */
function DoubleOpener() {
  const navigation = useAppNavigation();
  const open = (name: string) => {
    // Both calls run in one handler with the same navigation object, so the second finds the
    // opener already waiting and resolves undefined without pushing.
    for (let i = 0; i < 2; i++) {
      void openScreen(navigation, name as 'Home', undefined, { greet: () => 'hello' }).then((r) =>
        results.push(r),
      );
    }
  };
  return (
    <View>
      <Button title="open twice" onPress={() => open('Pushed')} />
      <Button title="choose twice" onPress={() => open('Chooser')} />
    </View>
  );
}

/** Replaces itself with Pushed, twice in a row. */
function Chooser() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'Home'>();
  return (
    <Button
      title="switch twice"
      onPress={() => {
        // The first call marks the route key as replaced, so the second returns before it
        // registers a request or dispatches anything.
        replaceScreen(navigation, route, 'Pushed' as 'Home');
        replaceScreen(navigation, route, 'Pushed' as 'Home');
      }}
    />
  );
}

beforeEach(() => {
  lastResult = 'none';
  results = [];
});

describe('openScreen', () => {
  it('resolves with the result passed to closeWith, even while busy', async () => {
    const { currentRoute } = await renderScreens({ Opener, Pushed });
    await fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('pushed hello')).toBeTruthy();
    await fireEvent.press(screen.getByText('busy'));
    await fireEvent.press(screen.getByText('done'));
    // closeWith settles the request and marks the route as leaving before it calls goBack, so the
    // busy guard dispatches the blocked action again and the screen closes.
    expect(currentRoute()).toBe('Opener');
    expect(lastResult).toEqual({ ok: true });
  });

  it('resolves undefined when the screen is left another way, and a busy screen refuses back', async () => {
    const { currentRoute } = await renderScreens({ Opener, Pushed });
    await fireEvent.press(screen.getByText('open'));
    await fireEvent.press(screen.getByText('busy'));
    await fireEvent.press(screen.getByText('back'));
    expect(currentRoute()).toBe('Pushed');
    // The refused back leaves the request pending, so the opener's callback has not run.
    expect(lastResult).toBe('none');
  });

  it('resolves undefined on back when idle', async () => {
    const { currentRoute } = await renderScreens({ Opener, Pushed });
    await fireEvent.press(screen.getByText('open'));
    await fireEvent.press(screen.getByText('back'));
    expect(currentRoute()).toBe('Opener');
    expect(lastResult).toBeUndefined();
  });
});

describe('one push at a time', () => {
  it('pushes one screen for a double tap, settles the refused push at once, and pushes again once that screen is closed', async () => {
    const { navigationRef } = await renderScreens({ DoubleOpener, Pushed });
    const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
    await fireEvent.press(screen.getByText('open twice'));
    expect(stack()).toEqual(['DoubleOpener', 'Pushed']);
    // Only the refused second push has settled; the first waits for its screen to close.
    expect(results).toEqual([undefined]);
    await fireEvent.press(screen.getByText('done'));
    expect(results).toEqual([undefined, { ok: true }]);
    await fireEvent.press(screen.getByText('open twice'));
    expect(stack()).toEqual(['DoubleOpener', 'Pushed']);
    await fireEvent.press(screen.getByText('back'));
    // The second round adds two entries: undefined at once for its refused push, then undefined
    // for the screen left by back without a result.
    expect(results).toEqual([undefined, { ok: true }, undefined, undefined]);
  });

  it('replaces a screen once; the opener gets the result of the new screen and its lent actions', async () => {
    const { navigationRef } = await renderScreens({ DoubleOpener, Chooser, Pushed });
    const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
    await fireEvent.press(screen.getByText('choose twice'));
    await fireEvent.press(screen.getByText('switch twice'));
    expect(stack()).toEqual(['DoubleOpener', 'Pushed']);
    // The single entry is the refused second push of Chooser. Replacing Chooser moves its request
    // to Pushed without settling it, so the opener is still waiting here.
    expect(results).toEqual([undefined]);
    expect(screen.getByText('pushed hello')).toBeTruthy();
    await fireEvent.press(screen.getByText('done'));
    expect(results).toEqual([undefined, { ok: true }]);
    expect(stack()).toEqual(['DoubleOpener']);
  });
});

describe('dialogs', () => {
  beforeEach(() => jest.useFakeTimers());

  it('answers confirm with yes and no, and dismissal as no', async () => {
    await renderScreens({ Opener });
    // Opens a confirm, answers it with the named button, or dismisses it when `press` is null, and
    // resolves with the answer.
    const ask = async (press: string | null) => {
      let pending: Promise<boolean> = Promise.resolve(false);
      await act(async () => {
        pending = confirm({ title: 'Delete?', text: 'Really?', yes: 'Delete', no: 'Keep' });
      });
      expect(isDialogOpen()).toBe(true);
      if (press) await fireEvent.press(screen.getByText(press));
      else await act(async () => dismissAllDialogs());
      return pending;
    };
    // Array items are evaluated in order, so each dialog is answered before the next opens, and
    // the last item checks that none is left.
    expect([await ask('Delete'), await ask('Keep'), await ask(null), isDialogOpen()]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('resolves a custom dialog with the value it closes with', async () => {
    await renderScreens({ Opener });
    let custom: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      custom = showDialog<string>((close) => <Button title="pick" onPress={() => close('picked')} />);
    });
    await fireEvent.press(screen.getByText('pick'));
    await expect(custom).resolves.toBe('picked');
  });

  it('ignores a tap on the backdrop while the dialog opens (the second tap of a double tap), not after', async () => {
    await renderScreens({ Opener });
    let answer: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      answer = confirm({ title: 'Log out?', text: 'Sure?', yes: 'Logout', no: 'Cancel' });
    });
    // The press at 150 ms is ignored and the one at 550 ms (150 + 400) closes the dialog, so the
    // guard must end somewhere between the two.
    await act(async () => jest.advanceTimersByTime(150));
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(isDialogOpen()).toBe(true);
    await act(async () => jest.advanceTimersByTime(400));
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(isDialogOpen()).toBe(false);
    await expect(answer).resolves.toBe(false);
  });

  it('clears the message bar when a dialog takes its place, and keeps it beside a question', async () => {
    await renderScreens({ Opener });
    const shownWith = async (open: () => Promise<unknown>) => {
      clearMessages();
      showMessage('The verification code is invalid or has expired.');
      // The dialog's promise is deliberately not awaited: it settles only when the dialog closes,
      // which happens further down, so waiting here would hang.
      await act(async () => void open());
      const shown = visibleMessage();
      await act(async () => dismissAllDialogs());
      return shown;
    };
    // The custom dialog asks for the message to be cleared through replacesMessage and alert does
    // so without an option, while confirm leaves it visible beside its question.
    expect([
      await shownWith(() => showDialog(() => <Text>Email Verified!</Text>, { replacesMessage: true })),
      await shownWith(() => alert('Saved', 'Your changes were saved.')),
      await shownWith(() => confirm({ title: 'Delete?', text: 'Really?', yes: 'Delete', no: 'Keep' })),
    ]).toEqual([null, null, 'The verification code is invalid or has expired.']);
    // The confirm case kept its message, so the shared message state is emptied before the test
    // ends.
    clearMessages();
  });
});
