/**
 * The interface kit on one page, for looking at every control and driving it with the
 * keyboard (open `focus-lab.html?lab=controls` of a dev build). A sidebar picks a section;
 * Right enters it, Left at its edge goes back. Until the on-screen keyboard exists, Select on
 * a field starts editing it from the computer's keyboard, and Enter or Escape ends that.
 */
import '@fontsource/inter/cyrillic-400.css';
import '@fontsource/inter/cyrillic-500.css';
import '@fontsource/inter/cyrillic-600.css';
import '@fontsource/inter/cyrillic-700.css';
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import '../ui/styles/global.css';
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { FocusPart } from '../model/enums/focus-part';
import { CollectionLimitException } from '../model/errors/collection-exceptions';
import { NoConnectionException, ServerException } from '../model/errors/api-exceptions';
import { StartupFailure } from '../model/startup-failure';
import { Movie } from '../model/records/movie';
import { Player } from '../model/records/player';
import { Ratings } from '../model/records/ratings';
import { ShortMovie } from '../model/records/short-movie';
import { MovieCard } from '../ui/cards/movie-card';
import { MovieMenuHeader } from '../ui/cards/movie-menu-header';
import { setMovieActionMenuOpener } from '../ui/cards/movie-action-menu-opener';
import { RatingsRow } from '../ui/cards/ratings-row';
import { SearchResultCard } from '../ui/cards/search-result-card';
import { VoteCounter } from '../ui/cards/vote-counter';
import { VoteKind } from '../ui/cards/vote-kind';
import { setTitleOpener } from '../ui/cards/title-opener';
import { HdBadge, RatingBadge, TsBadge, WhiteSeriesBadge } from '../ui/cards/badges';
import { AppButton } from '../ui/controls/app-button';
import { CheckButton } from '../ui/controls/check-button';
import { DimmedWhenDisabled } from '../ui/controls/dimmed-when-disabled';
import { FocusFrame } from '../ui/controls/focus-frame';
import { MenuButton } from '../ui/controls/menu-button';
import { OptionChip } from '../ui/controls/option-chip';
import { BusyButton } from '../ui/controls/busy-button';
import { ActionMenuDialog } from '../ui/dialogs/action-menu-dialog';
import { ActionMenuItem } from '../ui/dialogs/action-menu-item';
import { showMenuBelowAnchor } from '../ui/dialogs/menu-below-anchor';
import { showConfirmDialog, showCustomDialog, showDimmedDialog } from '../ui/dialogs/show-dialogs';
import { FocusableTextInput } from '../ui/fields/focusable-text-input';
import { TextController } from '../ui/fields/text-controller';
import { TextFieldForm, TextFieldFormScope } from '../ui/fields/text-field-form';
import {
  EmailField,
  MessageField,
  PasswordField,
  RepeatPasswordField,
  RequiredTextField,
} from '../ui/fields/validated-fields';
import { CustomFocusItem } from '../ui/focus/custom-focus-item';
import { LabeledFocusScope } from '../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../ui/focus/labeled-focus-scope-node';
import { focusSidebar, focusTabs } from '../ui/focus/main-tab-focus';
import { MenuList, type MenuListEntry } from '../ui/focus/menu-list';
import { ValueHolder } from '../ui/lifecycle/value-holder';
import { useDialogRoute } from '../ui/overlay/dialog-route-context';
import { OverlayHost } from '../ui/overlay/overlay-host';
import { DesignCanvas } from '../ui/scaling/design-canvas';
import { h, r, w } from '../ui/scaling/screen-scaling';
import { colors } from '../ui/styles/colors';
import {
  bodyTextStyle,
  textStyleInter20Regular,
  textStyleInter32SemiBold,
} from '../ui/styles/text-styles';
import { mainPageKey } from '../ui/toast/main-page-key';
import { showErrorToast, showToast } from '../ui/toast/show-toast';
import { EmptyView } from '../ui/views/empty-view';
import { ErrorView } from '../ui/views/error-view';
import { LoadingView } from '../ui/views/loading-view';
import { TwoPaneLayout } from '../ui/views/two-pane-layout';
// Served as files, not inlined: posters are outside addresses, and only http(s) is loaded.
import posterOne from './sample-poster-1.svg?url&no-inline';
import posterTwo from './sample-poster-2.svg?url&no-inline';
import posterThree from './sample-poster-3.svg?url&no-inline';

