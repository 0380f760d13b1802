/**
 * One comment or reply of the comments page: author, date, text, the vote and report
 * buttons, and for a comment of the title its replies with the button that reads more.
 */
import { createContext, memo, use, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useViewModelState } from '../../../core/use-view-model';
import { RateType } from '../../../model/enums/rate-type';
import type { Comment } from '../../../model/records/comment';
import type { DateTime } from '../../../model/unions/date-time';
import { ResultHandler } from '../../../model/unions/result-handler';
import { VoteCounter } from '../../../ui/cards/vote-counter';
import { VoteKind } from '../../../ui/cards/vote-kind';
import { AssetIcon } from '../../../ui/controls/asset-icon';
import { CircularProgress } from '../../../ui/controls/circular-progress';
import { NetworkImage } from '../../../ui/controls/network-image';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { focusFirstChildOf } from '../../../ui/focus/region-lookups';
import { controlsOf } from '../../../ui/focus/traversal';
import type { ListScrollController } from '../../../ui/lists/list-scroll-controller';
import { scrollToIndexDebounced } from '../../../ui/lists/scroll-to-index';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { bodyTextStyle, textStyleInter20Regular } from '../../../ui/styles/text-styles';
import { errorToastIcon, showErrorToast, showToast } from '../../../ui/toast/show-toast';
import { CommentRepliesState, type CommentRepliesViewModel } from './comment-replies-view-model';
import { CommentsEvent } from './comments-event';

export const guestVoteText = 'Войдите в аккаунт чтобы оценивать комментарии';
export const reportSentText =
  'Репорт на комментарий успешно отправлен, мы обязательно обратим внимание';
export const unknownUserName = 'Неизвестный пользователь';
const avatarStub = 'assets/stubs/avatar_placeholder.png';

/** What every comment of the page reads of the viewer and hands on of its presses. */
export interface CommentsViewer {
  /**
   * Asked at the moment of a press, so a vote goes by the sign-in state then, not by the one of
   * the last render.
   */
  readonly isSignedIn: () => boolean;
  /** The signed-in viewer's own user id, null while none is known. */
  readonly ownUserId: number | null;
  /**
   * The sign-in state as of this render; it decides whether the report button is drawn.
   */
  readonly signedIn: boolean;
  /** `comment_rate` when a press sets a vote. */
  readonly logRate: (rateType: RateType) => void;
  /** Focus onto the sort button: Left at a comment's left edge. */
  readonly focusSort: () => boolean;
}

/**
 * The value read where no provider stands above: a guest who owns no comment. A vote press then
 * only shows the guest toast, and no report button is drawn.
 */
export const CommentsViewerContext = createContext<CommentsViewer>({
  isSignedIn: () => false,
  ownUserId: null,
  signedIn: false,
  logRate: () => undefined,
  focusSort: () => false,
});

/** Reply rows are kept in the list's controller under these indices, past any comment's. */
const replyRowIndexBase = 1_000_000;

/** "dd.MM.yy" as the service wrote it, without a change of zone. */
export function commentDate(date: DateTime): string {
  // The instant is split by UTC or by local getters, depending on which kind the value is; using
  // one set for both could move a time near midnight to another day. Months count from 0 in both
  // sets, hence the + 1.
  const d = date.toDate();
  const [day, month, year] = date.isUtc
    ? [d.getUTCDate(), d.getUTCMonth() + 1, d.getUTCFullYear()]
    : [d.getDate(), d.getMonth() + 1, d.getFullYear()];
  // The remainder cuts the year to two digits and leaves days and months as they are: 2026 gives
  // "26", 2005 gives 5 and then "05". So 1 September 2026 reads "01.09.26".
  const two = (n: number) => String(n % 100).padStart(2, '0');
  return `${two(day)}.${two(month)}.${two(year)}`;
}

/**
 * The row of focusable controls beside the one holding focus, in the list's order: Up and
 * Down go from a comment's buttons to its replies, the button that reads more, the next
 * comment. Focus lands on the row's first control.
 */
