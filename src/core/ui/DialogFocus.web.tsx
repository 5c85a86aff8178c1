import { useEffect, useRef } from 'react';
import { View } from 'react-native';

type Props = {
  dismissable: boolean;
  onEscape: () => void;
  /** For a modal that keeps focus itself (the pickers' own modal): it only stops those below answering. */
  passive?: boolean;
};

// Open dialogs, the topmost last: only it answers the keyboard (null: a modal that minds its own).
const open: (HTMLElement | null)[] = [];

const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex]';

function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-disabled') !== 'true' &&
      el.getClientRects().length > 0,
  );
}

const isTextEntry = (el: Element | null) =>
  el instanceof HTMLTextAreaElement ||
  (el instanceof HTMLInputElement && !['checkbox', 'radio', 'button'].includes(el.type));

function move(box: HTMLElement, step: number | 'first' | 'last') {
  const list = focusables(box);
  if (list.length === 0) return;
  const at = list.indexOf(document.activeElement as HTMLElement);
  let next: number;
  if (step === 'first') next = 0;
  else if (step === 'last') next = list.length - 1;
  else if (at < 0) next = step > 0 ? 0 : list.length - 1;
  else next = (at + step + list.length) % list.length;
  list[next]!.focus();
}

/**
 * Moves focus into the dialog it is drawn in (to the chosen option of a list, else its first control),
 * keeps Tab and Shift+Tab inside, lets the arrows walk its controls, closes it on Escape when it may be
 * dismissed, and gives focus back to the control that opened it once it closes. It is drawn as the
 * dialog's last child, so the dialog's box is its parent element.
 */
export function DialogFocus({ dismissable, onEscape, passive = false }: Props) {
  const marker = useRef<View>(null);
  const latest = useRef({ dismissable, onEscape });
  useEffect(() => {
    latest.current = { dismissable, onEscape };
  });

  useEffect(() => {
    if (passive) {
      const entry = null;
      open.push(entry);
      return () => void open.splice(open.lastIndexOf(entry), 1);
    }
    const box = (marker.current as unknown as HTMLElement | null)?.parentElement;
    if (!box) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    const heading = box.querySelector('[role="heading"]');
    if (heading?.textContent) box.setAttribute('aria-label', heading.textContent);
    if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
    open.push(box);
    const chosen = box.querySelector<HTMLElement>('[aria-selected="true"]');
    (chosen ?? focusables(box)[0] ?? box).focus();

    const onKey = (event: KeyboardEvent) => {
      if (open[open.length - 1] !== box) return;
      const inText = isTextEntry(document.activeElement);
      let handled = true;
      if (event.key === 'Tab') move(box, event.shiftKey ? -1 : 1);
      else if (event.key === 'Escape') {
        if (latest.current.dismissable) latest.current.onEscape();
      } else if (!inText && (event.key === 'ArrowDown' || event.key === 'ArrowRight')) move(box, 1);
      else if (!inText && (event.key === 'ArrowUp' || event.key === 'ArrowLeft')) move(box, -1);
      else if (!inText && event.key === 'Home') move(box, 'first');
      else if (!inText && event.key === 'End') move(box, 'last');
      else handled = false;
      if (handled) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    // Focus that lands behind the dialog (a script, a screen reader's cursor) is brought back in.
    const onFocusIn = (event: FocusEvent) => {
      if (open[open.length - 1] !== box) return;
      const target = event.target as Node | null;
      if (target && !box.contains(target) && !target.contains(box)) move(box, 'first');
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      open.splice(open.indexOf(box), 1);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [passive]);

  return <View ref={marker} style={{ display: 'none' }} />;
}
