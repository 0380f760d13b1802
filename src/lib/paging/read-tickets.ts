/**
 * Counts the reads of a list. A read takes a ticket when it starts; its answer may land only
 * while no later read, clear or change of order has taken one, so a page asked for before the
 * list was emptied or read again never shows up in the list that replaced it.
 */
export class ReadTickets {
  #current = 0;

  /** A new ticket: every ticket taken before it is superseded. */
  take(): number {
    this.#current += 1;
    return this.#current;
  }

  /**
   * The ticket in force, taken by no one new: a next page or an edit holds it to tell whether
   * the list it works on was replaced meanwhile.
   */
  get current(): number {
    return this.#current;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.#current;
  }
}