/**
 * Each name is at once the sidebar label, the React key and the state value that `ControlsLab`
 * compares with literals to choose the content. Renaming one here means changing its comparison
 * there too; `as const` turns the names into the `Section` union, so the compiler reports a
 * literal that no longer matches.
 */
const sections = ['Кнопки', 'Окна', 'Поля', 'Карточки'] as const;
type Section = (typeof sections)[number];

/**
 * Turns a site path into a full address by resolving it against the page: `/missing-poster.jpg`
 * gets the page's own scheme and host. An address that is already complete comes back with its
 * host unchanged.
 */
const absolute = (url: string) => new URL(url, window.location.href).href;
/**
 * Only the quality differs between the sample films, so it is the one parameter; the remaining
 * keys are there for the record parser.
 */
const player = (quality: string) => ({
  token: '',
  iframe_url: '',
  translator: 'Оригинал',
  translator_id: 1,
  quality,
});

/**
 * The samples are chosen to differ where a card has to cope: ratings from two sources, a long
 * title with a zero rating beside a real one, no ratings at all, a poster file that does not
 * exist, and a poster on an address that serves nothing. Keep these cases when editing.
 * `CardsSection` also picks card states by position, so the order matters too.
 */
const films = [
  ShortMovie.fromJson({
    kinopoisk_id: 1,
    type: 'movie',
    title_ru: 'Звёздный путь',
    poster: absolute(posterOne),
    ratings: { kinopoisk: { rating: 8.3, votes: 512034 }, vstr: { rating: 8.6, votes: 1204 } },
    player: player('HD'),
  }),
  ShortMovie.fromJson({
    kinopoisk_id: 2,
    type: 'serial',
    title_ru: 'Лесная тропа: очень длинное название сериала в две строки',
    poster: absolute(posterTwo),
    ratings: { kinopoisk: { rating: 0 }, imdb: { rating: 6.9 } },
    player: player('CAM'),
  }),
  ShortMovie.fromJson({
    kinopoisk_id: 3,
    type: 'movie',
    title_ru: 'Пустыня',
    poster: absolute(posterThree),
    ratings: {},
    player: player('HD'),
  }),
  ShortMovie.fromJson({
    kinopoisk_id: 4,
    type: 'movie',
    title_ru: 'Постер не загрузился',
    poster: absolute('/missing-poster.jpg'),
    ratings: { kinopoisk: { rating: 7.0 } },
    player: player('HD'),
  }),
  ShortMovie.fromJson({
    kinopoisk_id: 5,
    type: 'movie',
    title_ru: 'Постер на адресе 0.0.0.0',
    poster: 'http://0.0.0.0/poster.jpg',
    ratings: { imdb: { rating: 6.96 } },
    player: player('CAM'),
  }),
] as const;

/**
 * `as const` above makes the list a tuple, so these two are known to exist and need no undefined
 * check. The dialogs use the first; the search result and the ratings row use the second, whose
 * long title and zero rating they then have to show.
 */
const [film, series] = films;

/** The full title of a card, with the facts the menu header shows. */
function fullTitle(card: ShortMovie): Movie {
  // Identity, titles, poster, ratings and player come from the card, and the rest is the same for
  // any card. The records are turned back into JSON first because `fromJson` expects plain data,
  // not instances. The favourite flag is on, which agrees with the "remove from bookmarks" entry
  // of the action menu. Each call parses a new `Movie`.
  return Movie.fromJson({
    kinopoisk_id: card.kinopoiskId,
    type: card.type.json,
    title_ru: card.titleRu,
    title_en: card.titleEn ?? '',
    description:
      'Экипаж исследовательского корабля уходит за край карты, чтобы вернуть домой потерянный сигнал.',
    poster: card.poster,
    age: '16',
    trailer: '',
    ratings: Ratings.toJson(card.ratings),
    genres: [
      { id: 'fantasy', name: 'фантастика' },
      { id: 'drama', name: 'драма' },
    ],
    countries: [{ id: 'ru', name: 'Россия' }],
    actors: [
      { id: 11, name: 'Анна Орлова' },
      { id: 12, name: 'Пётр Седов' },
      { id: 13, name: 'Илья Ким' },
    ],
    directors: [],
    player: Player.toJson(card.player),
    duration: 124,
    facts: [],
    trailers: [],
    year: 2024,
    is_favorite: true,
    user_rate: 9,
  });
}

