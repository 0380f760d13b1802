/**
 * The notifications tab: the title and "Прочитать все" on the left, the viewer's notifications
 * on the right, newest as the service orders them. A notification is marked read as soon as
 * the focus reaches it; one that concerns a title opens that title when pressed. A guest sees
 * the signed-out view. The page shows whatever the whole-run history holds: opening the tab
 * reads nothing.
 */
import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type RefObject,
} from 'react';
import type { KeyCallback } from '../../../ui/focus/key-event';
import { useViewModelState } from '../../../core/use-view-model';
import { valueEquals } from '../../../core/value';
import type { Pagination } from '../../../model/states/pagination';
import { FocusPart } from '../../../model/enums/focus-part';
import { AuthState } from '../../../model/unions/account/auth-state';
import type { NotificationHistory } from '../../../model/unions/account/notification-history';
import { NotificationsHistoryEvent as Event } from '../../../model/unions/account/notifications-history-event';
import { AppButton } from '../../../ui/controls/app-button';
import { StillFocusFrame } from '../../../ui/controls/focus-frame';
import { NetworkImage } from '../../../ui/controls/network-image';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { browserIdle } from '../../../ui/focus/idle-work';
import { focusSidebarOnLeft } from '../../../ui/focus/main-tab-focus';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { IndexedScrollView } from '../../../ui/lists/indexed-scroll-view';
import type { ListScrollController } from '../../../ui/lists/list-scroll-controller';
import { scrollToIndexDebounced } from '../../../ui/lists/scroll-to-index';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { focusStyleClass, styleClass } from '../../../ui/styles/style-class';
import {
  bodyTextStyle,
  textStyleInter24Medium,
  titleTextStyle,
} from '../../../ui/styles/text-styles';
import { EmptyView } from '../../../ui/views/empty-view';
import { ErrorView } from '../../../ui/views/error-view';
import { LoadingView } from '../../../ui/views/loading-view';
import { TwoPaneLayout } from '../../../ui/views/two-pane-layout';
import { NotificationsHistoryState as State } from './notifications-history-view-model';
import { notificationAgeLabel } from './notification-age-label';

/** What the page uses of the whole-run history. */
export interface NotificationsHistoryHolder {
  readonly state: State;
  subscribe(listener: (state: State) => void): () => void;
  add(event: Event): void;
}

export interface NotificationsHistoryActions {
  /** Whether the notifications tab is the one shown and its page may take the focus. */
  readonly isShownAndFocused: () => boolean;
  readonly logMarkAllRead: () => void;
  /** Opens the page of the title the notification concerns. */
  readonly openMovie: (notification: NotificationHistory) => void;
  /** The clock the ages are counted from; the device's by default. */
  readonly now?: (() => Date) | undefined;
}

/** What a guest sees in place of the list: why it is empty and the ways to sign in. */
export type GuestView = ComponentType<{ readonly message: string; readonly onLeft: KeyCallback }>;

export interface NotificationsHistoryPageProps {
  readonly history: NotificationsHistoryHolder;
  readonly authState: AuthState;
  readonly actions: NotificationsHistoryActions;
  readonly GuestView: GuestView;
}

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, background: colors.background };
const consumed = () => true;

