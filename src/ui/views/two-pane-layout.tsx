import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Movie } from '../../model/records/movie';
import { FocusPart } from '../../model/enums/focus-part';
import { RatingsRow } from '../cards/ratings-row';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../focus/labeled-focus-scope-node';
import { stepFocus } from '../focus/traversal';
import type { ValueHolder } from '../lifecycle/value-holder';
import { disabledOpacity } from '../controls/dimmed-when-disabled';
import { pageContentStart } from '../styles/spacing';

export interface TwoPaneLayoutProps {
  readonly label: string;
  readonly left: ReactNode;
  readonly right: ReactNode;
  /** The page's notifier of the half that holds focus; the panes set it as focus moves. */
  readonly focusedSide: ValueHolder<FocusPart>;
  /** The headline above the left pane. */
  readonly ratings?: Movie | null | undefined;
  readonly leftFlex?: number | undefined;
  readonly rightFlex?: number | undefined;
  readonly dimLeft?: boolean | undefined;
  readonly dimRight?: boolean | undefined;
  /** Back on this side is the page's; on the other it steps focus back toward it. */
  readonly initialSide: FocusPart;
}

/**
 * A page of two halves: the one without focus dims when asked to, and Back walks focus back
 * to the side the page started on before the page's own Back runs.
 */
export function TwoPaneLayout({
  label,
  left,
  right,
  focusedSide,
  ratings,
  leftFlex = 1,
  rightFlex = 1,
  dimLeft = false,
  dimRight = false,
  initialSide,
}: TwoPaneLayoutProps) {
  const region = useRef<LabeledFocusScopeNode | null>(null);
  const side = useSyncExternalStore(focusedSide.subscribe, () => focusedSide.value);
  const leftOpacity = side === FocusPart.right && dimLeft ? disabledOpacity : 1;
  const rightOpacity = side === FocusPart.left && dimRight ? disabledOpacity : 1;
  const fade = 'opacity 80ms linear';
  return (
    <LabeledFocusScope
      label={label}
      nodeRef={region}
      rememberLast
      onBack={() => {
        if (focusedSide.value === initialSide) return false;
        const node = region.current;
        return node !== null && stepFocus(node, false);
      }}
      style={{ display: 'flex', flexDirection: 'row', width: '100%', height: '100%' }}
    >
      <div
        data-pane="left"
        onFocus={() => focusedSide.set(FocusPart.left)}
        style={{
          flex: leftFlex,
          minWidth: 0,
          paddingLeft: pageContentStart,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {ratings === null || ratings === undefined ? null : <RatingsRow movie={ratings} />}
        <div style={{ opacity: leftOpacity, transition: fade, flex: 1, minHeight: 0 }}>{left}</div>
      </div>
      <div
        data-pane="right"
        onFocus={() => focusedSide.set(FocusPart.right)}
        style={{
          flex: rightFlex,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          opacity: rightOpacity,
          transition: fade,
        }}
      >
        {right}
      </div>
    </LabeledFocusScope>
  );
}
