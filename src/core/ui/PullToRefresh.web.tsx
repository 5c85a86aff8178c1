/*
 * Wraps the list in a box that turns raw DOM pointer and touch events into a pull distance and
 * draws a disc over the list. Mouse and touch have separate listeners but share `begin`, `move`
 * and `end`, whose gesture state sits in local variables of one effect; the distance is copied to
 * React state only for drawing. A long enough release and a press on the disc both go through the
 * `trigger` ref. The listeners are attached once per mount, so they reach the newest `onRefresh`
 * through refs.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';

import type { PullToRefreshProps } from './PullToRefresh';
import { t } from '@/core/i18n';

// react-native-web draws RefreshControl as an empty box around the list. Here the list is pulled
// down with the mouse or a finger while it is scrolled to the top; past THRESHOLD a release
// refreshes. The disc that follows the pull is also a "Refresh" button for the keyboard.

const SLOP = 8;
/**
 * Compared with the damped distance, not the raw movement: at the factor 0.6 used in `move`, 100
 * px gives 60 and does nothing, while 110 px gives 66 and refreshes.
 */
const THRESHOLD = 64;
const MAX_PULL = 96;
const DISC = 40;
const MIN_SPIN_MS = 600;

type Props = PullToRefreshProps & { style?: StyleProp<ViewStyle>; children?: ReactNode };

export function PullToRefresh({ refreshing = false, onRefresh, style, children }: Props) {
  const box = useRef<View | null>(null);
  const [pull, setPull] = useState(0);
  const [spinning, setSpinning] = useState(false);
  const [focused, setFocused] = useState(false);
  // Holds the latest callback, so a new `onRefresh` on each render does not force the listeners to
  // be attached again.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  const trigger = useRef(() => {});
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    // `onRefresh` reports no end, so the spinner runs for a fixed minimum time; `refreshing` can
    // keep it going longer. Another trigger restarts that time.
    trigger.current = () => {
      refresh.current();
      setSpinning(true);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setSpinning(false), MIN_SPIN_MS);
    };
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    // On the web the view's ref is its DOM element, which gives access to listeners that React
    // Native's props do not offer.
    const root = box.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    // Looked up on each call, so a replaced list element is still found. The list has to stay the
    // first child, ahead of the disc.
    const scroller = () => root.firstElementChild as HTMLElement | null;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
    let startY: number | null = null;
    let pulling = false;
    let distance = 0;

    const begin = (y: number) => {
      startY = atTop() ? y : null;
      pulling = false;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (!pulling) {
        // Moving up, or a list that has scrolled, gives up the pull for the rest of this gesture
        // and leaves it to normal scrolling.
        if (dy < -SLOP || !atTop()) startY = null;
        else if (dy > SLOP) {
          pulling = true;
          // Measuring starts again from here, so the disc does not jump by the slop already
          // travelled.
          startY = y;
          root.style.userSelect = 'none';
        }
        return;
      }
      if (event.cancelable) event.preventDefault();
      document.getSelection()?.removeAllRanges();
      distance = Math.min(MAX_PULL, Math.max(0, dy) * 0.6);
      setPull(distance);
    };
    const end = () => {
      if (pulling) {
        root.style.userSelect = '';
        // The release after a pull is not a tap on whatever lies under the pointer.
        const swallow = (event: Event) => {
          event.stopPropagation();
          event.preventDefault();
        };
        // Capturing on the window catches the click before the elements below it do; the zero
        // timeout then removes the handler so later clicks work.
        window.addEventListener('click', swallow, true);
        setTimeout(() => window.removeEventListener('click', swallow, true), 0);
        // Reads the local `distance` because this closure would only see the `pull` of the first
        // render.
        if (distance >= THRESHOLD) trigger.current();
      }
      startY = null;
      pulling = false;
      distance = 0;
      setPull(0);
    };

    const onPointerDown = (event: PointerEvent) => {
      // Touches are handled by the touch listeners below, so taking them here too would run each
      // gesture twice.
      if (event.pointerType === 'touch' || event.button !== 0) return;
      begin(event.clientY);
      const onMove = (e: PointerEvent) => move(e.clientY, e);
      const onUp = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onUp);
        end();
      };
      // Listening on the window keeps the drag going when the mouse leaves the box.
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0]!.clientY);
      else startY = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1) move(event.touches[0]!.clientY, event);
    };

    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or the browser would ignore the `preventDefault` in `move` and scroll
    // along with the pull.
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    return () => {
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
    };
  }, []);

  const busy = spinning || refreshing;
  // At rest the 40 px disc sits at -48, clipped by the box. A pull of 64 puts it at 32, and while
  // busy or focused it stays at 12 so that keyboard users can see it.
  const offset = busy || focused ? 12 : pull > 0 ? pull - DISC + 8 : -DISC - 8;
  return (
    <View ref={box} style={[styles.box, style]}>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Refresh list')}
        onPress={() => trigger.current()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.disc, { transform: [{ translateY: offset }] }, pull > 0 ? null : styles.eased]}
      >
        {busy ? (
          <ActivityIndicator size={20} color={palette.primary} />
        ) : (
          <View style={{ transform: [{ rotate: `${(pull / THRESHOLD) * 270}deg` }] }}>
            <Icon source="refresh" size={22} color={pull >= THRESHOLD ? palette.primary : palette.slate} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `eased` is left out during a pull, so the disc follows the pointer directly and only glides when
 * it settles.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  eased: { transitionProperty: 'transform', transitionDuration: '150ms' } as ViewStyle,
});
