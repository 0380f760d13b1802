/**
 * The library's "Мои уведомления": the titles the viewer subscribed to, films and series on
 * two tabs that switch as the focus moves over them, a button that cancels every
 * subscription of the kind shown, and the list of that kind in a four-column grid. The lists
 * are the run's own subscription lists: opening the page reads nothing.
 */
import { useEffect, useRef, useState, type ComponentType, type RefObject } from 'react';
import type { KeyCallback } from '../../../ui/focus/key-event';
import { useViewModelState, type StateSource } from '../../../core/use-view-model';
import type { ShortMovie } from '../../../model/records/short-movie';
import { AuthState } from '../../../model/unions/account/auth-state';
import { MovieNotificationSubscriptionsEvent as FilmEvent } from '../../../model/unions/account/movie-notification-subscriptions-event';
import { SerialNotificationSubscriptionsEvent as SeriesEvent } from '../../../model/unions/account/serial-notification-subscriptions-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { AppButton } from '../../../ui/controls/app-button';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { showConfirmDialog } from '../../../ui/dialogs/show-dialogs';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { TitleGrid } from '../../../ui/lists/title-grid';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { classNames, focusStyleClass, styleClass } from '../../../ui/styles/style-class';
import { textStyleInter24Medium } from '../../../ui/styles/text-styles';
import { showErrorToast, showToast } from '../../../ui/toast/show-toast';
import { EmptyView } from '../../../ui/views/empty-view';
import { ErrorView } from '../../../ui/views/error-view';
import { LoadingView } from '../../../ui/views/loading-view';
import type { SubscriptionsHolder } from './subscription-list';
import { SubscriptionsState } from './subscriptions-state';

export type NotificationType = 'movie' | 'serial';
/** In the order of the tabs. */
export const notificationTypes: readonly NotificationType[] = ['movie', 'serial'];

/**
 * The strings that differ between the two kinds. `listRegion` is not shown: it labels the grid for
 * the focus system.
 */
export interface NotificationTexts {
  readonly tab: string;
  readonly clearButton: string;
  readonly confirmTitle: string;
  readonly clearedToast: string;
  readonly emptySubtitle: string;
  readonly listRegion: string;
}

/**
 * The Record type demands an entry for each kind, so a new `NotificationType` does not compile
 * until its texts exist. The tab array above has no such check and must be extended by hand.
 */
export const notificationTexts: Readonly<Record<NotificationType, NotificationTexts>> = {
  movie: {
    tab: 'Фильмы',
    clearButton: 'Очистить подписки на фильмы',
    confirmTitle: 'Вы действительно хотите отменить подписки на фильмы?',
    clearedToast: 'Подписки на фильмы отменены',
    emptySubtitle: 'Подписывайтесь на уведомления о фильмах, и они отобразятся тут',
    listRegion: 'notifications_movies_list',
  },
  serial: {
    // The label has always begun with a Latin capital C; the rest is Cyrillic.
    tab: 'Cериалы',
    clearButton: 'Очистить подписки на сериалы',
    confirmTitle: 'Вы действительно хотите отменить подписки на сериалы?',
    clearedToast: 'Подписки на сериалы отменены',
    emptySubtitle: 'Подписывайтесь на уведомления о новых сериях сериалов, и они отобразятся тут',
    listRegion: 'notifications_serials_list',
  },
};

export const guestMessage =
  'Подписывайтесь на уведомления о фильмах, сериалах, тв трансляциях и они отобразятся тут';

/**
 * The two lists accept different events, so code holding "the list shown" has to cast by kind
 * before it can add one.
 */
type FilmList = SubscriptionsHolder<FilmEvent>;
type SeriesList = SubscriptionsHolder<SeriesEvent>;

/** What the page asks of the rest of the client. */
export interface NotificationsPageServices {
  readonly authState: StateSource<AuthState>;
  /** The run's film and series lists; their code may still be coming. */
  readonly loadFilms: () => Promise<FilmList>;
  readonly loadSeries: () => Promise<SeriesList>;
  /** Left at the page's left edge, and out of its empty and guest views: the library menu. */
  readonly focusMenu: () => boolean;
  readonly openTitle: (movie: ShortMovie, type: NotificationType) => void;
  /** Told after a clear the service accepted, before its toast. */
  readonly onCleared: (type: NotificationType) => void;
}

/** The login pages' view of a guest: why the page is empty, and the ways to sign in. */
export type GuestView = ComponentType<{ readonly message: string; readonly onLeft: KeyCallback }>;

/**
 * Used for both the focus trap and the div inside it, so the two cover the same area.
 */
const pageStyle = { position: 'absolute', inset: 0, background: colors.background } as const;

