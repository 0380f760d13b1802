import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { FocusParentContext, useFocusParent } from '../focus/focus-context';
import type { FocusEngine } from '../focus/focus-engine';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../focus/labeled-focus-scope-node';
import { ToastLayer } from '../toast/toast-layer';
import type { DialogRoute } from './dialog-route';
import { DialogRouteContext } from './dialog-route-context';
import { markDialogOwner } from './dialog-owners';
import { acquireKeyboardRoot } from './keyboard-root';
import { OverlayStore, registerOverlay } from './overlay-store';
import { useAnimationValue } from './use-animation-value';

const layer: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The layer above every page: dialog routes, bottom to top, and the toast on top of them.
 * It also connects the window's keyboard to the focus engine, so the app mounts it once,
 * beside its pages and inside the design canvas, and mounts no `FocusRoot` of its own:
 *
 *   <DesignCanvas>{pages}<OverlayHost /></DesignCanvas>
 *
 * With `engine` it serves that engine instead of the enclosing one, and its children are
 * the pages of that engine (tests and lab pages).
 */
export function OverlayHost({
  engine,
  children,
}: {
  readonly engine?: FocusEngine | undefined;
  readonly children?: ReactNode;
}) {
  const parent = useFocusParent();
  const focusEngine = engine ?? parent.engine;
  const focusParent = useMemo(
    () => (engine === undefined ? parent : { engine, scope: engine.root }),
    [engine, parent],
  );
  const [store] = useState(() => new OverlayStore(focusEngine));
  const snapshot = useSyncExternalStore(store.subscribe, () => store.snapshot);

  useLayoutEffect(() => {
    const releaseKeys = acquireKeyboardRoot(focusEngine);
    const unregister = registerOverlay(store);
    return () => {
      unregister();
      store.clear();
      releaseKeys();
    };
  }, [focusEngine, store]);

  return (
    <FocusParentContext value={focusParent}>
      {children}
      <div
        data-overlay-host
        style={{
          ...layer,
          position: 'fixed',
          pointerEvents: snapshot.routes.length === 0 ? 'none' : 'auto',
          zIndex: 10,
        }}
      >
        {snapshot.routes.map((route) => (
          <RouteView key={route.id} route={route} />
        ))}
        <ToastLayer toasts={snapshot.toasts} />
      </div>
    </FocusParentContext>
  );
}

/**
 * One dialog route: its barrier, then its content inside a region that closes the route on
 * Back and never lets an arrow take focus to the page below. The route takes focus when it
 * opens, from wherever it was; the region's entry then finds the content's first control.
 */
function RouteView({ route }: { readonly route: DialogRoute }) {
  const entry = useAnimationValue(route.entry);
  const region = useRef<LabeledFocusScopeNode | null>(null);
  // After the content's own set-up: the whole route is in the focus tree by now.
  useLayoutEffect(() => {
    const node = region.current;
    if (node === null) return undefined;
    // A dialog opened from this one closes with it.
    const release = markDialogOwner(node, route);
    node.engine?.batch(() => node.requestFocus());
    return release;
  }, [route]);
  const { barrierColor, barrierDismissible, barrierLabel, fadeContent } = route.options;
  const consume = () => true;
  return (
    <div data-dialog-route={route.id} style={{ ...layer, pointerEvents: 'auto' }}>
      <div
        data-barrier
        aria-label={barrierLabel ?? undefined}
        onClick={barrierDismissible ? () => route.maybePop() : undefined}
        style={{ ...layer, background: barrierColor, opacity: entry }}
      />
      <DialogRouteContext value={route}>
        <LabeledFocusScope
          nodeRef={region}
          onBack={() => {
            route.maybePop();
            return true;
          }}
          onUp={consume}
          onDown={consume}
          onLeft={consume}
          onRight={consume}
          style={{ ...layer, opacity: fadeContent ? entry : 1 }}
        >
          {route.options.build(route)}
        </LabeledFocusScope>
      </DialogRouteContext>
    </div>
  );
}
