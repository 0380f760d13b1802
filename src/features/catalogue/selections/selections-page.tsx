import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useViewModelState } from '../../../core/use-view-model';
import { FocusPart } from '../../../model/enums/focus-part';
import { KeyboardType } from '../../../model/enums/keyboard-type';
import type { Category } from '../../../model/unions/catalog/category';
import { SelectionsEvent } from '../../../model/unions/catalog/selections-event';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { TextController } from '../../../ui/fields/text-controller';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { focusSidebarOnLeft } from '../../../ui/focus/main-tab-focus';
import type { KeyboardDisplayViewModel } from '../../../ui/keyboard/keyboard-display-view-model';
import { OnScreenKeyboard } from '../../../ui/keyboard/on-screen-keyboard';
import { useOwned, useOwnedViewModel, useSetUp } from '../../../ui/lifecycle/lifecycle-hooks';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { titleTextStyle } from '../../../ui/styles/text-styles';
import { ErrorView } from '../../../ui/views/error-view';
import { LoadingView } from '../../../ui/views/loading-view';
import { TwoPaneLayout } from '../../../ui/views/two-pane-layout';
import { SelectionsGrid } from './selections-grid';
import { SelectionsSearch } from './selections-search';
import { SelectionsState, type SelectionsViewModel } from './selections-view-model';

/** What the page reads of the shared selections view model. */
export type SelectionsSource = Pick<SelectionsViewModel, 'state' | 'subscribe' | 'add'>;

export interface SelectionsActions {
  readonly openCategory: (category: Category) => void;
  /** The keyboard's filters key: the sort page. */
  readonly openSort: () => void;
  readonly leave: () => void;
}

export interface SelectionsPageProps {
  readonly viewModel: SelectionsSource;
  /** A fresh keyboard display view model; the page closes it when it goes away. */
  readonly createKeyboard: () => KeyboardDisplayViewModel;
  readonly actions: SelectionsActions;
}

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: colors.background,
};

/**
 * The selections: the on-screen keyboard on the left searches them by name, the grid on
 * the right shows them. The search waits for a pause in typing; the list and its last
 * search live in the shared view model, so a return visit finds them as they were.
 */
export function SelectionsPage({ viewModel, createKeyboard, actions }: SelectionsPageProps) {
  const keyboard = useOwnedViewModel(createKeyboard);
  const controller = useOwned(
    () => new TextController(''),
    (owned) => owned.dispose(),
  );
  const [side] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));

  useSetUp((scope) => {
    keyboard.resetKeyboard(controller);
    const search = new SelectionsSearch(
      controller,
      (query) => viewModel.add(SelectionsEvent.fetch({ query })),
      (callback, ms) => scope.setTimeout(callback, ms),
    );
    scope.addListener(controller.subscribe(search.onTextChange));
    // Back from a search: the unfiltered list again, in the order chosen.
    viewModel.add(SelectionsEvent.fetch({ query: '' }));
  });

  return (
    <FocusTrap autofocus onLeft={() => focusSidebarOnLeft()} style={pageStyle}>
      <div data-selections-page style={{ position: 'absolute', inset: 0 }}>
        <TwoPaneLayout
          label="selections_page"
          focusedSide={side}
          initialSide={FocusPart.left}
          leftFlex={612}
          rightFlex={1308}
          left={
            <LabeledFocusScope
              label="selections_page_left"
              rememberLast
              // The page's starting block: the grid's trap also asks for focus when built.
              focusOnBuild
              onFocusChange={(hasFocus) => side.set(hasFocus ? FocusPart.left : FocusPart.right)}
              style={{
                height: '100%',
                overflowY: 'hidden',
                boxSizing: 'border-box',
                padding: `${h(64)} ${w(16)}`,
              }}
            >
              <OnScreenKeyboard
                displayViewModel={keyboard}
                keyboardType={KeyboardType.title}
                selectionsFilters
                onFilters={actions.openSort}
                // Both edges let the key go on: Left reaches the sidebar, Right the grid.
                onLeft={passOn}
                onRight={passOn}
              />
            </LabeledFocusScope>
          }
          right={
            <div
              style={{
                width: w(1308),
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div style={{ height: h(48), flexShrink: 0 }} />
              <SearchHeading controller={controller} />
              <div style={{ height: h(16), flexShrink: 0 }} />
              <div style={{ position: 'relative', flex: 1, minHeight: 0, marginRight: w(60) }}>
                <SelectionsContent viewModel={viewModel} side={side} actions={actions} />
              </div>
            </div>
          }
        />
      </div>
    </FocusTrap>
  );
}

const passOn = () => false;

/** The search text over the grid; only this re-renders as the viewer types. */
function SearchHeading({ controller }: { readonly controller: TextController }) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  if (text === '') return null;
  return (
    <div
      data-selections-heading
      style={{
        ...titleTextStyle,
        color: colors.white,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        flexShrink: 0,
      }}
    >
      {text}
    </div>
  );
}

function SelectionsContent({
  viewModel,
  side,
  actions,
}: {
  readonly viewModel: SelectionsSource;
  readonly side: ValueHolder<FocusPart>;
  readonly actions: SelectionsActions;
}) {
  const state = useViewModelState(viewModel);
  if (SelectionsState.loading.is(state)) return <LoadingView />;
  if (SelectionsState.error.is(state)) {
    return (
      <ErrorView
        error={state.exception}
        onRetry={() => viewModel.add(SelectionsEvent.fetch({ query: '' }))}
      />
    );
  }
  return (
    <SelectionsGrid
      categories={state.data.categories}
      // The grid takes focus only when the pane had it (on the loader): the page starts
      // on the keyboard even when the list is there at once.
      autofocus={side.value === FocusPart.right}
      onOpen={actions.openCategory}
      onLeave={actions.leave}
    />
  );
}