export function NotificationsHistoryPage({
  history,
  authState,
  actions,
  GuestView,
}: NotificationsHistoryPageProps) {
  const [side] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));
  const left = useRef<LabeledFocusScopeNode | null>(null);
  const right = useRef<LabeledFocusScopeNode | null>(null);
  const toLeft = () => {
    left.current?.requestFocus();
    return true;
  };
  const toRight = () => {
    const pane = right.current;
    if (pane === null) return false;
    pane.requestFocus();
    return true;
  };
  return (
    <FocusTrap
      autofocus={actions.isShownAndFocused()}
      onLeft={() => focusSidebarOnLeft()}
      style={pageStyle}
    >
      <div data-notifications-history-page style={{ position: 'absolute', inset: 0 }}>
        <TwoPaneLayout
          label="notifications_history_page"
          focusedSide={side}
          initialSide={FocusPart.left}
          leftFlex={640}
          rightFlex={1280}
          left={
            <LabeledFocusScope
              label="notifications_history_page_left"
              nodeRef={left}
              rememberLast
              focusOnBuild
              onFocusChange={(hasFocus) => side.set(hasFocus ? FocusPart.left : FocusPart.right)}
              onUp={consumed}
              onDown={consumed}
              onRight={toRight}
              style={{ paddingTop: h(72), paddingLeft: w(72) }}
            >
              <div style={{ ...titleTextStyle, color: colors.white, marginBottom: h(40) }}>
                Уведомления
              </div>
              <AppButton
                label="Прочитать все"
                preferred
                onPressed={() => {
                  actions.logMarkAllRead();
                  history.add(Event.readAll());
                }}
              />
            </LabeledFocusScope>
          }
          right={
            <div
              style={{ position: 'relative', width: w(1280), height: '100%' }}
              data-notifications-history-right
            >
              {AuthState.loggedIn.is(authState) ? (
                <HistoryContent history={history} actions={actions} list={right} toLeft={toLeft} />
              ) : (
                <LabeledFocusScope label="notifications_history_guest" nodeRef={right}>
                  <GuestView message="Вы пока не получили уведомления" onLeft={toLeft} />
                </LabeledFocusScope>
              )}
            </div>
          }
        />
      </div>
    </FocusTrap>
  );
}

function HistoryContent({
  history,
  actions,
  list,
  toLeft,
}: {
  readonly history: NotificationsHistoryHolder;
  readonly actions: NotificationsHistoryActions;
  readonly list: RefObject<LabeledFocusScopeNode | null>;
  readonly toLeft: () => boolean;
}) {
  const state = useViewModelState(history);
  if (State.loading.is(state)) return <LoadingView />;
  if (State.error.is(state)) {
    return (
      <LabeledFocusScope label="notifications_history_error" nodeRef={list} onLeft={toLeft}>
        <ErrorView
          error={state.exception}
          onRetry={() => history.add(Event.fetch({ isLoggedIn: null }))}
        />
      </LabeledFocusScope>
    );
  }
  const notifications = state.data;
  if (notifications.length === 0) {
    return (
      <LabeledFocusScope label="notifications_history_empty" nodeRef={list}>
        <EmptyView
          title="Список недавних уведомлений пуст"
          subtitle="Вы пока не получили уведомления"
          buttonLabel="Перейти в каталог"
          exitDirection="left"
          onExit={toLeft}
        />
      </LabeledFocusScope>
    );
  }
  return (
    <FocusListRegion
      label="notifications_history_page_loaded"
      nodeRef={list}
      height="100%"
      scrollInsetBefore={72}
      scrollInsetAfter={72}
      rememberLast
      onUp={consumed}
      onDown={consumed}
      onRight={consumed}
      onLeft={toLeft}
      onEndReached={() => history.add(Event.fetchNextPage())}
      builder={(controller) => (
        <NotificationList
          notifications={notifications}
          read={state.pagination}
          controller={controller}
          history={history}
          actions={actions}
        />
      )}
    />
  );
}

/**
 * The cards, one below the other. A focus move marks one notification read, which draws that
 * card alone again: the others keep their props. Ages are counted from the moment the list
 * was last read, not from each mark, so a card does not change its age under the viewer's
 * eyes while the focus moves.
 */
function NotificationList({
  notifications,
  read,
  controller,
  history,
  actions,
}: {
  readonly notifications: readonly NotificationHistory[];
  /** Changes with each read of the service (a mark keeps it): the ages are counted anew then. */
  readonly read: Pagination;
  readonly controller: ListScrollController;
  readonly history: NotificationsHistoryHolder;
  readonly actions: NotificationsHistoryActions;
}) {
  const clock = actions.now ?? (() => new Date());
  const [counted, setCounted] = useState(() => ({ read, now: clock() }));
  let now = counted.now;
  if (!valueEquals(counted.read, read)) {
    // A new read of the service: its ages from now on, as React takes state derived in render.
    now = clock();
    setCounted({ read, now });
  }
  return (
    <IndexedScrollView controller={controller} style={{ width: '100%', height: '100%' }}>
      {notifications.map((notification, index) => (
        <NotificationItem
          key={notification.id}
          notification={notification}
          index={index}
          controller={controller}
          age={notificationAgeLabel(notification.createdAt.toDate(), now)}
          history={history}
          openMovie={actions.openMovie}
        />
      ))}
    </IndexedScrollView>
  );
}

