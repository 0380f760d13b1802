/**
 * A page whose code is a chunk of its own, fetched the first time the page opens. The page
 * is the empty canvas, or `Waiting`, until the code (and what `compose` makes of it) is here;
 * when the chunk does not come, the page shows the error view, whose "Повторить" fetches it
 * again.
 * This is the one place where a page meets a chunk that failed.
 *
 * Code that comes after the page was shown meets the focus as if it had been there at once:
 * the focus, which waited on the page's region meanwhile, goes where the page asks (its
 * autofocus, else the region's first control); when the viewer has moved it out of the page
 * meanwhile, it stays there, and nothing that appears with the page asks for it (what the
 * page shows later, a keyboard it opens, asks as ever).
 *
 *   const ReelsPage = chunkPage(reelsPageCode, async (code, services) => {
 *     const viewModel = await services.load(ReelsViewModelKey);
 *     return (props) => <code.ReelsRoutePage {...props} viewModel={viewModel} />;
 *   });
 */
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import type { CodeChunk } from '../../lib/container/code-chunk';
import type { ChunkKey, ServiceLocator } from '../../lib/container/service-locator';
import { log } from '../../core/log';
import { AutofocusGateContext, useFocusParent, type AutofocusGate } from '../focus/focus-context';
import type { FocusEngine } from '../focus/focus-engine';
import type { FocusScopeNode } from '../focus/focus-node';
import { LabeledFocusScopeNode } from '../focus/labeled-focus-scope-node';
import { useServices } from '../services/services-context';
import { ErrorView } from '../views/error-view';

/** What a page makes of its chunk's code: its component, at once or once its objects are made. */
export type ComposePage<M, P> = (
  code: M,
  services: ServiceLocator,
) => ComponentType<P> | Promise<ComponentType<P>>;

/**
 * How what the page shows came: with its first render, or later, and then whether the focus
 * was still in the page (on its region, or parked with it) or the viewer had moved it out.
 */
type Arrival = 'at once' | 'late' | 'late, focus elsewhere';

type Loading<P> =
  | { readonly page: ComponentType<P>; readonly arrival: Arrival }
  | { readonly error: unknown; readonly arrival: Arrival }
  | { readonly waiting: number };

/**
 * How content that comes now meets the focus of `scope`, the region the page stands in,
 * when the engine had routed `presses` key presses as the page began to wait: the viewer has
 * moved the focus elsewhere when it is out of the shown page and a key was pressed since.
 */
function lateArrival(engine: FocusEngine, scope: FocusScopeNode, presses: number): Arrival {
  const moved = engine.keyPresses !== presses && scope.isAttached && !scope.hasFocus;
  return moved ? 'late, focus elsewhere' : 'late';
}

/**
 * A `compose` over one shared entry whose class comes with a chunk (a whole-run list): at once
 * when the entry is made already, so that a page opened again is drawn in its first frame, and
 * once it is made otherwise.
 */
export function composeOver<M, P, T>(
  key: ChunkKey<T>,
  compose: (code: M, made: T) => ComponentType<P>,
): ComposePage<M, P> {
  return (code, services) => {
    const made = services.madeInstance(key);
    if (made !== null) return compose(code, made);
    return services.load(key).then((loaded) => compose(code, loaded));
  };
}

/** The component when the code is here and `compose` needs no wait, else null. */
function composedAtOnce<M, P>(
  chunk: CodeChunk<M>,
  compose: ComposePage<M, P>,
  services: ServiceLocator,
): Loading<P> | null {
  const code = chunk.loaded;
  if (code === null) return null;
  const page = compose(code, services);
  return page instanceof Promise ? null : { page, arrival: 'at once' };
}

export function chunkPage<M, P extends object>(
  chunk: CodeChunk<M>,
  compose: ComposePage<M, P>,
  Waiting?: ComponentType,
): ComponentType<P> {
  return function ChunkPage(props: P) {
    const services = useServices();
    const { engine, scope } = useFocusParent();
    const outerGate = useContext(AutofocusGateContext);
    // Held only while what came after the viewer moved away is being shown.
    const holding = useRef(false);
    const gate = useMemo<AutofocusGate>(
      () => ({ allows: () => !holding.current && outerGate.allows() }),
      [outerGate],
    );
    const [state, setState] = useState<Loading<P>>(
      () => composedAtOnce(chunk, compose, services) ?? { waiting: 0 },
    );
    const attempt = 'waiting' in state ? state.waiting : null;
    const arrival = 'arrival' in state ? state.arrival : null;

    useEffect(() => {
      if (attempt === null) return;
      let live = true;
      const presses = engine.keyPresses;
      const arrive = (next: Loading<P>) => {
        if (!live) return;
        holding.current = 'arrival' in next && next.arrival === 'late, focus elsewhere';
        setState(next);
      };
      chunk
        .load()
        .then((code) => compose(code, services))
        .then(
          (page) => arrive({ page, arrival: lateArrival(engine, scope, presses) }),
          (error: unknown) => {
            log.warn(`The ${chunk.name} could not be opened`, error);
            arrive({ error, arrival: lateArrival(engine, scope, presses) });
          },
        );
      return () => {
        live = false;
      };
    }, [attempt, services, engine, scope]);

    // After the layout effects of what came: its controls and regions are in the focus tree,
    // and those that asked for the focus as they appeared have had it.
    useLayoutEffect(() => {
      holding.current = false;
      if (arrival !== 'late' || engine.primaryFocus !== scope) return;
      if (scope instanceof LabeledFocusScopeNode) engine.batch(() => scope.enter?.());
    }, [state, arrival, engine, scope]);

    let content;
    if ('waiting' in state) content = Waiting === undefined ? null : <Waiting />;
    else if ('error' in state) {
      content = (
        <ErrorView error={state.error} onRetry={() => setState({ waiting: (attempt ?? 0) + 1 })} />
      );
    } else content = <state.page {...props} />;
    return <AutofocusGateContext value={gate}>{content}</AutofocusGateContext>;
  };
}