/**
 * Any state other than logged in shows the guest view. The lists are loaded inside `SignedInPage`,
 * so a guest does not ask for their code, and signing out unmounts that part along with its chosen
 * tab.
 */
export function NotificationsPage({
  services,
  GuestView,
}: {
  readonly services: NotificationsPageServices;
  readonly GuestView: GuestView;
}) {
  const auth = useViewModelState(services.authState);
  return (
    <FocusTrap autofocus={false} onLeft={services.focusMenu} style={pageStyle}>
      <div data-notifications-page style={pageStyle}>
        {AuthState.loggedIn.is(auth) ? (
          <SignedInPage services={services} />
        ) : (
          <GuestView message={guestMessage} onLeft={services.focusMenu} />
        )}
      </div>
    </FocusTrap>
  );
}

/** A run-long list, fetched when its code has come; a chunk that did not come can be asked again. */
function useLoaded<T>(load: () => Promise<T>): {
  readonly value: T | null;
  readonly error: unknown;
  readonly retry: () => void;
} {
  // The number itself means nothing; raising it makes the effect run the loader again.
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<{ value: T | null; error: unknown }>({
    value: null,
    error: null,
  });
  // Keeps the loader of the first render, so a new function passed on a later render does not
  // start another load. A retry calls this same one.
  const first = useRef(load);
  useEffect(() => {
    // Belongs to one run of the effect. Its cleanup turns it false, so a load that ends after a
    // retry or after the page has gone cannot overwrite the outcome.
    let shown = true;
    first.current().then(
      (value) => shown && setOutcome({ value, error: null }),
      (error: unknown) => shown && setOutcome({ value: null, error }),
    );
    return () => {
      shown = false;
    };
  }, [attempt]);
  // A retry leaves the previous outcome in place until the new attempt ends.
  return { ...outcome, retry: () => setAttempt((n) => n + 1) };
}

/**
 * Both lists are requested on mount, whichever tab is shown, so switching tabs starts no load. A
 * chunk that fails affects its own tab alone, since each kind has its own outcome and retry.
 */
function SignedInPage({ services }: { readonly services: NotificationsPageServices }) {
  const [type, setType] = useState<NotificationType>('movie');
  const films = useLoaded(services.loadFilms);
  const series = useLoaded(services.loadSeries);
  // Shared by the tabs above and the list below: pressing a tab and leaving the empty view both
  // move the focus to this row.
  const clearRow = useRef<LabeledFocusScopeNode | null>(null);
  const texts = notificationTexts[type];
  const shown = type === 'movie' ? films : series;

  // The kind, its texts and its list are those of the render in which the button was pressed. The
  // dialog, the event and the toast therefore agree, even if another tab is shown by the time the
  // service answers.
  const clear = () => {
    const list = shown.value;
    const resultHandler = new ResultHandler({
      onSuccess: () => {
        services.onCleared(type);
        showToast(texts.clearedToast, { icon: 'assets/icons/info.png' });
      },
      onError: showErrorToast,
    });
    void showConfirmDialog({
      title: texts.confirmTitle,
      showCancel: true,
      confirmText: 'Удалить',
      onConfirm: () => {
        // The button is there before the list's code has come; confirming at that point sends
        // nothing and the handler stays silent.
        if (list === null) return;
        // The cast holds because `list` was picked from `shown`, which depends on the same `type`.
        if (type === 'movie') (list as FilmList).add(FilmEvent.clear({ resultHandler }));
        else (list as SeriesList).add(SeriesEvent.clear({ resultHandler }));
      },
    });
  };

  return (
    <LabeledFocusScope
      label="notifications_page"
      rememberLast
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: h(72),
        boxSizing: 'border-box',
      }}
    >
      <KindTabs type={type} onType={setType} onPressed={() => clearRow.current?.requestFocus()} />
      <LabeledFocusScope
        label="notifications_above_buttons"
        rememberLast
        nodeRef={clearRow}
        onLeft={services.focusMenu}
        style={{ display: 'flex', marginTop: h(24), marginBottom: h(24) }}
      >
        <AppButton
          label={texts.clearButton}
          icon="assets/icons/trash_bin.png"
          tintIcon
          preferred
          focusKey="notifications_clear"
          onPressed={clear}
        />
      </LabeledFocusScope>
      <div data-notifications-list={type} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {shown.value !== null ? (
          <KindList
            // Each kind keeps a grid of its own: its scroll and its last focused card.
            key={type}
            type={type}
            list={shown.value}
            clearRow={clearRow}
            services={services}
          />
        ) : shown.error !== null ? (
          <ErrorView error={shown.error} autofocus={false} onRetry={shown.retry} />
        ) : (
          <LoadingView />
        )}
      </div>
    </LabeledFocusScope>
  );
}

