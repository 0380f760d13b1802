/**
 * The actions a long press on a collection card opens: its author makes it private or public
 * and deletes it; anyone else marks it favourite or takes the mark off.
 */
import type { ReactNode } from 'react';
import type { AnimationController } from '../../../core/animation-controller';
import { log } from '../../../core/log';
import type { ServiceLocator } from '../../../lib/container/service-locator';
import type { Collection } from '../../../model/records/collection';
import { CardPicture } from '../../../ui/cards/card-picture';
import { CollectionBadges } from '../../../ui/cards/collection-badges';
import { collectionStub } from '../../../ui/cards/collection-card';
import { ActionMenuDialog } from '../../../ui/dialogs/action-menu-dialog';
import { ActionMenuItem } from '../../../ui/dialogs/action-menu-item';
import { showDimmedDialog } from '../../../ui/dialogs/show-dialogs';
import { goBackIfPossible } from '../../../ui/navigation/go-back';
import { useRouteContext } from '../../../ui/router/route-context';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { ServicesProvider, useServices } from '../../../ui/services/services-context';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter20Regular, textStyleInter24Medium } from '../../../ui/styles/text-styles';
import { showErrorToast, showToast } from '../../../ui/toast/show-toast';
import {
  changePrivacy,
  confirmDelete,
  isCollectionOwner,
  toggleFavorite,
  tooFewToPublishText,
} from './collection-actions';

/**
 * The ellipsis shows only on an element of limited width, so both users of this style also set
 * `maxWidth`.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The dialog's header: the cover with its badges, the name and the description. */
export function CollectionPreview({
  collection,
  isOwner,
}: {
  readonly collection: Collection;
  readonly isOwner: boolean;
}) {
  return (
    <div
      data-collection-preview={collection.id}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}
    >
      <div style={{ position: 'relative', width: w(470), height: h(264) }}>
        <CardPicture url={collection.imageUrl ?? ''} stub={collectionStub} radius={w(12)} />
        <div style={{ position: 'absolute', left: w(10), top: h(10) }}>
          <CollectionBadges collection={collection} isOwner={isOwner} />
        </div>
      </div>
      <div style={{ ...textStyleInter24Medium, color: colors.white, maxWidth: w(700), ...oneLine }}>
        {collection.name}
      </div>
      <div
        style={{
          ...textStyleInter20Regular,
          color: colors.secondaryTextLight,
          maxWidth: w(700),
          ...oneLine,
        }}
      >
        {collection.description}
      </div>
    </div>
  );
}

/**
 * Turns an action into a press handler that reports its failure. Starting from a resolved promise
 * sends a synchronous throw and a rejection to the same `catch`, and lets an action return
 * nothing. It also means the action begins in a microtask, just after the press handler has
 * returned.
 */
function run(action: () => Promise<unknown> | void): () => void {
  return () => {
    Promise.resolve()
      .then(action)
      .catch((error: unknown) => {
        log.error('A collection action failed', error);
        showErrorToast(error);
      });
  };
}

/**
 * Builds the menu for one of two roles and passes it to the generic action dialog. Presses go
 * through `run`, so what an action throws or rejects with is logged and shown as a toast, while
 * the outcomes of the edits are reported by the functions in `collection-actions`.
 */
export function CollectionActionsDialog({
  collection,
  entryAnimation,
}: {
  readonly collection: Collection;
  readonly entryAnimation: AnimationController;
}) {
  const context = useRouteContext();
  const services = useServices();
  // False also while the profile is still unread, so an author who opens the menu that early gets
  // the favourite entry instead of the two edits.
  const isOwner = isCollectionOwner(services, collection);
  // Returns the promise of going back, which lets an action wait for it before doing the next
  // step.
  const close = () => goBackIfPossible(context);
  const items: ReactNode[] = isOwner
    ? [
        <ActionMenuItem
          key="privacy"
          label={collection.isPublic ? 'Сделать приватной' : 'Сделать публичной'}
          icon="assets/icons/lock.png"
          onPressed={run(async () => {
            // Going back comes first because `changePrivacy` may open a confirmation of its own.
            // In the other order, going back could act on that confirmation instead of this menu.
            await close();
            // The callback runs just for a private collection under the minimum: with 9 titles the
            // viewer sees this toast and nothing is saved, with 10 the confirmation opens.
            await changePrivacy(services, collection, () => showToast(tooFewToPublishText));
          })}
        />,
        <ActionMenuItem
          key="delete"
          label="Удалить коллекцию"
          icon="assets/icons/trash_bin.png"
          destructive
          // The confirmation opens over this dialog, which closes only once the delete went
          // through: cancelling or a refusal comes back to it.
          onPressed={run(() =>
            confirmDelete(services, collection, () => {
              // Runs from the success callback of the removal, by which time the confirmation has
              // done its part. It isn't awaited, so the toast of the deletion follows at once.
              void close();
            }),
          )}
        />,
      ]
    : [
        <ActionMenuItem
          key="favorite"
          label={collection.isFavorite ? 'В избранном' : 'В избранное'}
          icon={
            collection.isFavorite ? 'assets/icons/bookmark_filled.png' : 'assets/icons/bookmark.png'
          }
          onPressed={run(async () => {
            await close();
            // Returns nothing to wait for: the request goes on after the menu is closed, and its
            // failures reach the viewer through the toasts of `toggleFavorite`, not through `run`.
            toggleFavorite(services, collection);
          })}
        />,
      ];
  // Added after the choice of role, so both menus end with the same way out.
  items.push(
    <ActionMenuItem
      key="back"
      label="Назад"
      icon="assets/icons/close.png"
      onPressed={run(close)}
    />,
  );
  return (
    <ActionMenuDialog
      header={() => <CollectionPreview collection={collection} isOwner={isOwner} />}
      entryAnimation={entryAnimation}
      items={items}
    />
  );
}

/** Opens the actions of `collection` over the current page; completes once they are closed. */
export function openCollectionActions(
  services: ServiceLocator,
  collection: Collection,
): Promise<void> {
  // The dialog reads its services from React context, so the locator given here is provided again
  // around it. The final `then` drops whatever the dialog resolves with.
  return showDimmedDialog((_route, entry) => (
    <ServicesProvider services={services}>
      <CollectionActionsDialog collection={collection} entryAnimation={entry} />
    </ServicesProvider>
  )).then(() => undefined);
}