function moveRow(
  list: LabeledFocusScopeNode | null,
  row: LabeledFocusScopeNode | null,
  forward: boolean,
): boolean {
  // Every path returns true, also when a region is not mounted or holds no controls, so the caller
  // gets the same answer whether or not focus moved.
  if (list === null || row === null) return true;
  // One flat run of the list's controls, in which each row is a stretch. Stepping from the row's
  // last control forward, or from its first one back, skips the controls of the row itself: for a
  // row at 3 to 5, Down looks at 6 and Up at 2.
  const controls = controlsOf(list);
  const own = controlsOf(row);
  const first = own[0];
  const last = own[own.length - 1];
  if (first === undefined || last === undefined) return true;
  // A step past either end of the array gives undefined, which passes through the lines below as
  // no target.
  const beside = forward
    ? controls[controls.indexOf(last) + 1]
    : controls[controls.indexOf(first) - 1];
  const besideRow = beside?.parent ?? null;
  // Going up, the neighbour found is the last control of the row above, so its parent's first
  // control is taken instead: with a row at 0 to 2, Up from the row at 3 lands on 0, not 2. A
  // control placed directly in the list has no row of its own and takes the focus itself.
  const target = besideRow !== null && besideRow !== list ? controlsOf(besideRow)[0] : beside;
  // At the first or last row nothing moves: the list keeps Up and Down to itself.
  target?.requestFocus();
  return true;
}

export interface CommentItemProps {
  /**
   * Shared by the comment and its replies: all of them draw from its state and send their events
   * to it.
   */
  readonly holder: CommentRepliesViewModel;
  readonly index: number;
  readonly controller: ListScrollController;
  /**
   * A ref and not the node, so that a key press reads the region mounted at that time.
   */
  readonly list: { readonly current: LabeledFocusScopeNode | null };
}

/** A comment of the title as an item of the list, kept in its controller under its index. */
export const CommentItem = memo(function CommentItem({
  holder,
  index,
  controller,
  list,
}: CommentItemProps) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect registers the element before the browser paints. What registerItem returns
  // becomes the effect's cleanup, so a new index or controller runs it before the item is
  // registered again.
  useLayoutEffect(() => {
    const element = box.current;
    return element === null ? undefined : controller.registerItem(index, element);
  }, [controller, index]);
  const onFocused = () => scrollToIndexDebounced(controller, index, 'begin');
  return (
    <div ref={box} data-comment-item={index} style={{ paddingBottom: h(32) }}>
      <CommentView
        id={holder.comment.id}
        holder={holder}
        list={list}
        controller={controller}
        onFocused={onFocused}
        parent={null}
      />
    </div>
  );
});

interface CommentViewProps {
  /**
   * Picks what is drawn out of the holder: its own comment when the ids match, otherwise the reply
   * with this id.
   */
  readonly id: number;
  readonly holder: CommentRepliesViewModel;
  readonly list: { readonly current: LabeledFocusScopeNode | null };
  readonly controller: ListScrollController;
  /** A comment of the title: its list item scrolls into view. */
  readonly onFocused?: (() => void) | undefined;
  /** For a reply, the region of the comment it answers. */
  readonly parent: { readonly current: LabeledFocusScopeNode | null } | null;
}

/**
 * Draws both levels with one component. A null parent marks a comment of the title, and only that
 * one renders Replies, which renders this component again with a parent; the nesting therefore
 * ends after one level of replies.
 */
