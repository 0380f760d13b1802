/**
 * The dialog in which a signed-in viewer gives a title a rate from 1 to 10, changes it or
 * deletes it. Opened with `showCustomDialog`; it closes itself at once and the outcome of
 * the request arrives later as a toast.
 */
import { movieRate, movieRateDelete } from '../../data/analytics/action-events';
import { useRef, useState, type RefObject } from 'react';
import { AnalyticsEventsKey } from '../../data/data-keys';
import { shortMovieFromMovie, type Movie } from '../../model/records/movie';
import { RatesEvent } from '../../model/unions/library/rates-event';
import { ResultHandler } from '../../model/unions/result-handler';
import { AppButton } from '../../ui/controls/app-button';
import { AssetIcon } from '../../ui/controls/asset-icon';
import { FocusTrap } from '../../ui/dialogs/focus-trap';
import { CustomFocusItem } from '../../ui/focus/custom-focus-item';
import { LabeledFocusScope } from '../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../ui/focus/labeled-focus-scope-node';
import { useDialogRoute } from '../../ui/overlay/dialog-route-context';
import { focusStyleClass } from '../../ui/styles/style-class';
import { h, r, w } from '../../ui/scaling/screen-scaling';
import { colors } from '../../ui/styles/colors';
import { textStyleInter32SemiBold } from '../../ui/styles/text-styles';
import { useService, useServices } from '../../ui/services/services-context';
import { showErrorToast, showToast } from '../../ui/toast/show-toast';
import { RatesViewModelKey } from '../library/library-keys';

export const starCount = 10;
/** Where focus enters when the viewer has not rated the title yet. */
export const defaultInitialStar = 5;
export const emptyStarColor = '#5D5E62';
// The focused star grows from the style sheet: a focus move draws no star again by script.
const starScale = focusStyleClass(
  'rate-star',
  { transform: 'scale(1)', transition: 'transform 200ms ease-out' },
  { transform: 'scale(1.3)' },
);

/** The star focus enters on: the viewer's rate without its fraction, else the middle one. */
export function initialStarOf(movie: Movie): number {
  return movie.userRate === null ? defaultInitialStar : Math.trunc(movie.userRate);
}

/**
 * A value the stars set and the header shows. The ref is what the buttons read, so a press
 * that follows a focus move at once still sends the star focus rests on.
 */
function useSharedValue(initial: number) {
  const current = useRef(initial);
  const [shown, setShown] = useState(initial);
  return {
    shown,
    read: () => current.current,
    set: (value: number) => {
      current.current = value;
      setShown(value);
    },
  };
}

export function RateDialog({ movie }: { readonly movie: Movie }) {
  const route = useDialogRoute();
  const rate = useSharedValue(0);
  const stars = useRef<LabeledFocusScopeNode | null>(null);
  const buttons = useRef<LabeledFocusScopeNode | null>(null);
  const analytics = useService(AnalyticsEventsKey);
  const services = useServices();
  // The ratings come with the library lists' code, in by now unless the press came first.
  const sendToRates = (event: RatesEvent) =>
    void services.load(RatesViewModelKey).then((rates) => rates.add(event), showErrorToast);

  const send = () => {
    sendToRates(
      RatesEvent.send({
        movie,
        rate: rate.read(),
        resultHandler: new ResultHandler({
          onSuccess: () => {
            void movieRate(analytics);
            showToast('Ваша оценка учтена');
          },
          onError: showErrorToast,
        }),
      }),
    );
    route.pop();
  };

  const remove = () => {
    void movieRateDelete(analytics);
    sendToRates(
      RatesEvent.remove({
        movies: [shortMovieFromMovie(movie)],
        resultHandler: new ResultHandler({
          onSuccess: () => showToast('Ваша оценка удалена'),
          onError: showErrorToast,
        }),
      }),
    );
    route.pop();
  };

  return (
    <FocusTrap
      label="movie_rate_dialog"
      autofocus
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.949)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(48),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <span style={{ ...textStyleInter32SemiBold, color: colors.white }}>Ваша оценка</span>
        <AssetIcon path="assets/icons/your_rate.png" width={r(32)} height={r(32)} />
        <span data-rate-value style={{ ...textStyleInter32SemiBold, color: colors.white }}>
          {rate.shown}
        </span>
      </div>
      <StarRatingBar
        value={rate.shown}
        initialStar={initialStarOf(movie)}
        onValue={rate.set}
        nodeRef={stars}
        onSelect={() => buttons.current?.requestFocus()}
      />
      <LabeledFocusScope
        label="movie_rate_dialog_buttons"
        rememberLast
        nodeRef={buttons}
        onUp={() => {
          stars.current?.requestFocus();
          return true;
        }}
        style={{ display: 'flex', flexDirection: 'row', gap: w(12) }}
      >
        <AppButton label="Оценить" width={220} onPressed={send} />
        <AppButton label="Отмена" width={220} onPressed={() => route.pop()} />
        <AppButton label="Удалить" width={220} onPressed={remove} />
      </LabeledFocusScope>
    </FocusTrap>
  );
}

export interface StarRatingBarProps {
  readonly value: number;
  /** 1-based: the star that focus enters on. */
  readonly initialStar: number;
  readonly onValue: (value: number) => void;
  readonly onSelect: () => void;
  readonly nodeRef: RefObject<LabeledFocusScopeNode | null>;
}

/** A row of stars: the focused one sets the rate, and it and those before it are lit. */
export function StarRatingBar({
  value,
  initialStar,
  onValue,
  onSelect,
  nodeRef,
}: StarRatingBarProps) {
  return (
    <LabeledFocusScope
      label="rating_component"
      rememberLast
      focusOnBuild
      nodeRef={nodeRef}
      style={{ display: 'flex', flexDirection: 'row', gap: w(20), padding: `${h(12)} 0` }}
    >
      {Array.from({ length: starCount }, (_, i) => (
        <CustomFocusItem
          key={i}
          preferred={i + 1 === initialStar}
          onFocusChange={(focused) => {
            if (focused) onValue(i + 1);
          }}
          onPressed={onSelect}
        >
          <div data-star={i + 1} data-lit={i < value ? 'true' : undefined} className={starScale}>
            <AssetIcon
              path="assets/icons/star_icon.png"
              width={r(56)}
              height={r(56)}
              tint={i < value ? colors.accent : emptyStarColor}
            />
          </div>
        </CustomFocusItem>
      ))}
    </LabeledFocusScope>
  );
}