const cardClass = focusStyleClass(
  'notification-card',
  {
    display: 'flex',
    alignItems: 'center',
    gap: w(32),
    boxSizing: 'border-box',
    width: w(1100),
    minHeight: h(160),
    padding: `${h(20)} ${w(32)}`,
    background: colors.background,
  },
  { background: colors.darkFill },
);
const pictureClass = styleClass('notification-picture', {
  width: w(80),
  height: h(120),
  flexShrink: 0,
  objectFit: 'cover',
  borderRadius: r(8),
});
const badgeClass = styleClass('notification-badge', {
  width: w(80),
  height: w(80),
  flexShrink: 0,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontWeight: 700,
  fontSize: w(44),
  color: colors.background,
});
const messageClass = styleClass('notification-message', {
  flex: 1,
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
});
const unreadClass = styleClass('notification-unread', {
  position: 'absolute',
  left: w(8),
  top: h(8),
  width: w(16),
  height: w(16),
  borderRadius: '50%',
  background: colors.accent,
});

interface NotificationItemProps {
  readonly notification: NotificationHistory;
  readonly index: number;
  readonly controller: ListScrollController;
  readonly age: string;
  readonly history: NotificationsHistoryHolder;
  readonly openMovie: (notification: NotificationHistory) => void;
}

/** One notification, drawn once: its focus look follows the item's `data-focused`. */
const NotificationItem = memo(function NotificationItem({
  notification,
  index,
  controller,
  age,
  history,
  openMovie,
}: NotificationItemProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    return element === null ? undefined : controller.registerItem(index, element);
  }, [controller, index]);
  return (
    <div
      ref={box}
      data-notification={notification.id}
      style={{ paddingTop: index === 0 ? h(72) : 0, paddingBottom: h(16) }}
    >
      <CustomFocusItem
        contained
        onPressed={() => {
          // A collection's moderation news opens nothing.
          if (notification.movie !== null) openMovie(notification);
        }}
        onFocusChange={(focused) => {
          if (!focused) return;
          scrollToIndexDebounced(controller, index, 'begin');
          // Once the focus is painted: the mark draws the card again and sends its request,
          // neither of which the focus move should wait for.
          browserIdle(() => {
            history.add(Event.read({ item: notification }));
            return false;
          });
        }}
      >
        <div style={{ position: 'relative' }}>
          <StillFocusFrame
            unfocusedBorderColor="transparent"
            focusedBorderColor={colors.accent}
            style={{ width: w(1100) }}
          >
            <div className={cardClass}>
              <NotificationPicture notification={notification} />
              <div className={messageClass} style={{ ...bodyTextStyle, color: colors.white }}>
                {notification.message}
              </div>
              <div
                data-notification-age
                style={{ ...textStyleInter24Medium, color: colors.secondaryText, flexShrink: 0 }}
              >
                {age}
              </div>
            </div>
          </StillFocusFrame>
          {notification.isRead ? null : <div className={unreadClass} data-unread />}
        </div>
      </CustomFocusItem>
    </div>
  );
});

/**
 * A collection's moderation news shows whether the collection passed (a check) or was turned
 * down (an exclamation mark); any other notification the poster of its title.
 */
function NotificationPicture({ notification }: { readonly notification: NotificationHistory }) {
  const collection = notification.collection;
  if (collection !== null) {
    const refused = collection.moderationReason !== null;
    return (
      <div
        className={badgeClass}
        data-moderation={refused ? 'refused' : 'verified'}
        style={{ background: refused ? colors.error : colors.accent }}
      >
        {refused ? '!' : '✓'}
      </div>
    );
  }
  return (
    <NetworkImage
      url={notification.movie?.poster ?? ''}
      stub="assets/stubs/poster_stab.png"
      className={pictureClass}
    />
  );
}
