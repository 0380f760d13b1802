/**
 * What a title section of the library shows for its list's state and the login state, and
 * the views other than the grid: loading, the failure with its retry, the empty list and the
 * guest's invitation to sign in. None of them takes focus by itself: the section stands in
 * the right pane, which the viewer enters from the menu.
 */
import { useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { useFocusParent } from '../../../ui/focus/focus-context';
import type { BaseDataState } from '../../../model/states/base-data-state';
import type { KeyCallback } from '../../../ui/focus/key-event';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { EmptyView } from '../../../ui/views/empty-view';
import { ErrorView } from '../../../ui/views/error-view';
import { LoadingView } from '../../../ui/views/loading-view';
import { focusPreviousInLibraryPage } from '../library-keys';

export type SectionView = 'guest' | 'loading' | 'error' | 'empty' | 'grid';

/**
 * `always`: a guest sees the invitation whatever the list holds (the list needs an account).
 * `whenEmpty`: the list lives on the device too, so a guest with titles sees them.
 */
export type GuestRule = 'always' | 'whenEmpty';

export function sectionViewOf<D>(
  state: BaseDataState<D>,
  count: (data: D) => number,
  signedIn: boolean,
  guestRule: GuestRule,
): SectionView {
  if (!signedIn && guestRule === 'always') return 'guest';
  switch (state.kind) {
    case 'loading':
      return 'loading';
    case 'error':
      return 'error';
    case 'loaded':
    case 'pageLoading':
      if (count(state.data) > 0) return 'grid';
      return signedIn ? 'empty' : 'guest';
  }
}

/** The guest view of the account feature, handed in by the page that binds the section. */
export type GuestView = ComponentType<{ readonly message: string; readonly onLeft: KeyCallback }>;

export interface SectionBodyProps {
  readonly view: SectionView;
  readonly error: unknown;
  /** Below "Тут пока пусто", on the empty and the guest views. */
  readonly emptyText: string;
  readonly onRetry: () => void;
  readonly grid: () => ReactNode;
  readonly Guest: GuestView;
}

const toMenu = () => focusPreviousInLibraryPage();
const box = { position: 'absolute', inset: 0 } as const;

export function SectionBody({ view, error, emptyText, onRetry, grid, Guest }: SectionBodyProps) {
  switch (view) {
    case 'grid':
      return <>{grid()}</>;
    case 'loading':
      return (
        <LabeledFocusScope label="library_section_loading" onLeft={toMenu} style={box}>
          <LoadingView />
        </LabeledFocusScope>
      );
    case 'error':
      return (
        <LabeledFocusScope label="library_section_error" onLeft={toMenu} style={box}>
          <ErrorView error={error} onRetry={onRetry} autofocus={false} />
        </LabeledFocusScope>
      );
    case 'empty':
      return (
        <EmptyView
          title="Тут пока пусто"
          subtitle={emptyText}
          buttonLabel="Перейти в каталог"
          exitDirection="left"
          onExit={toMenu}
        />
      );
    case 'guest':
      return <Guest message={emptyText} onLeft={toMenu} />;
  }
}

/**
 * A view that held the focus and gave way to another (the error view to the grid after
 * "Повторить", the grid to the empty view after a clear) leaves the focus on the section's
 * page itself, where nothing shows it: it goes on into the view that came.
 */
export function useFocusFollowsView(view: SectionView): void {
  const { engine, scope } = useFocusParent();
  useLayoutEffect(() => {
    if (engine.primaryFocus === scope) engine.requestFocus(scope);
  }, [view, engine, scope]);
}