/** Stands in for the on-screen keyboard: while a field is edited, typing goes into it. */
class LabTyping {
  /**
   * Null while nothing is edited. There is one slot for the whole page, so starting on a second
   * field ends the first without further work.
   */
  readonly editing = new ValueHolder<TextController | null>(null);
  /** Keys whose press went into the text: their releases are not the engine's either. */
  readonly #taken = new Set<string>();

  /**
   * Capture listeners on the window run before handlers on the elements inside it, so a typed key
   * can be stopped before it moves the focus. `stopImmediatePropagation` also holds back window
   * listeners that were added after these. They stay for the life of the page, so the class is
   * meant to be created once.
   */
  constructor() {
    window.addEventListener('keydown', (event) => this.#keyDown(event), { capture: true });
    window.addEventListener(
      'keyup',
      (event) => {
        // `delete` returns true only when the key was recorded, so a release is swallowed once,
        // after a press that was taken. Releases of keys that passed through untouched, such as
        // arrows, go on to the focus engine.
        if (this.#taken.delete(event.key)) event.stopImmediatePropagation();
      },
      { capture: true },
    );
  }

  /**
   * Called from a field's `onPressed`. It replaces whichever controller was being edited and
   * leaves that one's text as it stands.
   */
  edit(controller: TextController): void {
    this.editing.value = controller;
  }

  #keyDown(event: KeyboardEvent): void {
    const target = this.editing.value;
    // With no field in edit the press goes through unrecorded, and so does its release. That is
    // how the Select press that opens a field still reaches the field.
    if (target === null) return;
    // Enter and Escape only clear the slot, yet they are still recorded and stopped below, so they
    // do not also press the focused control or close something. Backspace splits the text by code
    // points, so an emoji made of two UTF-16 units goes in one press instead of leaving half of
    // itself. A printable key has a one-character name and is appended; longer names such as
    // `ArrowLeft` or `Shift` return early, so arrows still move the focus during editing.
    if (event.key === 'Enter' || event.key === 'Escape') this.editing.value = null;
    else if (event.key === 'Backspace') target.text = Array.from(target.text).slice(0, -1).join('');
    else if (event.key.length === 1) target.text += event.key;
    else return;
    // A held key repeats its press, but the set keeps one entry, which the single release then
    // clears.
    this.#taken.add(event.key);
    // Keeps the browser from acting on the key as well, for instance scrolling the page on Space.
    event.preventDefault();
    event.stopImmediatePropagation();
  }
}

/**
 * One instance for the page: `EditedField` writes to it and `useEditing` reads from it, so the two
 * must share this object.
 */
const typing = new LabTyping();

function useEditing(controller: TextController): boolean {
  // The snapshot is a boolean rather than the controller, so a field renders again only when it
  // gains or loses editing. Moving from e-mail to password changes two snapshots and leaves the
  // other fields alone. `subscribe` is passed without its object, so it has to work detached, and
  // its stable identity spares React from subscribing again on each render.
  return useSyncExternalStore(typing.editing.subscribe, () => typing.editing.value === controller);
}

function Caption({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ ...bodyTextStyle, color: colors.secondaryTextLight, marginBottom: h(12) }}>
      {children}
    </div>
  );
}

/**
 * The scaling helpers run once here, as the module loads, while calls inside the components run on
 * each render. The objects are shared by all sections: spread them into a new style, as the code
 * below does, and do not modify them.
 */
const row = { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: w(16) } as const;
const column = { display: 'flex', flexDirection: 'column', gap: h(24) } as const;
const zero = { left: '0px', right: '0px', top: '0px', bottom: '0px' };

/** A submit button that shows its spinner while its pretend request runs. */
function SubmitDemo() {
  // The holder is made once per mounted demo, and the state setter is dropped because the holder
  // itself changes, not the reference to it. `BusyButton` receives the holder, so it has to follow
  // the value on its own; `SubmitDemo` does not render again.
  const [sending] = useState(() => new ValueHolder(false));
  return (
    <BusyButton
      label="Отправить"
      width={320}
      busy={sending}
      onPressed={() => {
        // Busy goes on before the timer starts and off three seconds later, just ahead of the
        // toast. The timer is not tied to the component, so the toast appears even if another
        // section has been opened meanwhile.
        sending.set(true);
        window.setTimeout(() => {
          sending.set(false);
          showToast('Отправлено');
        }, 3000);
      }}
    />
  );
}