/**
 * The first style is the resting look, the second is laid over it while the tab has the focus.
 */
const tabBox = focusStyleClass(
  'notifications-tab',
  {
    boxSizing: 'border-box',
    height: h(56),
    padding: `0 ${w(28)}`,
    borderRadius: r(12),
    display: 'flex',
    alignItems: 'center',
    background: colors.background,
    color: colors.secondaryText,
    ...textStyleInter24Medium,
  },
  { background: colors.accent, color: colors.background },
);
/**
 * Marks the kind being shown while the focus is elsewhere, for instance down in the grid.
 */
const selectedTabBox = styleClass('notifications-tab-selected', { background: colors.panel });

/**
 * Holds no selection itself: focusing a tab reports its kind upwards, and the new `type` comes
 * back as a prop. The first tab is the preferred one, which matches the page's initial 'movie'.
 */
function KindTabs({
  type,
  onType,
  onPressed,
}: {
  readonly type: NotificationType;
  readonly onType: (type: NotificationType) => void;
  readonly onPressed: () => void;
}) {
  return (
    <LabeledFocusScope
      label="notifications_page_types"
      rememberLast
      focusOnBuild
      style={{ display: 'flex', flexDirection: 'row', gap: w(12) }}
    >
      {notificationTypes.map((kind, index) => (
        <CustomFocusItem
          key={kind}
          preferred={index === 0}
          onFocusChange={(focused) => {
            // Losing the focus is ignored on purpose of the layout: when the focus moves down to
            // the button or the grid, the last tab's kind stays shown.
            if (focused) onType(kind);
          }}
          onPressed={onPressed}
        >
          <div
            data-notifications-tab={kind}
            data-selected={kind === type}
            className={classNames(tabBox, kind === type && selectedTabBox)}
          >
            {notificationTexts[kind].tab}
          </div>
        </CustomFocusItem>
      ))}
    </LabeledFocusScope>
  );
}

/**
 * Picks the view from the list's state in a fixed order: error, still loading, empty, grid. The
 * later steps read `state.data`, which the checks before them have made certain to exist.
 */
function KindList({
  type,
  list,
  clearRow,
  services,
}: {
  readonly type: NotificationType;
  readonly list: FilmList | SeriesList;
  readonly clearRow: RefObject<LabeledFocusScopeNode | null>;
  readonly services: NotificationsPageServices;
}) {
  const state = useViewModelState(list);
  const texts = notificationTexts[type];
  // Does nothing if the row is not mounted, yet still returns true.
  const toClearRow = () => {
    clearRow.current?.requestFocus();
    return true;
  };
  // This is a failure of the list itself, so the retry adds a fetch event to it. A failure to load
  // the list's code is handled in `SignedInPage`, where the retry calls the loader. No autofocus,
  // so that an error does not pull the focus off the tabs.
  if (SubscriptionsState.error.is(state)) {
    return (
      <ErrorView
        error={state.exception}
        autofocus={false}
        onRetry={() =>
          type === 'movie'
            ? (list as FilmList).add(FilmEvent.fetch({ isLoggedIn: null }))
            : (list as SeriesList).add(SeriesEvent.fetch({ isLiggedIn: null }))
        }
      />
    );
  }
  // `pageLoading` carries the titles read so far, so it passes this check and the grid stays up
  // while the next page is on its way.
  if (!SubscriptionsState.loaded.is(state) && !SubscriptionsState.pageLoading.is(state)) {
    return <LoadingView />;
  }
  // Also reached after a successful clear, once the list's state holds no titles.
  if (state.data.length === 0) {
    return (
      <EmptyView
        title="Тут пока пусто"
        subtitle={texts.emptySubtitle}
        buttonLabel="Перейти в каталог"
        exitDirection="up"
        onExit={toClearRow}
      />
    );
  }
  // The grid is built anew whenever the focus moves to the other tab, so `focusOnBuild` is off;
  // otherwise it would take the focus from the tabs during the switch. Reaching the end asks for
  // another page for films alone: the series grid gets no such callback.
  return (
    <TitleGrid
      label={texts.listRegion}
      width="100%"
      height="100%"
      rememberLast
      wrapRight={false}
      focusOnBuild={false}
      scrollInsetBefore={24}
      scrollInsetAfter={72}
      onLeft={services.focusMenu}
      onEndReached={
        type === 'movie' ? () => (list as FilmList).add(FilmEvent.fetchNextPage()) : undefined
      }
      entries={state.data.map((movie) => ({ movie }))}
      gridData={{ 'data-subscriptions-grid': true, 'data-titles': state.data.length }}
      onOpen={(movie) => services.openTitle(movie, type)}
    />
  );
}
