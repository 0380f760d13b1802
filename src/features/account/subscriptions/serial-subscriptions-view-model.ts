/**
 * The series the signed-in viewer subscribed to. Never paged: the list holds the service's
 * first 20, while its total tells how many there are.
 */
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import { SerialNotificationSubscriptionsEvent as Event } from '../../../model/unions/account/serial-notification-subscriptions-event';
import { SubscriptionList, type SubscriptionListServices } from './subscription-list';

export interface SerialSubscriptionsServices extends SubscriptionListServices {
  readonly fetchSubscriptions: { call(): Promise<DataList<ShortMovie>> };
  /** A null translator follows every voice-over of the series. */
  readonly subscribe: { call(movie: Movie, translatorId: number | null): Promise<unknown> };
  readonly unsubscribe: { call(movie: Movie): Promise<unknown> };
  readonly clearSubscriptions: { call(): Promise<unknown> };
}

export class SerialSubscriptionsViewModel extends SubscriptionList<Event> {
  /** `knownLogin`: the login state already heard when it is made, else null. */
  constructor(
    private readonly services: SerialSubscriptionsServices,
    knownLogin: boolean | null = null,
  ) {
    super(services);
    this.on(Event.fetch.is, (event) => this.fetchList(event.isLiggedIn));
    this.on(Event.add.is, ({ movie, resultHandler, translatorId }) =>
      // A series already listed is one subscription still, whatever voice-over it follows.
      this.addTitle(resultHandler, movie, 'counted once', () =>
        services.subscribe.call(movie, translatorId),
      ),
    );
    this.on(Event.remove.is, ({ movie, resultHandler }) =>
      this.removeTitle(resultHandler, movie, () => services.unsubscribe.call(movie)),
    );
    this.on(Event.clear.is, ({ resultHandler }) =>
      this.clearAll(resultHandler, () => services.clearSubscriptions.call()),
    );
    this.on(Event.syncMovies.is, ({ movies }) => this.showSynced(movies));
    this.start(
      knownLogin,
      (isLiggedIn) => Event.fetch({ isLiggedIn }),
      (movies) => Event.syncMovies({ movies }),
    );
  }

  /** Only page 1 is ever read. */
  protected fetchPage(): Promise<DataList<ShortMovie>> {
    return this.services.fetchSubscriptions.call();
  }
}