function ButtonsSection() {
  const [sort, setSort] = useState('По рейтингу');
  const [dimmed, setDimmed] = useState(false);
  // The position decides which variant a row shows: the first has an icon and is selected, the
  // second has a trailing count, and the third is plain. Add a row at the end to keep these three
  // cases.
  const menuEntries: MenuListEntry[] = ['Описание', 'Серии', 'Похожие'].map((title, index) => ({
    title,
    icon: index === 0 ? 'assets/icons/star.png' : null,
    trailingText: index === 1 ? '24' : null,
    onPressed: () => showToast(title),
    focusedContentColor: colors.background,
    contentColor: colors.buttonLabel,
    focusedFill: colors.accent,
    selected: index === 0,
  }));
  // The option chips behave as a radio group: each compares its own label with `sort`, so exactly
  // one is selected, and the third adds an image. In the last group the framed tile toggles
  // `dimmed` for its neighbour. The tile names the action to come while the neighbour names the
  // present state, and the tile stays outside `DimmedWhenDisabled`, so it can switch the neighbour
  // back on.
  return (
    <div style={column}>
      <div>
        <Caption>AppButton, CheckButton, BusyButton</Caption>
        <LabeledFocusScope label="lab_buttons" style={row}>
          <AppButton label="Смотреть" preferred onPressed={() => showToast('Нажата «Смотреть»')} />
          <AppButton
            label="В закладки"
            icon="assets/icons/bookmark_filled.png"
            tintIcon
            onPressed={() => showToast('Фильм добавлен в закладки')}
          />
          <AppButton label="Подтвердить" width={220} onPressed={() => showToast('220 в ширину')} />
          <CheckButton
            padding={{ left: w(24), right: w(24), top: h(0), bottom: h(0) }}
            onPressed={() => showToast('Клавиатура закрыта')}
          />
          <SubmitDemo />
        </LabeledFocusScope>
      </div>
      <div style={{ ...row, alignItems: 'flex-start', gap: w(48) }}>
        <div>
          <Caption>OptionChip</Caption>
          <LabeledFocusScope label="lab_chips" style={{ display: 'flex', flexDirection: 'column' }}>
            {['По рейтингу', 'По дате выхода', 'По названию'].map((label, index) => (
              <OptionChip
                key={label}
                label={label}
                imageUrl={index === 2 ? absolute(posterThree) : null}
                width={420}
                padding={{ left: w(16), right: w(16), top: h(12), bottom: h(12) }}
                margin={zero}
                selected={sort === label}
                onPressed={() => setSort(label)}
              />
            ))}
          </LabeledFocusScope>
        </div>
        <div>
          <Caption>MenuList из MenuButton</Caption>
          <MenuList
            label="lab_menu"
            entries={menuEntries}
            width={403}
            height={260}
            opacities={[1, 0.8, 0.6]}
            alignment="begin"
            autofocusFirst={false}
            filled
            rowLook={MenuButton}
          />
        </div>
        <div>
          <Caption>FocusFrame, DimmedWhenDisabled</Caption>
          <LabeledFocusScope label="lab_frames" style={{ ...row, alignItems: 'flex-start' }}>
            <CustomFocusItem
              onPressed={() => setDimmed((value) => !value)}
              builder={(focused) => (
                <FocusFrame focused={focused} unfocusedBorderColor={colors.outline}>
                  <div
                    style={{
                      width: w(260),
                      height: h(120),
                      background: colors.darkFill,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      ...bodyTextStyle,
                      color: colors.white,
                    }}
                  >
                    {dimmed ? 'Включить' : 'Приглушить'}
                  </div>
                </FocusFrame>
              )}
            />
            <DimmedWhenDisabled enabled={!dimmed}>
              <div
                style={{
                  width: w(260),
                  height: h(120),
                  borderRadius: r(8),
                  background: colors.panel,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...bodyTextStyle,
                }}
              >
                {dimmed ? 'Выключено' : 'Включено'}
              </div>
            </DimmedWhenDisabled>
          </LabeledFocusScope>
        </div>
      </div>
    </div>
  );
}

/** A full-screen view shown as a dialog; Back brings the lab back. */
function ViewScreen({ children }: { readonly children: ReactNode }) {
  // Fills the dialog layer and paints the page background, so the lab does not show between the
  // view's own parts. It has no close handling of its own; that belongs to the dialog route.
  return (
    <div style={{ position: 'absolute', inset: 0, background: colors.background }}>{children}</div>
  );
}

