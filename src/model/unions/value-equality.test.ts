/*
 * Checks when events, states and holder records count as equal, and then what that equality does
 * once a view model publishes them. The first group compares pairs in both directions, through the
 * method and through the free function, and ties equal pairs to equal hash codes. The second group
 * feeds runs of states to a small view model and looks at what its subscriber received, so a state
 * equal to the current one must leave no trace. Handlers, controllers and in-line ads are kept as
 * shared constants, because for them the expected results depend on which instance is held.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, f } from '../../core/record';
import { valueEquals } from '../../core/value';
import { ViewModel } from '../../core/view-model';
import { KeyboardType } from '../enums/keyboard-type';
import { SelectionsSortType } from '../enums/selections-sort-type';
import { ShortMovie } from '../records/short-movie';
import { BaseDataState } from '../states/base-data-state';
import { Pagination } from '../states/pagination';
import { SingleDataState } from '../states/single-data-state';
import { AppLoaderBundle } from './account/app-loader-bundle';
import { AuthState } from './account/auth-state';
import { ProfileEvent } from './account/profile-event';
import { CatalogBundle } from './catalog/catalog-bundle';
import { CatalogEvent } from './catalog/catalog-event';
import { Category } from './catalog/category';
import { CategoryEvent } from './catalog/category-event';
import { SelectionsBundle } from './catalog/selections-bundle';
import { SelectionsEvent } from './catalog/selections-event';
import { KeyboardDisplayState } from './keyboard/keyboard-display-state';
import { KeyboardLayoutState } from './keyboard/keyboard-layout-state';
import { keyboardSymbols } from './keyboard/keyboard-symbols';
import { VoiceState } from './keyboard/voice-state';
import { FavoritesEvent } from './library/favorites-event';
import { HistoryEvent } from './library/history-event';
import { PlayerEvent } from './playback/player-event';
import { PlayerState } from './playback/player-state';
import { VastAd } from './playback/vast-ad';
import { SearchViewState } from './search/search-view-state';
import { ResultHandler } from './result-handler';

/** Publishes whatever it is handed, so the base's suppression of equal states shows. */
class Publisher<S> extends ViewModel<never, S> {
  /**
   * Passes the state straight to the inherited emit and compares nothing itself, so a state
   * missing from a subscriber's record was dropped by the base class.
   */
  publish(state: S): void {
    this.emit(state);
  }
}

/**
 * Subscribes before the first publish and records each notification as text, in order. The initial
 * state is not part of the result: two different states published after it are expected to give
 * two texts, not three.
 */
function publishedTexts<S>(initial: S, states: readonly S[]): string[] {
  const publisher = new Publisher(initial);
  const seen: string[] = [];
  publisher.subscribe((state) => seen.push(String(state)));
  for (const state of states) publisher.publish(state);
  return seen;
}

/**
 * Makes a new title object on each call. The name follows from the id, so card(2) and card(2,
 * true) differ in the favourite flag alone, while two calls of card(1) differ in nothing but
 * identity.
 */
function card(kinopoiskId: number, isFavorite = false): ShortMovie {
  return ShortMovie.fromJson({
    kinopoisk_id: kinopoiskId,
    type: 'movie',
    title_ru: `Фильм ${kinopoiskId}`,
    poster: '',
    ratings: {},
    is_favorite: isFavorite,
  });
}

/**
 * The name is derived from the id, so two categories built here can differ only by id or by their
 * movies.
 */
const category = (id: number, movies: readonly ShortMovie[] = []) =>
  Category.create({ id, name: `Подборка ${id}`, movies });

/**
 * Rows that expect equal events pass this one instance on both sides, since events with two
 * separate handlers must be unequal.
 */
const handler = new ResultHandler();
/**
 * Stands for one text field. The keyboard row sets it against a fresh empty object, which has the
 * same content and must still make the states unequal.
 */
const controller = {};
// In-line ads that are values of their own: equal by content, yet two different ads.
const InLineAd = defineRecord('VastInLineAd', { media: f.value<string>() });
const inLine = InLineAd.create({ media: 'https://ads.example/a.mp4' });
/**
 * Has the same content as the ad above but is a second instance. An ad record holding this one
 * must not equal a record holding the other, so content alone cannot decide there.
 */
