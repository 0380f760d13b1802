/*
 * Pins the exact string that `String()` gives for events, states, records and hand-written value
 * classes of the model. The fixtures at the top feed a table of values with their expected texts,
 * and one assertion runs for each row. A union case prints as the union's name, the case's name
 * and the fields in parentheses; a record prints without a case name. A value held in a field
 * prints in its own form, or as "Instance of '...'" when its type has none. Since whole strings
 * are compared, a change to a name, a separator or the printed field order fails the row
 * concerned.
 */
import { describe, expect, it } from 'vitest';
import { Layout } from '../enums/layout';
import { PlayerEventType } from '../enums/player-event-type';
import { RateSortType } from '../enums/rate-sort-type';
import { SelectionsSortType } from '../enums/selections-sort-type';
import { Movie } from '../records/movie';
import { Proxy } from '../records/proxy';
import { Token } from '../records/token';
import { Translation } from '../records/translation';
import { AppLoaderBundle } from './account/app-loader-bundle';
import { ProxyEvent } from './account/proxy-event';
import { SerialNotificationSubscriptionsEvent } from './account/serial-notification-subscriptions-event';
import { CatalogBundle } from './catalog/catalog-bundle';
import { CatalogEvent } from './catalog/catalog-event';
import { Category } from './catalog/category';
import { SelectionsBundle } from './catalog/selections-bundle';
import { KeyboardLanguageEvent } from './keyboard/keyboard-language-event';
import { KeyboardLayoutState } from './keyboard/keyboard-layout-state';
import { VoiceState } from './keyboard/voice-state';
import { FavoritesEvent } from './library/favorites-event';
import { MoviesSelectionState } from './library/movies-selection-state';
import { RatesEvent } from './library/rates-event';
import { TimestampsEvent } from './library/timestamps-event';
import { ReactionsEvent } from './title/reactions-event';
import { DownloadsEvent } from './playback/downloads-event';
import { PlayerEvent } from './playback/player-event';
import { PlayerState } from './playback/player-state';
import { QueuedDownloadTask } from './playback/queued-download-task';
import { ScalingEvent } from './playback/scaling-event';
import { VastAd } from './playback/vast-ad';
import { defaultFilterKit } from './search/default-filter-kit';
import { filterKitFieldsOf } from './search/filter-kit';
import { HistoryQuery } from './search/history-query';
import { SearchFiltersEvent } from './search/search-filters-event';
import { SearchViewState } from './search/search-view-state';
import { SectionFilter } from './search/section-filter';
import { ResultHandler } from './result-handler';

/**
 * Built through `fromJson`, so the keys are the JSON names, such as `title_ru`, and not the
 * record's property names. The rows expect only "Instance of 'Movie'" for it, so none of these
 * titles or numbers appears in an expected text; the object just has to be complete enough to
 * decode.
 */
const movie = Movie.fromJson({
  kinopoisk_id: 42,
  type: 'movie',
  title_ru: 'Сталкер',
  title_en: 'Stalker',
  description: '',
  poster: '',
  age: '12+',
  trailer: '',
  ratings: {},
  genres: [],
  countries: [],
  actors: [],
  directors: [],
  player: { token: 't', iframe_url: '', translator: '', translator_id: 1, quality: 'HD' },
  duration: 163,
  facts: [],
  trailers: [],
});
/**
 * Built without callbacks, so calling either one would do nothing. `ResultHandler` defines no
 * `toString`, so the "Instance of 'ResultHandler'" in the expected texts comes from the way the
 * enclosing event formats its fields.
 */
const handler = new ResultHandler();
/**
 * Shared by the `TimestampsEvent.update` and `QueuedDownloadTask` rows. Both expect "Instance of
 * 'Translation'", so the name, hash and id given here can change without touching an expected
 * text.
 */
const translation = Translation.create({ name: 'Оригинал', hash: 'h1', translationId: 3 });
/**
 * Unlike the movie and the translation, a category is printed field by field, even inside a list.
 * Its id, name and empty `movies` list are therefore spelled out in the `CatalogEvent` and
 * `CatalogBundle` rows, and a change here must be repeated in both.
 */