function TwoPaneDemo() {
  // The holder starts on the same side as `initialSide`, and the autofocused button sits in the
  // left pane; change all three together if the demo should open on the right. The buttons do
  // nothing when pressed, as only moving between the panes is of interest here.
  const [side] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));
  return (
    <ViewScreen>
      <TwoPaneLayout
        label="lab_two_pane"
        focusedSide={side}
        initialSide={FocusPart.left}
        dimLeft
        dimRight
        ratings={fullTitle(film)}
        left={
          <LabeledFocusScope label="lab_two_pane_left" style={column}>
            <AppButton label="Сезон 1" autofocus width={300} onPressed={() => undefined} />
            <AppButton label="Сезон 2" width={300} onPressed={() => undefined} />
          </LabeledFocusScope>
        }
        right={
          <LabeledFocusScope label="lab_two_pane_right" style={{ ...column, padding: w(72) }}>
            {[1, 2, 3].map((episode) => (
              <AppButton
                key={episode}
                label={`Серия ${episode}`}
                width={500}
                onPressed={() => undefined}
              />
            ))}
          </LabeledFocusScope>
        }
      />
    </ViewScreen>
  );
}

function EmptyDemo() {
  // The route is read from context, so this component has to be shown through a dialog helper, as
  // `WindowsSection` does. The catalogue button merely pops that route.
  const route = useDialogRoute();
  return (
    <ViewScreen>
      <EmptyView
        title="Тут пока пусто"
        subtitle="Добавляйте фильмы в закладки, чтобы вернуться к ним позже"
        buttonLabel="Перейти в каталог"
        onPressed={() => route.pop()}
        exitDirection="left"
        onExit={() => {
          // Leaving to the left only raises a toast; the route is not popped, so the view stays
          // open and the exit can be tried again.
          showToast('Выход влево');
          return true;
        }}
      />
    </ViewScreen>
  );
}

