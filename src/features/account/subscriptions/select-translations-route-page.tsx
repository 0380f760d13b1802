/**
 * `SelectTranslationsRoute`'s page, on the title's stack: the voice-over choice over the
 * run's series subscriptions; a save subscribes through their list once the page has closed.
 */
import { useMemo } from 'react';
import { seriesSubscriptionAdd } from '../../../data/analytics/action-events';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { SelectTranslationsRouteArgs } from '../../../lib/router/route-args';
import type { RoutePage } from '../../../lib/router/route-page';
import { SerialNotificationSubscriptionsEvent } from '../../../model/unions/account/serial-notification-subscriptions-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { goBackIfPossible } from '../../../ui/navigation/go-back';
import { useRouteContext } from '../../../ui/router/route-context';
import { useServices } from '../../../ui/services/services-context';
import { showErrorToast, showToast } from '../../../ui/toast/show-toast';
import { SeriesSubscriptionLookupKey } from '../notifications/notifications-keys';
import { SelectTranslationsPage, type SelectTranslationsActions } from './select-translations-page';
import { SerialSubscriptionsViewModelKey } from './subscriptions-keys';

// The last letter of the first line has always been a Latin o.
export const seriesSubscribedText = 'Уведомление включенo';
export const seriesSubscribedSecondLine = 'Вы получите уведомление, когда выйдет новая серия';

/**
 * Takes the title and the removal callback from the route's arguments and turns the page's four
 * actions into navigation, analytics and list events.
 */
export function SelectTranslationsRoutePage({ page }: { readonly page: RoutePage }) {
  const { movie, onTapDelete } = page.argsOf(SelectTranslationsRouteArgs);
  const services = useServices();
  const context = useRouteContext();
  const actions = useMemo<SelectTranslationsActions>(
    () => ({
      // Loads the lookup service before asking it. A failure of either step rejects this promise,
      // which the page takes as any voice-over.
      lookup: async (movieId) => (await services.load(SeriesSubscriptionLookupKey)).lookup(movieId),
      // The page runs `save` or `onTapDelete` after this resolves, so the await keeps the page's
      // closing ahead of them.
      close: async () => {
        await goBackIfPossible(context);
      },
      save: (series, translatorId) => {
        // Sent before the subscription's outcome is known, so it counts attempts, including those
        // that end in an error toast.
        void seriesSubscriptionAdd(
          services.get(AnalyticsEventsKey),
          series.kinopoiskId,
          series.titleRu,
        );
        // The page has closed by now, so the outcome is told by toast: success once the list
        // reports it, an error otherwise.
        const resultHandler = new ResultHandler({
          onSuccess: () =>
            showToast(seriesSubscribedText, { secondLine: seriesSubscribedSecondLine }),
          onError: showErrorToast,
        });
        // The handler travels inside the event and cannot hear of a list that failed to load,
        // hence the separate error toast below. With voice-over 42 chosen the event carries 42,
        // and null for any.
        services.load(SerialSubscriptionsViewModelKey).then(
          (list) =>
            list.add(
              SerialNotificationSubscriptionsEvent.add({
                movie: series,
                resultHandler,
                translatorId,
              }),
            ),
          showErrorToast,
        );
      },
      onTapDelete,
    }),
    [context, onTapDelete, services],
  );
  return <SelectTranslationsPage movie={movie} actions={actions} />;
}
