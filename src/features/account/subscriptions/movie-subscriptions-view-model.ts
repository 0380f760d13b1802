/** The films the signed-in viewer subscribed to, paged by 20. */
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import { MovieNotificationSubscriptionsEvent as Event } from '../../../model/unions/account/movie-notification-subscriptions-event';
import { SubscriptionList, type SubscriptionListServices } from './subscription-list';

/**
 * The list is read as short records, while adding and removing take the full `Movie`. Results
 * other than the page are typed unknown, so just success or rejection counts.
 */
export interface MovieSubscriptionsServices extends SubscriptionListServices {
  readonly fetchSubscriptions: { call(page: number): Promise<DataList<ShortMovie>> };
  readonly subscribe: { call(movie: Movie): Promise<unknown> };
  readonly unsubscribe: { call(movie: Movie): Promise<unknown> };
  readonly clearSubscriptions: { call(): Promise<unknown> };
}

/**
 * Ties the film events to the operations of `SubscriptionList`: the base class gets the service
 * calls from here, and this class keeps no list of its own.
 */
export class MovieSubscriptionsViewModel extends SubscriptionList<Event> {
  /** `knownLogin`: the login state already heard when it is made, else null. */
  constructor(
    private readonly services: MovieSubscriptionsServices,
    knownLogin: boolean | null = null,
  ) {
    super(services);
    this.on(Event.fetch.is, (event) => this.fetchList(event.isLoggedIn));
    this.on(Event.fetchNextPage.is, () => this.fetchNextPage());
    this.on(Event.add.is, ({ movie, resultHandler }) =>
      // The film list counts every add, even of a film it holds already.
      this.addTitle(resultHandler, movie, 'counted again', () => services.subscribe.call(movie)),
    );
    this.on(Event.remove.is, ({ movie, resultHandler }) =>
      this.removeTitle(resultHandler, movie, () => services.unsubscribe.call(movie)),
    );
    this.on(Event.clear.is, ({ resultHandler }) =>
      this.clearAll(resultHandler, () => services.clearSubscriptions.call()),
    );
    this.on(Event.syncMovies.is, ({ movies }) => this.showSynced(movies));
    // Comes last, so the handlers for both events it is given builders for are registered should
    // it add one at once.
    this.start(
      knownLogin,
      (isLoggedIn) => Event.fetch({ isLoggedIn }),
      (movies) => Event.syncMovies({ movies }),
    );
  }

  /**
   * `services` is assigned only after `super` returns, so the base constructor must not call this.
   */
  protected fetchPage(page: number): Promise<DataList<ShortMovie>> {
    return this.services.fetchSubscriptions.call(page);
  }
}
