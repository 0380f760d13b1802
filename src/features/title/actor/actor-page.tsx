/**
 * A person's page: the photo behind, the name and "Назад" on the left, the person's titles
 * in a four-column grid on the right that grows page by page as the viewer scrolls down.
 */
import { memo, useMemo, useRef, useState, type RefObject } from 'react';
import { useViewModelState } from '../../../core/use-view-model';
import { FocusPart } from '../../../model/enums/focus-part';
import { personDisplayName, type Person } from '../../../model/records/person';
import type { ShortMovie } from '../../../model/records/short-movie';
import { ActorsMoviesEvent } from '../../../model/unions/title/actors-movies-event';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { focusSidebarOnLeft } from '../../../ui/focus/main-tab-focus';
import { MenuList, type MenuListEntry } from '../../../ui/focus/menu-list';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { hasLabeledFocusScopeNode } from '../../../ui/focus/region-lookups';
import { useLoadedViewModel } from '../../../ui/lifecycle/lifecycle-hooks';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { TitleGrid, titleGridWidth } from '../../../ui/lists/title-grid';
import { NetworkImage } from '../../../ui/controls/network-image';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { verticalGap12, verticalGap48, verticalGap72 } from '../../../ui/styles/spacing';
import { textStyleInter20Regular, textStyleInter32SemiBold } from '../../../ui/styles/text-styles';
import { ErrorView } from '../../../ui/views/error-view';
import { LoadingView } from '../../../ui/views/loading-view';
import { TwoPaneLayout } from '../../../ui/views/two-pane-layout';
import { ActorsMoviesState, type ActorsMoviesViewModel } from './actors-movies-view-model';

export interface ActorPageProps {
  readonly id: number;
  /** Gets the page's own view model, from its first build; the page closes it when it goes. */
  readonly loadViewModel: (id: number) => Promise<ActorsMoviesViewModel>;
  readonly onOpenTitle: (movie: ShortMovie) => void;
  readonly onBack: () => void;
}

const surface = { position: 'absolute', inset: 0, background: colors.background } as const;

/** Left at the page's left edge opens the sidebar; a page shown without one keeps the key. */
function leaveToSidebar(): boolean {
  if (!hasLabeledFocusScopeNode('main_page')) return true;
  return focusSidebarOnLeft();
}

/**
 * A step across the page's two halves: into the grid (at its first card, or the one focused
 * last) or back to "Назад". The key is the page's either way.
 */
function focusRegion(region: RefObject<LabeledFocusScopeNode | null>): boolean {
  region.current?.requestFocus();
  return true;
}

export function ActorPage({ id, loadViewModel, onOpenTitle, onBack }: ActorPageProps) {
  // The page owns its view model: it would otherwise follow the title store for the rest of
  // the run, one more listener for every person ever opened.
  const viewModel = useLoadedViewModel(() => loadViewModel(id));
  return (
    <div data-actor-page={id} style={surface}>
      {viewModel === null ? (
        <ActorLoading />
      ) : (
        <ActorContent viewModel={viewModel} onOpenTitle={onOpenTitle} onBack={onBack} />
      )}
    </div>
  );
}

function ActorContent({
  viewModel,
  onOpenTitle,
  onBack,
}: Omit<ActorPageProps, 'id' | 'loadViewModel'> & { readonly viewModel: ActorsMoviesViewModel }) {
  const state = useViewModelState(viewModel);
  if (ActorsMoviesState.loaded.is(state) || ActorsMoviesState.pageLoading.is(state)) {
    return (
      <ActorLoadedView
        person={state.data}
        onNextPage={() => viewModel.add(ActorsMoviesEvent.fetchNextPage())}
        onOpenTitle={onOpenTitle}
        onBack={onBack}
      />
    );
  }
  if (ActorsMoviesState.error.is(state)) {
    return (
      <FocusTrap autofocus onLeft={leaveToSidebar} style={surface}>
        <ErrorView
          error={state.exception}
          onRetry={() => viewModel.add(ActorsMoviesEvent.fetch())}
        />
      </FocusTrap>
    );
  }
  return <ActorLoading />;
}

/** While the person loads: the loading view, with the focus held on the page meanwhile. */
function ActorLoading() {
  return (
    <div data-actor-loading style={surface}>
      <CustomFocusItem
        autofocus
        style={{ width: '100%', height: '100%' }}
        builder={() => <LoadingView />}
      />
    </div>
  );
}

