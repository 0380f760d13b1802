/**
 * The actor lookup of the filters' actor chooser: the people found for the name typed, each
 * with the name the chooser shows. Typing outruns the service, so only the answer to the
 * latest name is told: an earlier name's answer that comes late would list the wrong actors.
 */
import { Subject, type Observable } from 'rxjs';
import { personDisplayName, type Person } from '../../model/records/person';
import type { DataList } from '../../model/states/api-response';

/** The chooser shows the one best match for a name. */
export const actorFilterLimit = 1;

export class ActorFilterSearch {
  readonly #found = new Subject<ReadonlyMap<Person, string>>();
  // Outlives the chooser: the next one opens on what the last lookup found.
  #current: ReadonlyMap<Person, string> = new Map();
  #latest = 0;

  constructor(
    private readonly searchActors: {
      call(name: string, limit: number): Promise<DataList<Person>>;
    },
  ) {}

  /** Each found person with the name to show, for the latest name looked up only. */
  get found(): Observable<ReadonlyMap<Person, string>> {
    return this.#found.asObservable();
  }

  /** What the latest answered lookup found; empty before the first. */
  get current(): ReadonlyMap<Person, string> {
    return this.#current;
  }

  /**
   * Looks `name` up; resolves with what was found, or null when a later name was looked up
   * meanwhile (its answer is then neither told nor failed).
   */
  async search(name: string): Promise<ReadonlyMap<Person, string> | null> {
    const lookup = ++this.#latest;
    let response: DataList<Person>;
    try {
      response = await this.searchActors.call(name, actorFilterLimit);
    } catch (error) {
      if (lookup !== this.#latest) return null;
      throw error;
    }
    if (lookup !== this.#latest) return null;
    const found = new Map<Person, string>();
    for (const person of response.results) {
      // The same actor twice in one answer is listed once, as first given.
      if ([...found.keys()].some((held) => held.equals(person))) continue;
      found.set(person, personDisplayName(person));
    }
    this.#current = found;
    this.#found.next(found);
    return found;
  }
}