const news = Category.create({ id: 1, name: 'Новинки', movies: [] });

describe('text forms', () => {
  // Rows pair a value with its full text and together cover the formatting rules. Strings are
  // printed without quotes, so an empty `query` leaves nothing between the colon and the closing
  // parenthesis. Lists use square brackets; sets and maps use braces, as in `{5, 7}` and `{7:
  // Анна}`. Null fields are printed, not dropped, and enum values carry their enum's name. Secret
  // fields become `***`: the proxy row keeps host and port readable but masks login and password,
  // even though the proxy is nested in an event. Numbers print in plain JavaScript form, so
  // `2_500_000` reads 2500000.
  it.each([
    [PlayerEvent.fetch(), 'PlayerEvent.fetch()'],
    [PlayerEvent.started({ duration: 5400.5 }), 'PlayerEvent.started(duration: 5400.5)'],
    [
      PlayerEvent.statusChanged({ progress: 12, event: PlayerEventType.pause }),
      'PlayerEvent.statusChanged(progress: 12, event: PlayerEventType.pause)',
    ],
    [
      PlayerState.contentReady({ videoLink: 'https://cdn/x.m3u8', timestamp: 90 }),
      'PlayerState.contentReady(videoLink: https://cdn/x.m3u8, timestamp: 90)',
    ],
    [
      PlayerState.finished({ season: null, episode: null }),
      'PlayerState.finished(season: null, episode: null)',
    ],
    [
      FavoritesEvent.add({ movie, resultHandler: handler }),
      "FavoritesEvent.add(movie: Instance of 'Movie', resultHandler: Instance of 'ResultHandler')",
    ],
    [
      ReactionsEvent.delete({ resultHandler: handler, movie }),
      "ReactionsEvent.delete(resultHandler: Instance of 'ResultHandler', movie: Instance of 'Movie')",
    ],
    [
      TimestampsEvent.update({
        movie,
        progress: 61.25,
        duration: 9780,
        translation,
        season: null,
        episode: null,
        resultHandler: null,
      }),
      "TimestampsEvent.update(movie: Instance of 'Movie', progress: 61.25, duration: 9780, " +
        "translation: Instance of 'Translation', season: null, episode: null, resultHandler: null)",
    ],
    [
      RatesEvent.changeSort({ sortType: RateSortType.userRateDesc }),
      'RatesEvent.changeSort(sortType: RateSortType.userRateDesc)',
    ],
    [MoviesSelectionState.selectionEnabled(), 'MoviesSelectionState.selectionEnabled()'],
    [
      SerialNotificationSubscriptionsEvent.fetch({ isLiggedIn: true }),
      'SerialNotificationSubscriptionsEvent.fetch(isLiggedIn: true)',
    ],
    [
      ProxyEvent.changed({
        proxy: Proxy.create({ host: '10.0.0.1', port: '3128', login: 'anna', password: 'p@ss' }),
        resultHandler: handler,
      }),
      'ProxyEvent.changed(proxy: Proxy(host: 10.0.0.1, port: 3128, login: ***, password: ***), ' +
        "resultHandler: Instance of 'ResultHandler')",
    ],
    [
      Token.create({ accessToken: 'a.b.c', refreshToken: 'r' }),
      'Token(accessToken: ***, refreshToken: ***)',
    ],
    [
      CatalogEvent.syncCategories({ shortCategories: [news], fullCategories: [] }),
      'CatalogEvent.syncCategories(shortCategories: [Category(id: 1, name: Новинки, movies: [])], fullCategories: [])',
    ],
    [
      new CatalogBundle({ shortCategories: [news], fullCategories: [] }),
      'CatalogBundle(shortCategories: [Category(id: 1, name: Новинки, movies: [])], fullCategories: [])',
    ],
    [
      new SelectionsBundle({
        query: 'лето',
        sortType: SelectionsSortType.indexAsc,
        categories: [],
      }),
      'SelectionsBundle(query: лето, sortType: SelectionsSortType.indexAsc, categories: [])',
    ],
    [
      new AppLoaderBundle({ mobileLink: 'https://m', tvLink: 'https://t' }),
      'AppLoaderBundle(mobileLink: https://m, tvLink: https://t)',
    ],
    [
      defaultFilterKit(),
      'FilterKit(categoriesFilter: SectionFilter({}), sortOrder: SectionFilter({SearchSortType.noSort}), ' +
        'genresFilter: SectionFilter({}), countriesFilter: SectionFilter({}), yearFilter: SectionFilter({}), ' +
        'actorsFilter: SectionFilter({}), ratingFilter: SectionFilter({null}), isHD: null)',
    ],
    [
      SearchFiltersEvent.set(filterKitFieldsOf({ genresFilter: new SectionFilter(['5', '7']) })),
      'SearchFiltersEvent.set(categoriesFilter: null, sortOrder: null, genresFilter: SectionFilter({5, 7}), ' +
        'countriesFilter: null, yearFilter: null, actorsFilter: null, ratingFilter: null, isHD: null)',
    ],
    [SearchFiltersEvent.clear(), 'SearchFiltersEvent.clear()'],
    [
      HistoryQuery.create({
        query: 'мир',
        movieType: 'movie',
        sortType: null,
        genres: new Set(['5']),
        countries: new Set(),
        years: new Set(['1999']),
        actors: new Map([[7, 'Анна']]),
        rating: 7.5,
        isHD: true,
      }),
      'HistoryQuery(query: мир, movieType: movie, sortType: null, genres: {5}, countries: {}, ' +
        'years: {1999}, actors: {7: Анна}, rating: 7.5, isHD: true)',
    ],
    [
      SearchViewState.voiceSearchActive({ isDictating: true, query: '' }),
      'SearchViewState.voiceSearchActive(isDictating: true, query: )',
    ],
    [
      KeyboardLanguageEvent.keyboardLanguageShift(),
      'KeyboardLanguageEvent.keyboardLanguageShift()',
    ],
    [
      KeyboardLayoutState.keyboardLayoutChars({
        shift: false,
        chars: ['й', 'ц'],
        language: Layout.russian,
      }),
      'KeyboardLayoutState.keyboardLayoutChars(shift: false, chars: [й, ц], language: Layout.russian)',
    ],
    [VoiceState.disabled(), 'VoiceState.disabled()'],
    [
      VoiceState.enabled({ isDictating: false, textBeforeVoice: 'при' }),
      'VoiceState.enabled(isDictating: false, textBeforeVoice: при)',
    ],
    [ScalingEvent.save({ boxFitValue: 2 }), 'ScalingEvent.save(boxFitValue: 2)'],
    [DownloadsEvent.updateProgress(), 'DownloadsEvent.updateProgress()'],
    [
      QueuedDownloadTask.create({
        title: 'Сталкер',
        translation,
        preferredBandwidth: 2_500_000,
        season: null,
        episode: null,
        wasPaused: false,
        isFailed: true,
      }),
      "QueuedDownloadTask(title: Сталкер, translation: Instance of 'Translation', " +
        'preferredBandwidth: 2500000, season: null, episode: null, wasPaused: false, isFailed: true)',
    ],
  ])('%s', (value, text) => {
    // `String()` calls the value's own `toString`, the same path a template literal or a joined
    // log line takes. `toBe` then compares every character, spaces after colons and commas
    // included: `boxFitValue` 2 must give exactly `ScalingEvent.save(boxFitValue: 2)`.
    expect(String(value)).toBe(text);
  });

  // `VastAd` is a hand-written class whose `toString` returns a constant, so it is tested apart
  // from the table, where the text depends on the value's fields.
  it('gives a resolved advertisement no text form of its own', () => {
    // Empty objects are enough for the in-line ad and its one wrapper, because neither is read
    // when the text is made.
    expect(String(new VastAd({}, [{}]))).toBe("Instance of 'VastAd'");
  });
});
