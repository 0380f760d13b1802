/*
 * Ties a `FocusRegion` to a React component: the region is created once, shown in the engine under
 * the enclosing scope when its element exists, and hidden on unmount. Its node is handed down
 * through context, so nested regions attach to it. Changed options reach the region after a render
 * without showing it anew.
 */
import {
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { AutofocusGateContext, FocusParentContext, useFocusParent } from './focus-context';
import { FocusRegion, type FocusRegionOptions } from './focus-region';
import type { LabeledFocusScopeNode } from './labeled-focus-scope-node';

export interface LabeledFocusScopeProps extends FocusRegionOptions {
  readonly children?: ReactNode;
  readonly style?: CSSProperties | undefined;
  readonly className?: string | undefined;
  /** Receives the region's node while it is shown. */
  readonly nodeRef?: RefObject<LabeledFocusScopeNode | null> | undefined;
}

const regionStyle: CSSProperties = { outline: 'none' };

/**
 * A named focus region: its controls and sub-regions become its children. It re-renders
 * only when its parent does; focus moving inside it renders nothing here.
 *
 *   <LabeledFocusScope label="movie_page" onBack={() => goBack()}>...</LabeledFocusScope>
 */
export function LabeledFocusScope({
  children,
  style,
  className,
  nodeRef,
  ...options
}: LabeledFocusScopeProps) {
  const parent = useFocusParent();
  const gate = useContext(AutofocusGateContext);
  const [region] = useState(() => new FocusRegion(options));
  const element = useRef<HTMLDivElement>(null);

  // Without dependencies this runs after each render's commit, and it stands before the effect
  // that shows the region, so showing works from current options.
  useLayoutEffect(() => {
    region.update(options);
  });

  useLayoutEffect(() => {
    const hide = region.show(parent.engine, parent.scope, element.current, gate.allows());
    if (nodeRef !== undefined) nodeRef.current = region.node;
    return () => {
      if (nodeRef !== undefined) nodeRef.current = null;
      hide();
    };
  }, [parent, region, nodeRef, gate]);

  // A new object on each render would re-render the consumers of the context and, through the
  // `parent` dependency above, hide and show nested regions again.
  const inner = useMemo(
    () => ({ engine: parent.engine, scope: region.node }),
    [parent.engine, region],
  );
  return (
    <div
      ref={element}
      tabIndex={-1}
      data-region={options.label ?? undefined}
      className={className}
      style={style === undefined ? regionStyle : { ...regionStyle, ...style }}
    >
      <FocusParentContext value={inner}>{children}</FocusParentContext>
    </div>
  );
}
