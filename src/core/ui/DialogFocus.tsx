type Props = { dismissable: boolean; onEscape: () => void; passive?: boolean };

/**
 * Keyboard focus for an open dialog. On Android the system moves accessibility focus into a modal and
 * its back button dismisses it, so there is nothing to do here; the web twin does it by hand.
 */
export function DialogFocus(_props: Props) {
  return null;
}