function CommentView({ id, holder, list, controller, onFocused, parent }: CommentViewProps) {
  const state = useViewModelState(holder);
  const viewer = use(CommentsViewerContext);
  const region = useRef<LabeledFocusScopeNode | null>(null);
  const row = useRef<LabeledFocusScopeNode | null>(null);
  const rowBox = useRef<HTMLDivElement>(null);
  // Only the loaded and pageLoading states carry a current copy of the comment. In the others the
  // comment the holder was made with is shown, so the text stays on screen whatever became of the
  // replies.
  const held =
    CommentRepliesState.loaded.is(state) || CommentRepliesState.pageLoading.is(state)
      ? state.data
      : holder.comment;
  // Looked up anew on each render, so a reply shows the copy in the present state and not one
  // captured when it was first drawn. The result is undefined when the state holds no reply with
  // this id.
  const comment = held.id === id ? held : [...held.replies].find((reply) => reply.id === id);
  const isReply = parent !== null;
  // Derived from the id and not from the position, so it stays the same when further replies are
  // added: reply 42 is kept under 1000042. It stays clear of the comments as long as their own
  // indices are below the base.
  const replyIndex = replyRowIndexBase + id;

  useLayoutEffect(() => {
    const element = rowBox.current;
    // Only a reply registers here, since CommentItem has registered a title's comment already. The
    // element is the button row, not the whole reply, so scrolling to this index aims at the row
    // that holds the focus.
    return isReply && element !== null ? controller.registerItem(replyIndex, element) : undefined;
  }, [controller, isReply, replyIndex]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, also on one where the comment is not found.
  if (comment === undefined) return null;
  // The null check comes first so that with no known user id no comment counts as the viewer's
  // own. An own comment gets the accent colour and the suffix, and no report button.
  const own = viewer.ownUserId !== null && comment.user.id === viewer.ownUserId;
  const name =
    comment.user.name === null || comment.user.name === '' ? unknownUserName : comment.user.name;
  // A reply scrolls its button row to the middle, while a title's comment uses the callback of its
  // list item, which brings the item to the beginning. The region below calls onFocused as well,
  // but a reply is given none, so for it only the buttons cause scrolling.
  const focused = isReply
    ? () => scrollToIndexDebounced(controller, replyIndex, 'middle')
    : onFocused;

  // The steps are ordered: a guest gets the toast and nothing else, neither a log entry nor an
  // event. The log entry comes before the check for a closed holder, so a signed-in press can be
  // logged although no event follows.
  const rate = (rateType: RateType) => {
    if (!viewer.isSignedIn()) {
      showToast(guestVoteText, { icon: errorToastIcon });
      return;
    }
    // A press on the vote already set is not logged, as it sets no new one, yet the event below is
    // still added and the holder gets to handle it.
    if (comment.userVote !== rateType.vote) viewer.logRate(rateType);
    // The list moved on to another order: the vote has no comment shown to land on.
    if (holder.isClosed) return;
    holder.add(
      CommentsEvent.rate({
        comment,
        rateType,
        resultHandler: new ResultHandler({ onError: showErrorToast }),
      }),
    );
  };
  const report = () => {
    // Without an event there is no result either, so a press on a closed holder shows neither
    // toast.
    if (holder.isClosed) return;
    holder.add(
      CommentsEvent.report({
        comment,
        resultHandler: new ResultHandler({
          onSuccess: () => showToast(reportSentText),
          onError: showErrorToast,
        }),
      }),
    );
  };

  return (
    <LabeledFocusScope
      label={`comment_widget_${id}`}
      nodeRef={region}
      rememberLast={false}
      onFocusChange={(hasFocus) => {
        // Reacts to gaining focus only; losing it must not scroll the list back to the comment
        // being left.
        if (hasFocus) onFocused?.();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}
    >
      <div data-comment={id} style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <NetworkImage
          url={comment.user.imageUrl}
          stub={avatarStub}
          fit="cover"
          lazy={false}
          style={{
            width: w(32),
            height: w(32),
            borderRadius: '50%',
            overflow: 'hidden',
            flexShrink: 0,
          }}
        />
        <span
          data-comment-author
          style={{
            ...textStyleInter20Regular,
            color: own ? colors.accent : colors.secondaryTextLight,
          }}
        >
          {own ? `${name} (Вы)` : name}
        </span>
        <span style={{ ...textStyleInter20Regular, color: colors.date }}>
          {commentDate(comment.createdAt)}
        </span>
      </div>
      <div
        data-comment-text
        style={{
          ...bodyTextStyle,
          color: colors.white,
          marginLeft: w(44),
          maxWidth: w(812),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {comment.text}
      </div>
      <div ref={rowBox} style={{ marginLeft: w(32) }}>
        <LabeledFocusScope
          label={`comment_widget_parent_${id}`}
          nodeRef={row}
          rememberLast={false}
          onUp={() => moveRow(list.current, row.current, false)}
          onDown={() => moveRow(list.current, row.current, true)}
          style={{ display: 'flex', alignItems: 'center', width: w(812) }}
        >
          <VoteButton
            kind={VoteKind.up}
            comment={comment}
            onPressed={() => rate(RateType.like)}
            onFocused={focused}
          />
          <VoteButton
            kind={VoteKind.down}
            comment={comment}
            onPressed={() => rate(RateType.dislike)}
            onFocused={focused}
          />
          <div style={{ flex: 1 }} />
          {viewer.signedIn && !own ? <ReportButton onPressed={report} onFocused={focused} /> : null}
        </LabeledFocusScope>
      </div>
      {isReply ? null : (
        <Replies
          holder={holder}
          state={state}
          list={list}
          controller={controller}
          parent={region}
          onLeft={() => {
            // Left inside the replies goes back to the first focusable child of the answered
            // comment's region. True is returned even when the region is not mounted, so the key
            // is treated as handled in both cases.
            const node = region.current;
            if (node !== null) node.engine?.batch(() => focusFirstChildOf(node));
            return true;
          }}
        />
      )}
    </LabeledFocusScope>
  );
}

/**
 * Draws the replies read so far and, below them, either the button for more or the progress in its
 * place. It keeps no state of its own: everything follows from the state that CommentView hands
 * in.
 */
function Replies({
  holder,
  state,
  list,
  controller,
  parent,
  onLeft,
}: {
  readonly holder: CommentRepliesViewModel;
  readonly state: CommentRepliesState;
  readonly list: { readonly current: LabeledFocusScopeNode | null };
  readonly controller: ListScrollController;
  readonly parent: { readonly current: LabeledFocusScopeNode | null };
  readonly onLeft: () => boolean;
}) {
  // Set only while the button is mounted. With null, moveRow does nothing and still returns true.
  const buttonRow = useRef<LabeledFocusScopeNode | null>(null);
  // Besides hiding the block, this narrows the state to the ones that have data, which the lines
  // below read without a check.
  if (CommentRepliesState.error.is(state) || CommentRepliesState.loading.is(state)) return null;
  const replies = [...state.data.replies];
  // The count of listed replies decides, not the total: with none listed, neither the region nor
  // the button is drawn, even if the total is above 0.
  if (replies.length === 0) return null;
  const total = state.data.totalReplies;
  // With 7 in total and 2 listed the label offers 5. The lower bound covers a total smaller than
  // the list: 2 in total with 3 listed gives 0, which hides the button instead of showing -1.
  const more = Math.max(0, total - replies.length);
  const readMore = () => {
    // Onto the last reply first: the button gives way to the progress while the page is read.
    moveRow(list.current, buttonRow.current, false);
    // The event waits for the next frame so that the focus has left the button before the state
    // change removes it. The holder may be closed in between, so the check belongs inside the
    // callback and not before it.
    requestAnimationFrame(() => {
      if (!holder.isClosed) holder.add(CommentsEvent.fetchNextPage());
    });
  };
  return (
    <LabeledFocusScope
      label={`comment_widget_replies_${holder.comment.id}`}
      onLeft={onLeft}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(24),
        marginLeft: w(126),
        marginTop: h(12),
      }}
    >
      {replies.map((reply) => (
        <CommentView
          key={reply.id}
          id={reply.id}
          holder={holder}
          list={list}
          controller={controller}
          parent={parent}
        />
      ))}
      {more === 0 ? null : CommentRepliesState.pageLoading.is(state) ? (
        <div data-replies-loading style={{ height: h(40), display: 'flex', alignItems: 'center' }}>
          <CircularProgress size={h(28)} color={colors.accent} strokeWidth={3} />
        </div>
      ) : (
        <LabeledFocusScope
          nodeRef={buttonRow}
          rememberLast={false}
          onUp={() => moveRow(list.current, buttonRow.current, false)}
          onDown={() => moveRow(list.current, buttonRow.current, true)}
        >
          <TextButton
            label={`Смотреть ответы (${more})`}
            color={colors.accent}
            onPressed={readMore}
          />
        </LabeledFocusScope>
      )}
    </LabeledFocusScope>
  );
}

/**
 * The common frame of the vote, report and read-more buttons. Focus changes the background alone,
 * so the size stays the same and the row does not shift as focus moves along it.
 */
function ButtonLook({
  focused,
  children,
}: {
  readonly focused: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(8),
        height: h(40),
        padding: `0 ${w(12)}`,
        borderRadius: r(8),
        background: focused ? colors.panel : 'transparent',
      }}
    >
      {children}
    </div>
  );
}

