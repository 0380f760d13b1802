/**
 * An application-wide broadcast stream (login state, store changes): no replay, and
 * delivery after the publisher's current turn, so a subscriber never runs inside the code
 * that published.
 */
import { Subject, asapScheduler, observeOn, type Observable } from 'rxjs';

export class Broadcast<T> {
  readonly #subject = new Subject<T>();
  readonly stream: Observable<T> = this.#subject.pipe(observeOn(asapScheduler));

  publish(value: T): void {
    this.#subject.next(value);
  }
}
