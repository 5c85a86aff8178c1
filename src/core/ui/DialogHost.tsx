import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useKeyboardHeight } from '@/core/platform/keyboard';
import { palette } from '@/core/theme/appTheme';
import { t } from '@/core/i18n';

import { DialogFocus } from './DialogFocus';
import { clearMessages } from './MessageHost';

type Entry = {
  id: number;
  render: (close: (value?: unknown) => void) => ReactNode;
  dismissable: boolean;
  framed: boolean;
  close: (value?: unknown) => void;
  openedAt: number;
};

// A dialog fades in for about 220 ms. A tap on its backdrop sooner than this is the second tap of the
// one that opened it (a double tap on "Publish Job"), not a wish to close it.
export const DIALOG_OPENING_MS = 400;

let entries: Entry[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * `framed` false shows what `render` returns as it is, for a modal that brings its own frame and
 * dismissal (the date and time pickers).
 */
export type DialogOptions = {
  dismissable?: boolean;
  framed?: boolean;
  /** The dialog is the answer a message bar would give (a success, a notice): the bar makes way. */
  replacesMessage?: boolean;
};

/**
 * Shows a dialog and resolves with the value passed to `close`; a dismissed dialog (outside tap,
 * back button) resolves undefined. `render` returns the dialog's inside (Dialog.Title, Content, Actions).
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = ++nextId;
    const close = (value?: unknown) => {
      if (!entries.some((entry) => entry.id === id)) return;
      entries = entries.filter((entry) => entry.id !== id);
      emit();
      resolve(value as T | undefined);
    };
    entries = [
      ...entries,
      {
        id,
        render: render as Entry['render'],
        dismissable: options.dismissable ?? true,
        framed: options.framed ?? true,
        close,
        openedAt: Date.now(),
      },
    ];
    if (options.replacesMessage) clearMessages();
    emit();
  });
}

export function isDialogOpen(): boolean {
  return entries.length > 0;
}

/** Closes every open dialog as dismissed (used when the whole window changes). */
export function dismissAllDialogs(): void {
  for (const entry of [...entries]) entry.close(undefined);
}

export type ConfirmOptions = {
  title: string;
  text: string;
  yes: string;
  no: string;
  dismissable?: boolean;
  destructive?: boolean;
};

/** Yes resolves true; no or dismissal resolves false. */
export async function confirm(options: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <>
        <Dialog.Title>{t(options.title)}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t(options.text)}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(false)}>{t(options.no)}</Button>
          <Button onPress={() => close(true)} textColor={options.destructive ? palette.error : undefined}>
            {t(options.yes)}
          </Button>
        </Dialog.Actions>
      </>
    ),
    { dismissable: options.dismissable },
  );
  return answer === true;
}

/** Shows a message with one button; resolves when it is closed. */
export async function alert(title: string, text: string, button = 'OK', dismissable = true): Promise<void> {
  await showDialog<true>(
    (close) => (
      <>
        <Dialog.Title>{t(title)}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t(text)}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(true)}>{t(button)}</Button>
        </Dialog.Actions>
      </>
    ),
    { dismissable, replacesMessage: true },
  );
}

const getEntries = () => entries;

/** Renders the open dialogs; mounted once at the root inside the Paper provider. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, getEntries, getEntries);
  // A margin as tall as the keyboard centres the dialog in the room left above it.
  const keyboardHeight = useKeyboardHeight();
  return (
    <Portal>
      {open.map((entry) =>
        entry.framed ? (
          <Dialog
            key={entry.id}
            visible
            dismissable={entry.dismissable}
            dismissableBackButton={entry.dismissable}
            testID="dialog"
            onDismiss={() => {
              if (Date.now() - entry.openedAt >= DIALOG_OPENING_MS) entry.close(undefined);
            }}
            style={{
              maxWidth: 560,
              width: '90%',
              alignSelf: 'center',
              backgroundColor: palette.white,
              marginBottom: keyboardHeight,
            }}
          >
            {entry.render(entry.close)}
            <DialogFocus dismissable={entry.dismissable} onEscape={() => entry.close(undefined)} />
          </Dialog>
        ) : (
          <Fragment key={entry.id}>
            {entry.render(entry.close)}
            <DialogFocus passive dismissable={entry.dismissable} onEscape={() => entry.close(undefined)} />
          </Fragment>
        ),
      )}
    </Portal>
  );
}