function VoteButton({
  kind,
  comment,
  onPressed,
  onFocused,
}: {
  readonly kind: VoteKind;
  readonly comment: Comment;
  readonly onPressed: () => void;
  readonly onFocused: (() => void) | undefined;
}) {
  // The viewer's vote is 1 for up and -1 for down; with any other value neither button is active,
  // and both can never be active at once.
  const active = kind === VoteKind.up ? comment.userVote === 1 : comment.userVote === -1;
  // The absolute value lets a dislike count with a minus sign be shown like the likes: -4 reads as
  // 4.
  const count = kind === VoteKind.up ? comment.likesCount : Math.abs(comment.dislikesCount);
  const tone = active ? colors.white : 'rgba(255, 255, 255, 0.6)';
  return (
    <CustomFocusItem
      onPressed={onPressed}
      onFocusChange={(focused) => {
        if (focused) onFocused?.();
      }}
      builder={(focused) => (
        <div
          data-vote={kind === VoteKind.up ? 'up' : 'down'}
          data-active={active ? 'true' : 'false'}
        >
          <ButtonLook focused={focused}>
            <VoteCounter
              kind={kind}
              count={count}
              active={active}
              color={active ? colors.accent : tone}
              iconSize={h(24)}
              textStyle={{ ...textStyleInter20Regular, color: tone }}
              gap={w(8)}
            />
          </ButtonLook>
        </div>
      )}
    />
  );
}

