import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ListScrollController } from '../lists/list-scroll-controller';
import type { KeyCallback } from './key-event';
import type { LabeledFocusScopeNode } from './labeled-focus-scope-node';
import { LabeledFocusScope } from './labeled-focus-scope';
import { focusFirstChildOf } from './region-lookups';

/** `onEndReached` runs while the list is closer than this to its end, in CSS pixels. */
export const endReachedDistance = 500;

export interface FocusListRegionProps {
  readonly label?: string | undefined;
  /** Receives the region's node, for a page that hands the focus to it. */
  readonly nodeRef?: RefObject<LabeledFocusScopeNode | null> | undefined;
  /** Builds the scrollable list around the region's own controller. */
  readonly builder: (controller: ListScrollController) => ReactNode;
  /** CSS sizes of the box the list is centred in, already scaled (`w(...)`, `h(...)`). */
  readonly width?: string | undefined;
  readonly height?: string | undefined;
  /** Edge insets of the controller, in design units (pages use 72 and 72). */
  readonly scrollInsetBefore?: number | undefined;
  readonly scrollInsetAfter?: number | undefined;
  readonly rememberLast?: boolean | undefined;
  readonly focusOnBuild?: boolean | undefined;
  readonly initialIndex?: number | null | undefined;
  /** Right at the right edge brings focus back to the first element. */
  readonly wrapRight?: boolean | undefined;
  readonly onFocusChange?: ((hasFocus: boolean) => void) | undefined;
  readonly onUp?: KeyCallback | undefined;
  readonly onDown?: KeyCallback | undefined;
  readonly onLeft?: KeyCallback | undefined;
  readonly onRight?: KeyCallback | undefined;
  readonly onEndReached?: (() => void) | undefined;
  /** Back inside the region, before the regions around it hear of it. */
  readonly onBack?: KeyCallback | undefined;
}

/**
 * A list-shaped focus region with its own scroll controller. Controls first move inside the
 * region, so its Left and Right rules apply only at the list's edges.
 */
export function FocusListRegion({
  label,
  nodeRef,
  builder,
  width,
  height,
  scrollInsetBefore = 0,
  scrollInsetAfter = 0,
  rememberLast = true,
  focusOnBuild = false,
  initialIndex,
  wrapRight = false,
  onFocusChange,
  onUp,
  onDown,
  onLeft,
  onRight,
  onEndReached,
  onBack,
}: FocusListRegionProps) {
  const [controller] = useState(
    () => new ListScrollController(scrollInsetBefore, scrollInsetAfter),
  );
  const ownNode = useRef<LabeledFocusScopeNode | null>(null);
  const node = nodeRef ?? ownNode;
  const endReached = useRef(onEndReached);

  useEffect(() => {
    endReached.current = onEndReached;
  });

  // Reading the distance lays the page out, on every scroll step of every list: only a list
  // that wants to hear about its end pays for it.
  const wantsEnd = onEndReached !== undefined;
  useEffect(() => {
    if (!wantsEnd) return;
    return controller.addScrollListener(() => {
      if (controller.distanceToEnd < endReachedDistance) endReached.current?.();
    });
  }, [controller, wantsEnd]);

  const right: KeyCallback | undefined =
    wrapRight && onRight === undefined
      ? () => {
          const region = node.current;
          if (region !== null) region.engine?.batch(() => focusFirstChildOf(region));
          return true;
        }
      : onRight;

  return (
    <LabeledFocusScope
      label={label}
      nodeRef={node}
      onFocusChange={onFocusChange}
      onUp={onUp}
      onDown={onDown}
      onLeft={onLeft}
      onRight={right}
      onBack={onBack}
      rememberLast={rememberLast}
      focusOnBuild={focusOnBuild}
      initialIndex={initialIndex}
      autofocus={false}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(width === undefined ? {} : { width }),
        ...(height === undefined ? {} : { height }),
      }}
    >
      {builder(controller)}
    </LabeledFocusScope>
  );
}
