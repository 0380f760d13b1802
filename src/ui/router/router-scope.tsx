import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useFocusParent } from '../focus/focus-context';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../focus/labeled-focus-scope-node';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The focus scope of a stack or of the tabs. Only the page it shows stands in it (covered
 * pages and hidden tabs are parked outside the focus tree), so whenever the focus lands on
 * the scope itself it is handed on to that page, which puts it back where it was.
 */
export function RouterScope({
  children,
  takeFocus = false,
}: {
  readonly children: ReactNode;
  /** Takes the focus when shown while nothing holds it (the root stack at start). */
  readonly takeFocus?: boolean;
}) {
  const { engine } = useFocusParent();
  const nodeRef = useRef<LabeledFocusScopeNode | null>(null);

  useEffect(() => {
    const forward = (primary: unknown) => {
      const scope = nodeRef.current;
      if (scope === null || primary !== scope) return;
      const shown = scope.children[0];
      if (shown !== undefined) engine.requestFocus(shown);
    };
    const stop = engine.onPrimaryFocusChange(forward);
    const scope = nodeRef.current;
    if (takeFocus && scope !== null && engine.primaryFocus === engine.root) {
      engine.requestFocus(scope);
    }
    return stop;
  }, [engine, takeFocus]);

  return (
    <LabeledFocusScope nodeRef={nodeRef} style={fill}>
      {children}
    </LabeledFocusScope>
  );
}
