/**
 * An application-wide broadcast stream (login state, store changes): no replay, and
 * delivery after the publisher's current turn, so a subscriber never runs inside the code
 * that published.
 */
import { Observable, Subject, asapScheduler, observeOn } from 'rxjs';

export class Broadcast<T> {
  readonly #subject = new Subject<T>();
  readonly #delivered: Observable<T> = this.#subject.pipe(observeOn(asapScheduler));
  #subscribers = 0;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    this.#subscribers += 1;
    const delivery = this.#delivered.subscribe(subscriber);
    return () => {
      this.#subscribers -= 1;
      delivery.unsubscribe();
    };
  });

  /** The subscriptions open now: an owner that was dropped must leave none behind. */
  get subscriberCount(): number {
    return this.#subscribers;
  }

  publish(value: T): void {
    this.#subject.next(value);
  }
}
