import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

import { KeyboardAwareScroll } from '@/core/platform/keyboard';

type Slots = Map<string, View>;

type InnerViewOwner = ScrollView & { getInnerViewRef?: () => View | null };

const FormSlots = createContext<Slots | null>(null);

/**
 * A field's place in the surrounding form, so the form can bring it into view. Outside a FormScroll
 * it does nothing.
 */
export function useFormSlot(name: string): (view: View | null) => void {
  const slots = useContext(FormSlots);
  return useCallback(
    (view: View | null) => {
      if (!slots) return;
      if (view) slots.set(name, view);
      else if (slots.get(name) !== undefined) slots.delete(name);
    },
    [slots, name],
  );
}

type Props = ScrollViewProps & {
  /**
   * The form's current messages by field name, in the form's order. Each new set with a message in it
   * scrolls to the first field that has one, so what needs fixing is what the user sees.
   */
  errors?: Readonly<Record<string, string | null | undefined>>;
  children: ReactNode;
};

const MARGIN = 24;
// Room kept between the focused field and the keyboard: the field, its message and the button that
// usually follows it stay in sight.
export const KEYBOARD_CLEARANCE = 96;

/** The scrolling body of a form; the focused field stays above the keyboard. */
export function FormScroll({ errors, children, ...scroll }: Props) {
  const [slots] = useState<Slots>(() => new Map());
  const scrollRef = useRef<ScrollView>(null);

  useEffect(() => {
    if (!errors) return;
    const first = Object.keys(errors).find((name) => errors[name] && slots.has(name));
    const view = first === undefined ? undefined : slots.get(first);
    const scrollView = scrollRef.current;
    // Present at run time on Android and the web, though missing from the type.
    const content = (scrollView as InnerViewOwner | null)?.getInnerViewRef?.();
    if (!view || !scrollView || !content) return;
    view.measureLayout(
      content,
      (_x, y) => scrollView.scrollTo({ y: Math.max(0, y - MARGIN), animated: true }),
      () => undefined,
    );
  }, [errors, slots]);

  return (
    <FormSlots.Provider value={slots}>
      <KeyboardAwareScroll
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        bottomOffset={KEYBOARD_CLEARANCE}
        {...scroll}
      >
        {children}
      </KeyboardAwareScroll>
    </FormSlots.Provider>
  );
}
