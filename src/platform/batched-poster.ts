/**
 * Sends items to a local-service endpoint, batching those queued in the same turn so a
 * burst of events costs one request. Each item's promise settles with its batch.
 */
export class BatchedPoster<T> {
  /**
   * Waiting items in posting order, each with the callbacks that settle its own promise.
   */
  #queue: Array<{ item: T; resolve: () => void; reject: (error: Error) => void }> = [];
  #scheduled = false;

  constructor(
    private readonly url: string,
    private readonly field: string,
    private readonly maxBatch: number,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  post(item: T): Promise<void> {
    return new Promise((resolve, reject) => {
      this.#queue.push({ item, resolve, reject });
      // Only the first post of a burst schedules a flush; later ones join the queue it will drain.
      if (!this.#scheduled) {
        this.#scheduled = true;
        queueMicrotask(() => this.#flush());
      }
    });
  }

  #flush(): void {
    this.#scheduled = false;
    while (this.#queue.length > 0) {
      // Takes the items out of the queue before sending. With a maximum of 10, 25 items become
      // requests of 10, 10 and 5, none waiting for another. The maximum must be at least 1, or the
      // loop would never empty the queue.
      const batch = this.#queue.splice(0, this.maxBatch);
      this.fetchImpl(this.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ [this.field]: batch.map((entry) => entry.item) }),
        keepalive: true,
      }).then(
        (response) => {
          // Fetch also fulfils for error statuses such as 500, so the status decides whether the
          // whole batch resolves or rejects.
          if (response.ok) batch.forEach((entry) => entry.resolve());
          else {
            const error = new Error(`${this.url} answered ${response.status}`);
            batch.forEach((entry) => entry.reject(error));
          }
        },
        (error: unknown) => {
          const failure = error instanceof Error ? error : new Error(String(error));
          batch.forEach((entry) => entry.reject(failure));
        },
      );
    }
  }
}