/**
 * Rendered by CommentView only for a signed-in viewer and another user's comment, which is why the
 * press handler makes no sign-in check of its own, unlike the one for votes.
 */
function ReportButton({
  onPressed,
  onFocused,
}: {
  readonly onPressed: () => void;
  readonly onFocused: (() => void) | undefined;
}) {
  return (
    <CustomFocusItem
      onPressed={onPressed}
      onFocusChange={(focused) => {
        if (focused) onFocused?.();
      }}
      builder={(focused) => (
        <div data-report>
          <ButtonLook focused={focused}>
            <AssetIcon
              path="assets/icons/alert_triangle.png"
              width={h(24)}
              height={h(24)}
              tint={colors.outline}
            />
            <span style={{ ...textStyleInter20Regular, color: colors.outline }}>Пожаловаться</span>
          </ButtonLook>
        </div>
      )}
    />
  );
}

/**
 * Takes no focus callback, unlike the vote and report buttons. Up and Down are handled by the
 * scope that Replies puts around it.
 */
function TextButton({
  label,
  color,
  onPressed,
}: {
  readonly label: string;
  readonly color: string;
  readonly onPressed: () => void;
}) {
  return (
    <CustomFocusItem
      onPressed={onPressed}
      builder={(focused) => (
        <div data-read-replies>
          <ButtonLook focused={focused}>
            <span style={{ ...textStyleInter20Regular, color }}>{label}</span>
          </ButtonLook>
        </div>
      )}
    />
  );
}