const sameLookingInLine = InLineAd.create({ media: 'https://ads.example/a.mp4' });
/**
 * Both sides of the equal-wrappers row put this object into an array of their own, so the row
 * fails if the wrapper lists are compared by array identity.
 */
const wrapper = { vastAdTagUri: 'https://ads.example/tag' };

/**
 * Shared by the player rows, so that only the case or the position can make two of those states
 * differ.
 */
const link = 'https://cdn.example/stream.m3u8';

describe('equality of events, states and feature records', () => {
  // Each row holds a label, two values and the expected answer. The first two rows rule out the
  // simple comparisons: === fails for two NaN durations, and Object.is fails for 0 against -0, yet
  // both pairs must be equal. Other rows show that lists are compared by their elements in order:
  // a spread copy of the symbols is equal, but categories 1, 2 against 2, 1 are not. Values of two
  // cases or two unions stay unequal even when their fields match or when they have none.
  it.each([
    [
      'started with two not-a-number durations',
      PlayerEvent.started({ duration: NaN }),
      PlayerEvent.started({ duration: NaN }),
      true,
    ],
    [
      'started with 0.0 and -0.0',
      PlayerEvent.started({ duration: 0 }),
      PlayerEvent.started({ duration: -0 }),
      true,
    ],
    [
      'started with different durations',
      PlayerEvent.started({ duration: 1 }),
      PlayerEvent.started({ duration: 1.5 }),
      false,
    ],
    [
      'pre-roll and mid-roll with the same link',
      PlayerState.prerollReady({ videoLink: link }),
      PlayerState.midrollReady({ videoLink: link }),
      false,
    ],
    [
      'contentReady with the same link and position',
      PlayerState.contentReady({ videoLink: link, timestamp: 90 }),
      PlayerState.contentReady({ videoLink: link, timestamp: 90 }),
      true,
    ],
    [
      'contentReady at another position',
      PlayerState.contentReady({ videoLink: link, timestamp: 90 }),
      PlayerState.contentReady({ videoLink: link, timestamp: 91 }),
      false,
    ],
    [
      'bookmark fetches signed in and signed out',
      FavoritesEvent.fetch({ isLoggedIn: true }),
      FavoritesEvent.fetch({ isLoggedIn: false }),
      false,
    ],
    [
      'bookmark fetches with the same flag',
      FavoritesEvent.fetch({ isLoggedIn: true }),
      FavoritesEvent.fetch({ isLoggedIn: true }),
      true,
    ],
    [
      'fetches of two different unions',
      FavoritesEvent.fetch({ isLoggedIn: true }),
      HistoryEvent.fetch(),
      false,
    ],
    [
      'no-field fetches of two different unions',
      CatalogEvent.fetch(),
      CategoryEvent.fetch(),
      false,
    ],
    ['two values of one no-field case', AuthState.loggedIn(), AuthState.loggedIn(), true],
    [
      'events carrying the very same handler',
      FavoritesEvent.clear({ resultHandler: handler }),
      FavoritesEvent.clear({ resultHandler: handler }),
      true,
    ],
    [
      'events carrying two handlers',
      FavoritesEvent.clear({ resultHandler: handler }),
      FavoritesEvent.clear({ resultHandler: new ResultHandler() }),
      false,
    ],
    [
      'profile edits with the same name and handler',
      ProfileEvent.edit({
        name: 'Анна',
        isImageProvided: null,
        image: null,
        width: null,
        height: null,
        resultHandler: handler,
      }),
      ProfileEvent.edit({
        name: 'Анна',
        isImageProvided: null,
        image: null,
        width: null,
        height: null,
        resultHandler: handler,
      }),
      true,
    ],
    [
      'bookmark removals of equal titles in two lists',
      FavoritesEvent.remove({ movies: [card(1), card(2)], resultHandler: handler }),
      FavoritesEvent.remove({ movies: [card(1), card(2)], resultHandler: handler }),
      true,
    ],
    [
      'keyboard states for two text fields',
      KeyboardDisplayState.state({
        isShown: true,
        textBeforeChanges: '',
        keyboardType: KeyboardType.search,
        controller,
      }),
      KeyboardDisplayState.state({
        isShown: true,
        textBeforeChanges: '',
        keyboardType: KeyboardType.search,
        controller: {},
      }),
      false,
    ],
    [
      'two symbols layouts',
      KeyboardLayoutState.keyboardLayoutSymbols({ symbols: keyboardSymbols }),
      KeyboardLayoutState.keyboardLayoutSymbols({ symbols: [...keyboardSymbols] }),
      true,
    ],
    [
      'one character typed and searched',
      SearchViewState.entering({ query: 'a' }),
      SearchViewState.searched({ query: 'a' }),
      false,
    ],
    [
      'selections fetches of one text',
      SelectionsEvent.fetch({ query: 'новое' }),
      SelectionsEvent.fetch({ query: 'новое' }),
      true,
    ],
    [
      'catalogue bundles of equal rows in new lists',
      new CatalogBundle({
        shortCategories: [category(1, [card(1)])],
        fullCategories: [category(2)],
      }),
      new CatalogBundle({
        shortCategories: [category(1, [card(1)])],
        fullCategories: [category(2)],
      }),
      true,
    ],
    [
      'catalogue bundles whose rows changed places',
      new CatalogBundle({ shortCategories: [category(1), category(2)], fullCategories: [] }),
      new CatalogBundle({ shortCategories: [category(2), category(1)], fullCategories: [] }),
      false,
    ],
    [
      'selections bundles with one query, sort and rows',
      new SelectionsBundle({
        query: '',
        sortType: SelectionsSortType.indexAsc,
        categories: [category(3)],
      }),
      new SelectionsBundle({
        query: '',
        sortType: SelectionsSortType.indexAsc,
        categories: [category(3)],
      }),
      true,
    ],
    [
      'selections bundles with two sorts',
      new SelectionsBundle({ query: '', sortType: SelectionsSortType.indexAsc, categories: [] }),
      new SelectionsBundle({ query: '', sortType: null, categories: [] }),
      false,
    ],
    [
      'app loader bundles with equal links',
      new AppLoaderBundle({ mobileLink: 'm', tvLink: 't' }),
      new AppLoaderBundle({ mobileLink: 'm', tvLink: 't' }),
      true,
    ],
    [
      'ads holding one in-line ad and equal wrappers',
      new VastAd(inLine, [wrapper]),
      new VastAd(inLine, [wrapper]),
      true,
    ],
    [
      'ads holding two in-line ads that read alike',
      new VastAd(inLine, []),
      new VastAd(sameLookingInLine, []),
      false,
    ],
    [
      'ads passed through different wrappers',
      new VastAd(inLine, [wrapper]),
      new VastAd(inLine, []),
      false,
    ],
    [
      'voice states not dictating over an empty text',
      VoiceState.enabled({ isDictating: false, textBeforeVoice: '' }),
      VoiceState.enabled({ isDictating: false, textBeforeVoice: '' }),
      true,
    ],
  ])('%s: equal is %s', (_, a, b, equal) => {
    // Both directions are checked, because an equality that looks only at the left side's type or
    // fields could answer differently when the sides are swapped.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // The free function has to give the same answer as the method, or a caller would get a
    // different result depending on which one it uses.
    expect(valueEquals(a, b)).toBe(equal);
    // Equal values must share a hash code, which here includes 0 with -0 and NaN with NaN. Nothing
    // is asserted for unequal pairs, since two different values may happen to have the same hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  // The null row requires a plain false instead of an exception. The text row looks like a printed
  // event, so an equality that went by the printed form could be fooled by it.
  it.each([
    ['an absent value', null],
    ['a plain object', {}],
    ['a text', 'PlayerEvent.fetch()'],
  ])('never equals %s', (_, other) => {
    // One event made by a union, one bundle and one ad made by constructors, so the rule is
    // checked on values that are built in different ways.
    for (const value of [
      PlayerEvent.fetch(),
      new CatalogBundle({ shortCategories: [], fullCategories: [] }),
      new VastAd(inLine, []),
    ]) {
      expect(value.equals(other)).toBe(false);
    }
  });

  it('accepts any instance of a plain holder type as a peer, and no other type', () => {
    // Adds no members, so an instance differs from a bundle with the same links only by its class.
    class WebLinks extends AppLoaderBundle {}
    const bundle = new AppLoaderBundle({ mobileLink: 'm', tvLink: 't' });
    expect(bundle.equals(new WebLinks({ mobileLink: 'm', tvLink: 't' }))).toBe(true);
    // The same fields in a plain object are not enough: the peer has to be an instance of the
    // holder type.
    expect(bundle.equals({ mobileLink: 'm', tvLink: 't' })).toBe(false);
  });
});

describe('a view model publishing these states', () => {
  // Used for both the pre-roll and the mid-roll, which leaves the case as the only difference
  // between those two states.
  const link2 = 'https://ads.example/roll.mp4';

  // Four states go in and three texts come out. Position -0 equals the 0 published just before it
  // and is dropped, while the mid-roll repeats the pre-roll's link but is another case, so it gets
  // through.
  it('suppresses an equal player state but publishes a mid-roll after a pre-roll', () => {
    expect(
      publishedTexts<PlayerState>(PlayerState.initialization(), [
        PlayerState.contentReady({ videoLink: link, timestamp: 0 }),
        PlayerState.contentReady({ videoLink: link, timestamp: -0 }),
        PlayerState.prerollReady({ videoLink: link2 }),
        PlayerState.midrollReady({ videoLink: link2 }),
      ]),
    ).toEqual([
      `PlayerState.contentReady(videoLink: ${link}, timestamp: 0)`,
      `PlayerState.prerollReady(videoLink: ${link2})`,
      `PlayerState.midrollReady(videoLink: ${link2})`,
    ]);
  });

  // Each row gives a label, the initial state, the states to publish and how many must get
  // through. The initial state differs from the first one published, so that one counts. In the
  // first row the full symbols list replaces an empty one and is published, then its copy is
  // dropped, which makes 1.
  it.each([
    [
      'the symbols layout twice',
      KeyboardLayoutState.keyboardLayoutSymbols({ symbols: [] }),
      [
        KeyboardLayoutState.keyboardLayoutSymbols({ symbols: keyboardSymbols }),
        KeyboardLayoutState.keyboardLayoutSymbols({ symbols: [...keyboardSymbols] }),
      ],
      1,
    ],
    [
      'voice input enabled twice',
      VoiceState.disabled(),
      [
        VoiceState.enabled({ isDictating: false, textBeforeVoice: '' }),
        VoiceState.enabled({ isDictating: false, textBeforeVoice: '' }),
      ],
      1,
    ],
    [
      'two unequal voice states',
      VoiceState.disabled(),
      [
        VoiceState.enabled({ isDictating: true, textBeforeVoice: '' }),
        VoiceState.enabled({ isDictating: false, textBeforeVoice: '' }),
      ],
      2,
    ],
  ] as const)('publishes %s %i time(s)', (_, initial, states, times) => {
    // The state type is widened to object because the rows mix states of different unions.
    expect(publishedTexts<object>(initial, states)).toHaveLength(times);
  });

  it('re-publishes a list only when a title in it changed', () => {
    const Titles = BaseDataState.ofList<ShortMovie>('ShortMovie');
    // Builds a new pagination on each call, with the same numbers. It has to be compared by
    // content as well, or the second, unchanged list would be published again.
    const loaded = (movies: readonly ShortMovie[]) =>
      Titles.loaded({ data: movies, pagination: new Pagination({ currentPage: 1, length: 2 }) });
    // The first list replaces the loading state and is published. The second is equal title by
    // title and is dropped. The third changes the favourite flag of title 2, and the fourth holds
    // the same two titles in another order, so both are published, which makes three.
    const seen = publishedTexts<BaseDataState<readonly ShortMovie[]>>(Titles.loading(), [
      loaded([card(1), card(2)]),
      loaded([card(1), card(2)]),
      loaded([card(1), card(2, true)]),
      loaded([card(2, true), card(1)]),
    ]);
    expect(seen).toHaveLength(3);
  });

  it('publishes a new catalogue bundle only when its rows differ', () => {
    const Catalogue = SingleDataState.of<CatalogBundle>('CatalogBundle');
    // Creates the state, the bundle, its lists and the category anew on each call, so two results
    // can be equal only by content.
    const bundle = (movies: readonly ShortMovie[]) =>
      Catalogue.data({
        data: new CatalogBundle({ shortCategories: [category(1, movies)], fullCategories: [] }),
      });
    // The second bundle is dropped although no object in it is shared with the first. The third
    // differs only in one title's favourite flag, inside a category inside the bundle, and that is
    // enough to publish it, giving two.
    const seen = publishedTexts<SingleDataState<CatalogBundle>>(Catalogue.waiting(), [
      bundle([card(1)]),
      bundle([card(1)]),
      bundle([card(1, true)]),
    ]);
    expect(seen).toHaveLength(2);
  });
});
