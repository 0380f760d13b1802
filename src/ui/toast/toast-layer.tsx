/*
 * Draws the toast entries it is given and moves each card according to its entry's phase. The
 * phase is changed from outside by the slot's timers; a card subscribes to its own entry and
 * starts the matching animation. The durations come from the same constants as those timers, so
 * movement and phase stay in step. A card goes away when its entry leaves the list, not when its
 * animation ends.
 */
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { animateElement } from '../controls/animate-element';
import { w } from '../scaling/screen-scaling';
import { toastCardRadius, toastSideInset, toastTopInset } from '../styles/spacing';
import { ToastContent } from './toast-content';
import { toastEnterEasing, toastExitEasing } from './toast-curves';
import type { ToastEntry } from './toast-entry';
import { toastEnterMs, toastExitMs } from './toast-slot';

/**
 * Used both to place the layer and to work out how far a card must travel. With an inset of 40px
 * and a card 100px high, the card moves up 140px, which puts its bottom edge at the top of the
 * screen. The fallback needs its `px`, as `calc()` cannot add a bare 0 to a length.
 */
const topInset = `calc(env(safe-area-inset-top, 0px) + ${toastTopInset})`;
/** Just above the screen: the card's own height and the space above it. */
const aboveScreen = `translateY(calc(-100% - ${topInset}))`;

/**
 * The toasts of an overlay, at the top centre: 500 from each side and 40 from the top,
 * clear of the safe area. Toasts take no pointer and no focus.
 */
export function ToastLayer({ toasts }: { readonly toasts: readonly ToastEntry[] }) {
  // Keys are entry ids, so a new toast with the same text mounts a new card and drops in again.
  return (
    <div
      data-toast-layer
      aria-live="polite"
      style={{
        position: 'absolute',
        top: topInset,
        left: `calc(env(safe-area-inset-left, 0px) + ${toastSideInset})`,
        right: `calc(env(safe-area-inset-right, 0px) + ${toastSideInset})`,
        pointerEvents: 'none',
      }}
    >
      {toasts.map((entry) => (
        <ToastCard key={entry.id} entry={entry} />
      ))}
    </div>
  );
}

function ToastCard({ entry }: { readonly entry: ToastEntry }) {
  const element = useRef<HTMLDivElement>(null);
  // `subscribe` is passed detached from its holder, so it must work without `this`.
  const phase = useSyncExternalStore(entry.phase.subscribe, () => entry.phase.value);

  // A layout effect runs before the browser paints, so a new card is not seen at its resting place
  // before the drop begins. The 'shown' phase starts no animation.
  useLayoutEffect(() => {
    const card = element.current;
    if (card === null) return;
    if (phase === 'entering') {
      const drop = animateElement(card, [{ transform: aboveScreen }, { transform: 'none' }], {
        duration: toastEnterMs,
        easing: toastEnterEasing,
      });
      // Runs when the phase changes or the card unmounts. The resting style has no transform, so
      // cancelling leaves the card in place.
      return () => drop?.cancel();
    }
    // The forwards fill holds the card above the screen until its entry is removed; without it the
    // card would jump back if the animation finished first.
    if (phase === 'leaving') {
      animateElement(card, [{ transform: 'none' }, { transform: aboveScreen }], {
        duration: toastExitMs,
        easing: toastExitEasing,
        fill: 'forwards',
      });
    }
  }, [phase]);

  const { message, secondLine, icon } = entry.request;
  return (
    <div
      ref={element}
      role="status"
      data-toast-phase={phase}
      style={{ margin: `0 ${w(16)}`, borderRadius: toastCardRadius, overflow: 'hidden' }}
    >
      <ToastContent message={message} secondLine={secondLine} icon={icon} />
    </div>
  );
}
