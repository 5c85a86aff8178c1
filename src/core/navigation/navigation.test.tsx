import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text, View } from 'react-native';

import { confirm, dismissAllDialogs, isDialogOpen, showDialog } from '@/core/ui/DialogHost';
import { renderScreens } from '@/testing/renderScreens';

import { useAppNavigation, useBusyBack, useCloseWith, useOpenerActions } from './hooks';
import { openScreen } from './results';

let lastResult: unknown = 'none';

function Opener() {
  const navigation = useAppNavigation();
  return (
    <View>
      <Text>opener</Text>
      <Button
        title="open"
        onPress={() => {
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

beforeEach(() => {
  lastResult = 'none';
});

describe('openScreen', () => {
  it('resolves with the result passed to closeWith, even while busy', async () => {
    const { currentRoute } = await renderScreens({ Opener, Pushed });
    await fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('pushed hello')).toBeTruthy();
    await fireEvent.press(screen.getByText('busy'));
    await fireEvent.press(screen.getByText('done'));
    expect(currentRoute()).toBe('Opener');
    expect(lastResult).toEqual({ ok: true });
  });

  it('resolves undefined when the screen is left another way, and a busy screen refuses back', async () => {
    const { currentRoute } = await renderScreens({ Opener, Pushed });
    await fireEvent.press(screen.getByText('open'));
    await fireEvent.press(screen.getByText('busy'));
    await fireEvent.press(screen.getByText('back'));
    expect(currentRoute()).toBe('Pushed');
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

describe('dialogs', () => {
  beforeEach(() => jest.useFakeTimers());

  it('answers confirm with yes and no, and dismissal as no', async () => {
    await renderScreens({ Opener });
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
});