function WindowsSection() {
  // Points at the wrapper around the sort button, which is what the menu is placed under. The menu
  // needs an element that is already mounted, so the ref is handed over on press and not read
  // during render.
  const sortAnchor = useRef<HTMLDivElement>(null);
  const [sort, setSort] = useState('Сначала новые');
  return (
    <div style={column}>
      <div>
        <Caption>Диалоги и меню</Caption>
        <LabeledFocusScope label="lab_dialogs" style={{ ...row, flexWrap: 'wrap' }}>
          <AppButton
            label="Подтверждение"
            onPressed={() => {
              // The toast comes from `onConfirm` and the log entry from the promise, so the page
              // shows both the answer and the moment the dialog's promise resolves. `void` marks
              // the promise as deliberately not awaited.
              void showConfirmDialog({
                title: 'Выйти из аккаунта?',
                onConfirm: () => showToast('Подтверждено'),
              }).then(() => window.labLog.push('confirm closed'));
            }}
          />
          <AppButton
            label="Два варианта"
            onPressed={() => {
              // Only the confirming button has a reaction, so cancelling shows no toast.
              void showConfirmDialog({
                title: 'Удалить коллекцию?',
                description: 'Коллекцию нельзя будет восстановить',
                showCancel: true,
                confirmText: 'Удалить',
                onConfirm: () => showToast('Коллекция удалена'),
              });
            }}
          />
          <AppButton
            label="Свой диалог"
            onPressed={() => {
              // The result is whatever `RateDialog` pops: pressing 8 resolves to 8 and shows
              // "Оценка: 8". Closing without a choice resolves to undefined, which must be told
              // apart from a number before the text is built.
              void showCustomDialog<number>(<RateDialog />).then((rate) =>
                showToast(rate === undefined ? 'Без оценки' : `Оценка: ${rate}`),
              );
            }}
          />
          <AppButton label="Меню действий" onPressed={() => openActionMenu(film, null)} />
          <div ref={sortAnchor}>
            <AppButton
              label={sort}
              width={320}
              onPressed={() => {
                // Value and label are the same text in these options, so the chosen value can be
                // used as the button's new caption. If the two ever differ, the caption needs a
                // lookup.
                void showMenuBelowAnchor(sortAnchor, [
                  { value: 'Сначала новые', label: 'Сначала новые' },
                  { value: 'Сначала старые', label: 'Сначала старые' },
                  { value: 'Сначала популярные', label: 'Сначала популярные' },
                ]).then((chosen) => {
                  // Undefined means that nothing was chosen, and the old caption stays.
                  if (chosen !== undefined) setSort(chosen);
                });
              }}
            />
          </div>
        </LabeledFocusScope>
      </div>
      <div>
        <Caption>Тосты</Caption>
        <LabeledFocusScope label="lab_toasts" style={{ ...row, flexWrap: 'wrap' }}>
          <AppButton label="Тост" onPressed={() => showToast('Фильм добавлен в закладки')} />
          <AppButton
            label="Две строки"
            onPressed={() =>
              showToast('Подписка оформлена', {
                secondLine: 'Мы сообщим, когда выйдет новая серия',
                icon: 'assets/icons/check_icon.png',
              })
            }
          />
          <AppButton
            label="Нет соединения"
            onPressed={() => showErrorToast(new NoConnectionException())}
          />
          <AppButton
            label="Ошибка сервера"
            onPressed={() => showErrorToast(new ServerException(500))}
          />
          <AppButton
            label="Лимит коллекции"
            onPressed={() => showErrorToast(new CollectionLimitException())}
          />
          <AppButton
            label="Прочая ошибка"
            onPressed={() => showErrorToast(new TypeError('boom'))}
          />
        </LabeledFocusScope>
      </div>
      <div>
        <Caption>Экраны: Back возвращает сюда</Caption>
        <LabeledFocusScope label="lab_views" style={{ ...row, flexWrap: 'wrap' }}>
          {(
            [
              ['Нет соединения', new NoConnectionException()],
              ['Техработы', new StartupFailure()],
              ['Сервер', new ServerException(502)],
            ] as const
          ).map(([label, error]) => (
            <AppButton
              key={label}
              label={label}
              onPressed={() => {
                // The error object is all that differs between these three screens, so the view
                // has to work out its text from it. Retrying only shows a toast and leaves the
                // dialog open.
                void showCustomDialog(
                  <ViewScreen>
                    <ErrorView error={error} onRetry={() => showToast('Повторяем')} />
                  </ViewScreen>,
                );
              }}
            />
          ))}
          <AppButton label="Пусто" onPressed={() => void showCustomDialog(<EmptyDemo />)} />
          <AppButton
            label="Загрузка"
            onPressed={() => {
              // The loading view is given no callback, so unlike the empty view it offers nothing
              // here that pops the route.
              void showCustomDialog(
                <ViewScreen>
                  <LoadingView />
                </ViewScreen>,
              );
            }}
          />
          <AppButton label="Две панели" onPressed={() => void showCustomDialog(<TwoPaneDemo />)} />
        </LabeledFocusScope>
      </div>
    </div>
  );
}

function RateDialog() {
  // The number type must agree with the one given to `showCustomDialog` at the call. The two are
  // written separately, and the compiler does not compare them.
  const route = useDialogRoute<number>();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(32),
      }}
    >
      <div style={{ ...textStyleInter32SemiBold, color: colors.white }}>Ваша оценка</div>
      <LabeledFocusScope label="lab_rate_dialog" style={row}>
        {[6, 7, 8, 9, 10].map((rate) => (
          <AppButton key={rate} label={String(rate)} width={96} onPressed={() => route.pop(rate)} />
        ))}
      </LabeledFocusScope>
    </div>
  );
}

/**
 * Serves both the button in the windows section, which passes no extra, and the opener registered
 * at the end of the module. An extra item goes between the bookmark entry and the destructive one;
 * since it joins an array, it should bring its own React key. The header gets a complete title at
 * once, hence `loading` is false. Each item closes the menu by popping its action name, and the
 * toast is raised after that.
 */
function openActionMenu(card: ShortMovie, extra: ReactNode | null) {
  void showDimmedDialog<string>((route, entry) => (
    <ActionMenuDialog
      header={() => <MovieMenuHeader movie={fullTitle(card)} loading={false} />}
      entryAnimation={entry}
      items={[
        <ActionMenuItem
          key="play"
          label="Смотреть"
          icon="assets/icons/star.png"
          onPressed={() => route.pop('play')}
        />,
        <ActionMenuItem
          key="bookmark"
          label="Убрать из закладок"
          icon="assets/icons/bookmark_filled.png"
          onPressed={() => route.pop('bookmark')}
        />,
        ...(extra === null ? [] : [extra]),
        <ActionMenuItem
          key="delete"
          label="Удалить из истории просмотра"
          icon="assets/icons/info.png"
          destructive
          onPressed={() => route.pop('delete')}
        />,
        <ActionMenuItem
          key="back"
          label="Назад"
          icon="assets/icons/check_icon.png"
          onPressed={() => route.pop()}
        />,
      ]}
    />
  )).then((action) => {
    // The back item pops no value, so it ends here without a toast, while `play`, `bookmark` and
    // `delete` are reported by name.
    if (action !== undefined) showToast(`Действие: ${action}`);
  });
}

