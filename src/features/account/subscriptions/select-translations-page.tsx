/**
 * The choice of the voice-over whose new episodes a series subscription tells about: any, or
 * one the series offers. It opens on the voice-over the subscription follows now, once the
 * service has told it; nothing is saved unless "Сохранить" is pressed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Movie } from '../../../model/records/movie';
import type { Translation } from '../../../model/records/translation';
import type { SerialNotificationTranslator } from '../../../model/unions/account/serial-notification-translator';
import { StillFocusFrame } from '../../../ui/controls/focus-frame';
import { OptionChip } from '../../../ui/controls/option-chip';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import type { EdgeInsets } from '../../../ui/styles/spacing';
import { textStyleInter24Medium, textStyleInter32SemiBold } from '../../../ui/styles/text-styles';

export const selectTranslationsTitle = 'Уведомить когда будут новые серии в озвучке от:';
/** The chip of every voice-over. */
export const anyTranslation = 'Любая';
/** What `selectedTranslatorId` holds for "any voice-over". */
const anyId = 0;

/** The distinct voice-overs over every episode of the series, in the order first met. */
export function seriesTranslations(movie: Movie): Translation[] {
  const found: Translation[] = [];
  for (const season of movie.seasons) {
    for (const episode of season.series) {
      for (const translation of episode.hdvbTranslations) {
        if (!found.some((known) => known.equals(translation))) found.push(translation);
      }
    }
  }
  return found;
}

export interface SelectTranslationsActions {
  /** The voice-over the subscription follows, or none (no subscription, any voice-over, a failed read). */
  readonly lookup: (movieId: number) => Promise<SerialNotificationTranslator | null>;
  /** Closes the page; the choice goes with it. */
  readonly close: () => Promise<void>;
  /** After the page closed: subscribes the series for the voice-over, none for any. */
  readonly save: (movie: Movie, translatorId: number | null) => void;
  /** After the page closed: the title page's removal of the series' subscription. */
  readonly onTapDelete: () => void;
}

export function SelectTranslationsPage({
  movie,
  actions,
}: {
  readonly movie: Movie;
  readonly actions: SelectTranslationsActions;
}) {
  // None until the current subscription has been read: no chip is marked meanwhile.
  const [selected, setSelected] = useState<number | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [translations] = useState(() => seriesTranslations(movie));
  const first = useRef({ actions, id: movie.kinopoiskId });

  useEffect(() => {
    let shown = true;
    const { actions: started, id } = first.current;
    started.lookup(id).then(
      (answer) => shown && setSelected(answer?.translatorId ?? anyId),
      () => shown && setSelected(anyId),
    );
    return () => {
      shown = false;
    };
  }, []);

  const save = () => {
    const translatorId = selected === null || selected === anyId ? null : selected;
    void actions.close().then(() => actions.save(movie, translatorId));
  };
  const remove = () => {
    void actions.close().then(() => actions.onTapDelete());
  };

  return (
    <FocusTrap autofocus style={pageStyle}>
      <div data-select-translations-page={movie.kinopoiskId} style={pageStyle}>
        <div style={{ ...textStyleInter32SemiBold, color: colors.white, padding: paddingTop }}>
          {selectTranslationsTitle}
        </div>
        <div
          ref={scroller}
          data-select-translations-scroll
          // Whatever takes the focus is brought into sight.
          onFocus={(event) => event.target.scrollIntoView({ block: 'nearest' })}
          style={{ flex: 1, minHeight: 0, overflow: 'hidden', padding: `0 ${w(64)}` }}
        >
          <LabeledFocusScope label="select_translations_page" rememberLast>
            <div
              role="radiogroup"
              style={{ display: 'flex', flexWrap: 'wrap', paddingTop: h(32), maxWidth: w(1792) }}
            >
              <Chip
                label={anyTranslation}
                selected={selected === anyId}
                onPressed={() => setSelected(anyId)}
              />
              {translations.map((translation) => (
                <Chip
                  key={`${translation.name} ${translation.translationId}`}
                  label={translation.name}
                  selected={
                    translation.translationId !== null && selected === translation.translationId
                  }
                  onPressed={() => setSelected(translation.translationId ?? anyId)}
                />
              ))}
            </div>
            <div style={{ display: 'flex', gap: w(16), marginTop: h(40) }}>
              <FramedButton label="Отмена" onPressed={() => void actions.close()} />
              <FramedButton label="Сохранить" onPressed={save} />
            </div>
            <div style={{ marginTop: h(16), paddingBottom: h(72) }}>
              <FramedButton
                label="Удалить уведомления"
                onPressed={remove}
                onFocused={() => {
                  const box = scroller.current;
                  if (box !== null) box.scrollTop = box.scrollHeight;
                }}
              />
            </div>
          </LabeledFocusScope>
        </div>
      </div>
    </FocusTrap>
  );
}

const pageStyle = {
  position: 'absolute',
  inset: 0,
  background: colors.background,
  display: 'flex',
  flexDirection: 'column',
} as const;
const paddingTop = `${h(72)} ${w(64)} 0`;

const chipPadding: EdgeInsets = { left: w(16), top: h(12), right: w(16), bottom: h(12) };
const chipMargin: EdgeInsets = { left: '0', top: '0', right: w(12), bottom: h(12) };

function Chip({
  label,
  selected,
  onPressed,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPressed: () => void;
}) {
  return (
    <OptionChip
      label={label}
      width={420}
      padding={chipPadding}
      margin={chipMargin}
      selected={selected}
      onPressed={onPressed}
    />
  );
}

function FramedButton({
  label,
  onPressed,
  onFocused,
}: {
  readonly label: string;
  readonly onPressed: () => void;
  readonly onFocused?: () => void;
}): ReactNode {
  return (
    <CustomFocusItem
      onPressed={onPressed}
      onFocusChange={(focused) => {
        if (focused) onFocused?.();
      }}
      style={{ width: 'fit-content' }}
    >
      <StillFocusFrame unfocusedBorderColor={colors.panel}>
        <div
          data-framed-button={label}
          style={{
            ...textStyleInter24Medium,
            color: colors.white,
            padding: `${h(16)} ${w(32)}`,
          }}
        >
          {label}
        </div>
      </StillFocusFrame>
    </CustomFocusItem>
  );
}
