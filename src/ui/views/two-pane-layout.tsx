import { useLayoutEffect, useRef, type ReactNode } from 'react';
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
  const leftBox = useRef<HTMLDivElement>(null);
  const rightBox = useRef<HTMLDivElement>(null);
  const leftOpacity = () =>
    focusedSide.value === FocusPart.right && dimLeft ? disabledOpacity : 1;
  const rightOpacity = () =>
    focusedSide.value === FocusPart.left && dimRight ? disabledOpacity : 1;
  // The halves dim on their own elements as the side changes, so that a step across renders
  // nothing of the page: neither its headline nor the panes' content. Each half is a stacking
  // context whatever its opacity: one that went from 1 to less (or back) would gain (or lose)
  // one, which lays the page out again in the key's frame.
  useLayoutEffect(() => {
    const dim = () => {
      for (const [box, opacity] of [
        [leftBox.current, leftOpacity()],
        [rightBox.current, rightOpacity()],
      ] as const) {
        if (box !== null && box.style.opacity !== String(opacity)) {
          box.style.opacity = String(opacity);
        }
      }
    };
    dim();
    return focusedSide.subscribe(dim);
  });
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
        <div
          ref={leftBox}
          style={{
            opacity: leftOpacity(),
            isolation: 'isolate',
            transition: fade,
            flex: 1,
            minHeight: 0,
          }}
        >
          {left}
        </div>
      </div>
      <div
        ref={rightBox}
        data-pane="right"
        onFocus={() => focusedSide.set(FocusPart.right)}
        style={{
          flex: rightFlex,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          opacity: rightOpacity(),
          isolation: 'isolate',
          transition: fade,
        }}
      >
        {right}
      </div>
    </LabeledFocusScope>
  );
}