function EditedField({
  controller,
  render,
}: {
  readonly controller: TextController;
  /**
   * Called on each render with the present editing state and a function that starts editing.
   * Passing these in lets one wrapper serve fields with different props.
   */
  readonly render: (active: boolean, edit: () => void) => ReactNode;
}) {
  // The subscription sits in this small wrapper and not in `FieldsSection`, so starting or ending
  // an edit renders the affected fields without going through the whole form.
  const active = useEditing(controller);
  return <>{render(active, () => typing.edit(controller))}</>;
}

function FieldsSection() {
  // Created once and kept in state, so the scope around the fields and the submit button's
  // `validate()` work with the same form on every render.
  const [form] = useState(() => new TextFieldForm());
  // Controllers hold the typed text and are compared by identity in `useEditing`, so they must
  // survive renders; new ones each time would lose the text and the active mark. They live as long
  // as the section is mounted, and opening another section discards them. The proxy field starts
  // filled, to show the input with a value.
  const [texts] = useState(() => ({
    email: new TextController(''),
    password: new TextController(''),
    repeat: new TextController(''),
    name: new TextController(''),
    message: new TextController(''),
    proxy: new TextController('127.0.0.1'),
  }));
  const width = { width: w(560) };
  // The form scope encloses the fields and the submit button alike. The repeat field receives the
  // password's controller besides its own, because its check depends on both texts. The length
  // limits differ per field, so short and overlong input can be tried on the message field, which
  // accepts 5 to 190.
  return (
    <TextFieldFormScope value={form}>
      <LabeledFocusScope
        label="lab_fields"
        style={{ ...row, alignItems: 'flex-start', gap: w(48) }}
      >
        <div style={{ ...column, ...width }}>
          <EditedField
            controller={texts.email}
            render={(active, edit) => (
              <EmailField controller={texts.email} active={active} onPressed={edit} />
            )}
          />
          <EditedField
            controller={texts.password}
            render={(active, edit) => (
              <PasswordField
                controller={texts.password}
                active={active}
                onPressed={edit}
                maxLength={64}
              />
            )}
          />
          <EditedField
            controller={texts.repeat}
            render={(active, edit) => (
              <RepeatPasswordField
                controller={texts.repeat}
                passwordController={texts.password}
                active={active}
                onPressed={edit}
              />
            )}
          />
        </div>
        <div style={{ ...column, ...width }}>
          <EditedField
            controller={texts.name}
            render={(active, edit) => (
              <RequiredTextField
                controller={texts.name}
                active={active}
                onPressed={edit}
                maxLength={40}
              />
            )}
          />
          <EditedField
            controller={texts.message}
            render={(active, edit) => (
              <MessageField
                controller={texts.message}
                active={active}
                onPressed={edit}
                minLength={5}
                maxLength={190}
              />
            )}
          />
        </div>
        <div style={{ ...column, ...width }}>
          <Caption>FocusableTextInput</Caption>
          <EditedField
            controller={texts.proxy}
            render={(active, edit) => (
              <FocusableTextInput
                controller={texts.proxy}
                label="Адрес прокси"
                highlighted={active}
                onPressed={edit}
              />
            )}
          />
          <AppButton
            label="Отправить"
            width={300}
            onPressed={() =>
              showToast(form.validate() ? 'Форма заполнена верно' : 'В форме есть ошибки')
            }
          />
        </div>
      </LabeledFocusScope>
    </TextFieldFormScope>
  );
}