/** Design sizes of the photo behind the page. */
const photoWidth = 393;
const photoHeight = 500.47;
const vignetteStops = [
  '#E1E2E6',
  '#E1E2E6',
  '#C5C6CA',
  '#303033',
  '#000000',
  '#000000',
  '#303033',
  '#C5C6CA',
  '#E1E2E6',
  '#E1E2E6',
];
const vignette = `radial-gradient(circle calc(2 * min(${w(photoWidth)}, ${h(photoHeight)})) at 50% 50%, ${vignetteStops
  .map((colour, index) => `${colour} ${((index / (vignetteStops.length - 1)) * 100).toFixed(2)}%`)
  .join(', ')})`;

/** The photo, darkened toward its edges; a person without one shows nothing there. */
const PersonPhoto = memo(function PersonPhoto({ poster }: { readonly poster: string | null }) {
  if (poster === null || poster === '') return null;
  return (
    <div
      data-person-photo
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: w(photoWidth),
        height: h(photoHeight),
        display: 'grid',
        gridTemplateRows: '100%',
        gridTemplateColumns: '100%',
        isolation: 'isolate',
      }}
    >
      <NetworkImage url={poster} fit="cover" style={{ gridArea: '1 / 1' }} />
      <div style={{ gridArea: '1 / 1', background: vignette, mixBlendMode: 'multiply' }} />
    </div>
  );
});

export interface ActorLoadedViewProps {
  readonly person: Person;
  readonly onNextPage: () => void;
  readonly onOpenTitle: (movie: ShortMovie) => void;
  readonly onBack: () => void;
}

export function ActorLoadedView({ person, onNextPage, onOpenTitle, onBack }: ActorLoadedViewProps) {
  const [focusedPart] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));
  const menu = useRef<LabeledFocusScopeNode | null>(null);
  const grid = useRef<LabeledFocusScopeNode | null>(null);
  const entries = useMemo(() => person.movies.map((movie) => ({ movie })), [person.movies]);
  const back: MenuListEntry = {
    title: 'Назад',
    onPressed: onBack,
    focusedContentColor: colors.background,
    contentColor: colors.secondaryText,
    focusedFill: colors.accent,
    preferred: false,
    selected: false,
  };
  return (
    <FocusTrap autofocus onLeft={leaveToSidebar} style={surface}>
      <PersonPhoto poster={person.poster} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <TwoPaneLayout
          label="actor_page"
          focusedSide={focusedPart}
          initialSide={FocusPart.left}
          leftFlex={944}
          rightFlex={976}
          left={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              {verticalGap72}
              <div data-person-name style={{ ...textStyleInter32SemiBold, color: colors.white }}>
                {personDisplayName(person)}
              </div>
              {verticalGap12}
              {person.name !== '' ? (
                <div
                  data-person-name-orig
                  style={{ ...textStyleInter20Regular, color: colors.secondaryText }}
                >
                  {person.nameOrig}
                </div>
              ) : null}
              {verticalGap48}
              <MenuList
                label="actor_page_left"
                entries={[back]}
                width={420}
                height={368}
                opacities={[1.0, 0.8, 0.5]}
                alignment="middle"
                autofocusFirst
                rememberLast
                focusOnBuild={false}
                filled
                nodeRef={menu}
                onRight={() => focusRegion(grid)}
              />
            </div>
          }
          right={
            <div style={{ paddingRight: w(60), height: '100%' }}>
              <TitleGrid
                label="actor_page_right"
                width={w(titleGridWidth)}
                height="100%"
                rememberLast
                scrollInsetBefore={72}
                scrollInsetAfter={72}
                wrapRight={false}
                focusOnBuild={false}
                onFocusChange={(hasFocus) =>
                  focusedPart.set(hasFocus ? FocusPart.right : FocusPart.left)
                }
                nodeRef={grid}
                onLeft={() => focusRegion(menu)}
                // Back anywhere in the grid goes straight back to "Назад".
                onBack={() => focusRegion(menu)}
                onEndReached={onNextPage}
                entries={entries}
                gridData={{ 'data-person-grid': true, 'data-titles': person.movies.length }}
                header={() => verticalGap72}
                footer={verticalGap72}
                onOpen={onOpenTitle}
              />
            </div>
          }
        />
      </div>
    </FocusTrap>
  );
}
