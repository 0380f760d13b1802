import type { Observable } from 'rxjs';
import { Broadcast } from '../../core/broadcast';
import type { FilterKit } from '../../model/unions/search/filter-kit';

/**
 * The one channel of applied filter kits: every search list re-runs with each kit it hears.
 * Delivered after the publisher's turn and never replayed, so a list made later hears only
 * the kits applied after it.
 */
export class SearchFilterBus {
  readonly #kits = new Broadcast<FilterKit>();

  /** Each call gives a new view of the one channel. */
  changes(): Observable<FilterKit> {
    return this.#kits.stream;
  }

  publish(kit: FilterKit): void {
    this.#kits.publish(kit);
  }

  get subscriberCount(): number {
    return this.#kits.subscriberCount;
  }
}