function CardsSection() {
  // Card states are chosen by position in `films`: the first is preferred, the third carries the
  // viewer's rating of 7, and the fourth is selected, which also shows selection over a missing
  // poster. Below, the two vote counters differ in direction, colour and active state, so they can
  // be compared side by side.
  return (
    <div style={column}>
      <LabeledFocusScope label="lab_cards" style={{ ...row, alignItems: 'flex-start', gap: 0 }}>
        {films.map((card, index) => (
          <MovieCard
            key={card.kinopoiskId}
            movie={card}
            rightGap={12}
            preferred={index === 0}
            userRate={index === 2 ? 7 : null}
            selected={index === 3}
            onPressed={() => showToast(card.titleRu)}
          />
        ))}
        <SearchResultCard movie={series} onPressed={() => showToast('Результат поиска')} />
      </LabeledFocusScope>
      <div style={{ ...row, gap: w(48), alignItems: 'flex-start' }}>
        <div>
          <Caption>Значки и голоса</Caption>
          <div style={{ ...row, gap: w(12) }}>
            <HdBadge />
            <TsBadge />
            <RatingBadge value={7.4} />
            <RatingBadge value={6.1} />
            <WhiteSeriesBadge />
            <VoteCounter
              kind={VoteKind.up}
              count={1534}
              active
              color={colors.accent}
              iconSize={r(28)}
              textStyle={textStyleInter20Regular}
              gap={w(8)}
            />
            <VoteCounter
              kind={VoteKind.down}
              count={12}
              active={false}
              color={colors.white}
              iconSize={r(28)}
              textStyle={textStyleInter20Regular}
              gap={w(8)}
            />
          </div>
        </div>
        <div style={{ marginTop: h(-72) }}>
          <RatingsRow movie={fullTitle(series)} />
        </div>
      </div>
    </div>
  );
}

declare global {
  // Merges into the browser's `Window` type, which works from inside a module only through
  // `declare global`. The property is declared as always present, so the code must assign it
  // before the first push.
  interface Window {
    labLog: string[];
  }
}

export function ControlsLab() {
  // Changed by sidebar focus, not by a press, so moving up and down the sidebar previews the
  // sections. Its first value is the first name in `sections`, which is also the button that takes
  // autofocus.
  const [section, setSection] = useState<Section>('Кнопки');
  const content = useRef<LabeledFocusScopeNode | null>(null);
  // Right from the sidebar and Left from the content call `focusTabs` and `focusSidebar`, which
  // take no arguments here. The scope labels and `mainPageKey` are therefore best left as they are
  // unless those helpers change too. One section is mounted at a time, so switching resets its
  // local state, typed text included. The overlay host is a sibling after the page scope, which
  // keeps dialogs and toasts outside `main_page` yet inside the scaled canvas.
  return (
    <DesignCanvas>
      <LabeledFocusScope
        label="main_page"
        nodeRef={mainPageKey}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'row' }}
      >
        <LabeledFocusScope
          label="sidebar"
          onRight={() => focusTabs()}
          style={{
            width: w(260),
            padding: `${h(72)} ${w(24)}`,
            boxSizing: 'border-box',
            background: colors.darkerFill,
            display: 'flex',
            flexDirection: 'column',
            gap: h(12),
          }}
        >
          {sections.map((name, index) => (
            <AppButton
              key={name}
              label={name}
              autofocus={index === 0}
              width={212}
              contentAlignment="start"
              preferred={name === section}
              onFocusChange={(focused) => {
                // Only gaining focus counts. When Right moves into the content, the button reports
                // a loss, and acting on that would disturb the section just entered.
                if (focused) setSection(name);
              }}
              onPressed={() => focusTabs()}
            />
          ))}
        </LabeledFocusScope>
        <LabeledFocusScope
          label="tabs"
          nodeRef={content}
          onLeft={() => focusSidebar()}
          style={{ flex: 1, minWidth: 0, padding: `${h(72)} ${w(72)}`, boxSizing: 'border-box' }}
        >
          <div style={{ ...textStyleInter32SemiBold, color: colors.white, marginBottom: h(32) }}>
            {section}
          </div>
          {section === 'Кнопки' ? <ButtonsSection /> : null}
          {section === 'Окна' ? <WindowsSection /> : null}
          {section === 'Поля' ? <FieldsSection /> : null}
          {section === 'Карточки' ? <CardsSection /> : null}
        </LabeledFocusScope>
      </LabeledFocusScope>
      <OverlayHost />
    </DesignCanvas>
  );
}

// Runs as the module loads, before any component can render and push to it. Loading the module
// again starts an empty log.
window.labLog = [];
// The lab stands in for the title action menu and the title route until they exist.
setMovieActionMenuOpener(openActionMenu);
// The opener is given only the title's id, so the toast shows the number and not a name.
setTitleOpener((id) => showToast(`Открыть тайтл ${id}`));
