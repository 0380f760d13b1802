/**
 * The reactions of the opened title: one button per reaction with its count, the viewer's
 * own marked. A press changes the counts at once through the title store, and the title's
 * view model, which follows the store, draws them again here; the dialog stays open.
 *
 *   showCustomDialog(
 *     <ServicesProvider services={services}>
 *       <MovieViewModelContext.Provider value={viewModel}>
 *         <ReactionsDialogPage />
 *       </MovieViewModelContext.Provider>
 *     </ServicesProvider>,
 *   );
 */
import { useViewModelState } from '../../../core/use-view-model';
import type { Movie } from '../../../model/records/movie';
import { MovieEvent } from './movie-event';
import { MovieState } from './movie-state';
import { AssetIcon } from '../../../ui/controls/asset-icon';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter24Medium, textStyleInter32SemiBold } from '../../../ui/styles/text-styles';
import { showErrorToast, showToast } from '../../../ui/toast/show-toast';
import { ErrorView } from '../../../ui/views/error-view';
import { LoadingView } from '../../../ui/views/loading-view';
import { useServices } from '../../../ui/services/services-context';
import { AuthViewModelKey } from '../../account/account-keys';
import { useMovieViewModel } from './movie-view-model-context';
import {
  pressReaction,
  reactionButtons,
  type ReactionButtonData,
  type ReactionOutcome,
} from './reaction-choice';
import { ReactionsViewModelKey } from '../reactions/reactions-keys';

const signInIcon = 'assets/icons/info.png';
const countOnMine = '#000000';
const pictureSize = 80;

const surface = {
  position: 'absolute',
  inset: 0,
  background: colors.background,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const consume = () => true;

/** The dialog over the title page, drawn from the title's view model handed down to it. */
export function ReactionsDialogPage() {
  const viewModel = useMovieViewModel();
  const state = useViewModelState(viewModel);
  // One trap for every state, so the focus stays in the dialog while its content changes.
  return (
    <FocusTrap autofocus style={surface}>
      {MovieState.loaded.is(state) ? (
        <ReactionsDialog movie={state.movie} />
      ) : MovieState.error.is(state) ? (
        <ErrorView error={state.exception} onRetry={() => viewModel.add(MovieEvent.fetch())} />
      ) : MovieState.loading.is(state) ? (
        <LoadingView />
      ) : // A blocked title has no reactions to show; the title page says why.
      null}
    </FocusTrap>
  );
}

export function ReactionsDialog({ movie }: { readonly movie: Movie }) {
  return (
    <LabeledFocusScope
      label="movie_rate_dialog"
      rememberLast
      autofocus
      focusOnBuild
      onUp={consume}
      onDown={consume}
      onLeft={consume}
      onRight={consume}
    >
      <div
        role="dialog"
        aria-label="Реакции"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(40) }}
      >
        <span role="heading" style={{ ...textStyleInter32SemiBold, color: colors.white }}>
          Реакции
        </span>
        <div
          style={{
            width: w(780),
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            columnGap: w(10),
            rowGap: h(15),
          }}
        >
          {reactionButtons(movie).map((reaction) => (
            // Keyed by the reaction, so the focused button stays focused as its count changes.
            <ReactionButton key={reaction.id} reaction={reaction} movie={movie} />
          ))}
        </div>
      </div>
    </LabeledFocusScope>
  );
}

function showOutcome(outcome: ReactionOutcome): void {
  switch (outcome.kind) {
    case 'signInNeeded':
      showToast(outcome.text, { icon: signInIcon });
      return;
    case 'failed':
      showErrorToast(outcome.error);
      return;
    case 'added':
    case 'removed':
      showToast(outcome.text);
  }
}

export function ReactionButton({
  reaction,
  movie,
}: {
  readonly reaction: ReactionButtonData;
  readonly movie: Movie;
}) {
  const services = useServices();
  const press = () => {
    void pressReaction({
      movie,
      reactionId: reaction.id,
      // Read at the press: the viewer may have signed in or out while the dialog was open.
      isSignedIn: services.get(AuthViewModelKey).isLoggedIn,
      reactions: () => services.load(ReactionsViewModelKey),
    }).then(showOutcome);
  };
  const { mine, picture } = reaction;
  return (
    <CustomFocusItem
      onPressed={press}
      builder={(focused) => (
        <div
          data-reaction={reaction.id}
          data-mine={mine ? 'true' : undefined}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(4),
            padding: `${h(4)} ${w(8)}`,
            borderRadius: r(8),
            borderStyle: 'solid',
            borderWidth: r(1),
            borderColor: focused ? colors.accent : colors.darkFill,
            backgroundColor: mine ? colors.accent : colors.darkFill,
          }}
        >
          {picture === null ? (
            // A key the app has no picture for keeps the place, so the row stays even.
            <span
              data-no-picture
              style={{ width: r(pictureSize), height: r(pictureSize), display: 'block' }}
            />
          ) : (
            <AssetIcon path={picture} width={r(pictureSize)} height={r(pictureSize)} />
          )}
          <span
            data-reaction-count
            style={{
              ...textStyleInter24Medium,
              color: mine ? countOnMine : colors.secondaryTextLight,
            }}
          >
            {reaction.count}
          </span>
        </div>
      )}
    />
  );
}
