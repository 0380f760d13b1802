/**
 * What the search page's text field has become: nothing, one character (not enough to
 * search), or a search; and the searches themselves, sent one second after the last change
 * so a word typed letter by letter is searched once.
 */
import { clock } from '../../core/clock';
import { ViewModel } from '../../core/view-model';
import { VoiceState } from '../../model/unions/keyboard/voice-state';
import { defaultFilterKit } from '../../model/unions/search/default-filter-kit';
import type { FilterKit } from '../../model/unions/search/filter-kit';
import { SearchActorsEvent } from '../../model/unions/search/search-actors-event';
import { SearchCollectionsEvent } from '../../model/unions/search/search-collections-event';
import { SearchMoviesEvent } from '../../model/unions/search/search-movies-event';
import { SearchViewState } from '../../model/unions/search/search-view-state';
import { SectionFilter } from '../../model/unions/search/section-filter';
import { genreIdAt, genreNameAt } from './filter-choices';

/** The quiet time after the last change before the searches go out. */
export const searchDebounceMs = 1000;
/** The longest text the search field holds. */
export const searchTextLimit = 20;

/** The three searches the text drives. */
export interface SearchTargets {
  readonly collections: { add(event: SearchCollectionsEvent): void };
  readonly movies: { add(event: SearchMoviesEvent): void };
  readonly actors: { add(event: SearchActorsEvent): void };
}

export function isVoiceInputEnabled(state: VoiceState): boolean {
  return VoiceState.enabled.is(state);
}

export function isDictating(state: VoiceState): boolean {
  return VoiceState.enabled.is(state) && state.isDictating;
}

/** The field's text cut to the limit, counted in characters as the viewer sees them. */
export function heldSearchText(text: string): string {
  const characters = Array.from(text);
  return characters.length <= searchTextLimit
    ? text
    : characters.slice(0, searchTextLimit).join('');
}

export class SearchViewStateViewModel extends ViewModel<never, SearchViewState> {
  #lastQuery = '';
  #cancelSearch: (() => void) | null = null;
  #cancelGenre: (() => void) | null = null;

  /** `searches` gives the three search lists; they come with the search's code. */
  constructor(private readonly searches: () => Promise<SearchTargets>) {
    super(SearchViewState.initial());
  }

  /**
   * The field's listener: a text over the limit is cut and the cut text returned, for the
   * field to show in place of what was typed or pasted; the state follows the text kept.
   */
  onSearchTextChanged(text: string): string {
    const held = heldSearchText(text);
    this.updateSearchViewState(held);
    return held;
  }

  updateSearchViewState(text: string): void {
    if (text === this.#lastQuery) return;
    this.#lastQuery = text.trim();
    const length = Array.from(this.#lastQuery).length;
    if (length === 0) {
      this.emit(SearchViewState.initial());
      return;
    }
    if (length === 1) {
      this.emit(SearchViewState.entering({ query: this.#lastQuery }));
      return;
    }
    this.emit(SearchViewState.searched({ query: this.#lastQuery }));
    this.#cancelSearch?.();
    this.#cancelSearch = clock.setTimeout(() => {
      this.#cancelSearch = null;
      void this.#sendFetch(this.#lastQuery);
    }, searchDebounceMs);
  }

  /** A new search page starts empty; a search still pending goes out all the same. */
  resetSearchViewState(): void {
    this.#lastQuery = '';
    this.emit(SearchViewState.initial());
  }

  enterVoiceSearchState(): void {
    this.emit(SearchViewState.voiceSearchActive({ isDictating: true, query: '' }));
  }

  /** The voice dialog's words so far, while it still listens. */
  showDictatedWords(words: string): void {
    this.emit(SearchViewState.voiceSearchActive({ isDictating: true, query: words }));
  }

  /** The voice dialog heard nothing: it stays open, no longer listening. */
  endDictationSilently(): void {
    this.emit(SearchViewState.voiceSearchActive({ isDictating: false, query: '' }));
  }

  /**
   * Runs the three searches with `kit`. A given query is only shown (a genre's name, a
   * history entry's text): the searches then run with no text. Without one, the last query
   * is shown and searched.
   */
  async searchWithFilterKit(kit: FilterKit, query: string | null = null): Promise<void> {
    const text = query === null ? this.#lastQuery : '';
    // These searches stand for a typed one still waiting, which would only repeat them.
    this.#cancelSearch?.();
    this.#cancelSearch = null;
    this.emit(SearchViewState.searched({ query: query ?? this.#lastQuery }));
    const { collections, actors, movies } = await this.searches();
    if (this.isClosed) return;
    collections.add(SearchCollectionsEvent.fetchWithNewFilter({ query: text }));
    actors.add(SearchActorsEvent.fetchWithNewFilter({ query: text }));
    movies.add(SearchMoviesEvent.fetchWithNewFilter({ filter: kit, query: text }));
  }

  /**
   * The genre pane's choice (a position in the genre list) or its clearing. A genre is
   * searched a second after it was picked, so running down the pane searches only the last;
   * clearing runs the searches again with no filter at once and empties the page.
   */
  onSearchGenreSelected(position: number | null): void {
    this.#cancelGenre?.();
    this.#cancelGenre = null;
    if (position === null) {
      void this.searchWithFilterKit(defaultFilterKit());
      this.resetSearchViewState();
      return;
    }
    this.#cancelGenre = clock.setTimeout(() => {
      this.#cancelGenre = null;
      const kit = defaultFilterKit().copyWith({
        genresFilter: new SectionFilter([genreIdAt(position)]),
      });
      void this.searchWithFilterKit(kit, genreNameAt(position));
    }, searchDebounceMs);
  }

  override close(): Promise<void> {
    this.#cancelSearch?.();
    this.#cancelGenre?.();
    return super.close();
  }

  async #sendFetch(query: string): Promise<void> {
    const { collections, movies, actors } = await this.searches();
    if (this.isClosed) return;
    collections.add(SearchCollectionsEvent.fetch({ query }));
    movies.add(SearchMoviesEvent.fetch({ query }));
    actors.add(SearchActorsEvent.fetch({ query }));
  }
}
