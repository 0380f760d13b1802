/*
 * Checks `defineEnum`, `enumTextCodec` and the tables built on them, in three groups: the values
 * themselves, the query texts and the JSON texts. Several expectations pin the declared order,
 * because callers choose values by position, so reordering one of those tables fails here. The
 * JSON group reads through a small record as well as through the codecs directly, which shows how
 * the record and field names enter the error messages.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, defineRecord, f } from '../../core/record';
import { valueEquals, valueHash, valueText } from '../../core/value';
import { AuthenticationMethod } from './authentication-method';
import { BufferingValue } from './buffering-value';
import { CacheAction, isDeletion } from './cache-action';
import { CommentsSortType, commentsSortQuery, commentsSortTypeCodec } from './comments-sort-type';
import { collectionsSortQuery, CollectionsSortType } from './collections-sort-type';
import { defineEnum } from './enumeration';
import { KeyboardType } from './keyboard-type';
import { Layout, nextLayout } from './layout';
import { MainPageTabItem } from './main-page-tab-item';
import { MovieType, movieTypeCodec } from './movie-type';
import { NotificationType } from './notification-type';
import { QualityType, qualityTypeCodec } from './quality-type';
import { RateSortType, rateSortQuery } from './rate-sort-type';
import { rateTypeOfVote, RateType } from './rate-type';
import { SearchSortType, searchSortQuery } from './search-sort-type';
import {
  selectionsSortMenu,
  selectionsSortQuery,
  SelectionsSortType,
} from './selections-sort-type';
import { ThumbImpressionType } from './thumb-impression-type';
import { Type } from './type';

describe('enumeration values', () => {
  // The last row shows that the printed prefix is the text given to `defineEnum`, underscore
  // included, and not the name of the constant.
  it.each([
    [QualityType.hd, 'QualityType.hd'],
    [MovieType.serial, 'MovieType.serial'],
    [RateSortType.userRateDesc, 'RateSortType.userRateDesc'],
    [ThumbImpressionType.shown, '_ThumbImpressionType.shown'],
  ])('prints %s by enumeration and value name', (value, text) => {
    expect(value.toString()).toBe(text);
    // Inside a list the value keeps its own text, so the first row gives `[QualityType.hd]`.
    expect(valueText([value])).toBe(`[${text}]`);
  });

  it('compares by identity, hashes stably and knows its position', () => {
    // `byName` hands back the object held in the table, not a copy, so comparing by identity
    // succeeds.
    expect(valueEquals(MovieType.movie, MovieType.byName('movie'))).toBe(true);
    expect(valueEquals(MovieType.movie, MovieType.serial)).toBe(false);
    // The hash is computed from the text `MovieType.movie`, so it does not depend on the position
    // or the row data.
    expect(valueHash(MovieType.movie)).toBe(valueHash(MovieType.at(0)));
    expect(MovieType.values.map((v) => v.index)).toEqual([0, 1]);
    expect(Object.isFrozen(MovieType.movie)).toBe(true);
    expect(MovieType.is(MovieType.movie)).toBe(true);
    // `is` looks for the object among the enumeration's own values; a value of another enumeration
    // is refused although it has the same basic shape.
    expect(MovieType.is(QualityType.hd)).toBe(false);
  });

  it('keeps the positions that callers choose by', () => {
    expect(AuthenticationMethod.credentials.index).toBe(0);
    // The values vk, ok and mailru hold positions 1 to 3; removing them would move google to 1 and
    // token to 2.
    expect(AuthenticationMethod.google.index).toBe(4);
    expect(AuthenticationMethod.token.index).toBe(5);
    expect(AuthenticationMethod.values).toHaveLength(6);
    expect(CommentsSortType.at(2)).toBe(CommentsSortType.dateAsc);
    expect(MainPageTabItem.values.map((t) => t.label)).toEqual([
      'Главная',
      'Поиск',
      'Библиотека',
      'Профиль',
      'Уведомления',
    ]);
    // The second label must keep the Latin capital C of its table: a Cyrillic letter looks the
    // same but fails the comparison.
    expect(NotificationType.values.map((t) => t.label)).toEqual(['Фильмы', 'Cериалы']);
    expect(Type.values.map((t) => t.label)).toEqual(['Фильмы', 'Коллекции', 'Актеры']);
  });

  it('counts only the last store change kind as a deletion', () => {
    expect(CacheAction.values.at(-1)).toBe(CacheAction.deleted);
    expect(isDeletion(CacheAction.deleted)).toBe(true);
    // The test is `index > 1`: modified (0) and added (1) stay out, deleted (2) passes.
    expect(CacheAction.values.filter(isDeletion)).toEqual([CacheAction.deleted]);
  });

  it('switches the keyboard language back to russian on a second press', () => {
    expect(nextLayout(Layout.russian)).toBe(Layout.english);
    expect(nextLayout(nextLayout(Layout.russian))).toBe(Layout.russian);
  });

  it('carries the table data of each value', () => {
    expect([KeyboardType.search.hasFiltersKey, KeyboardType.search.hasSymbolsKey]).toEqual([
      true,
      false,
    ]);
    expect(KeyboardType.email.hasEmailKeys).toBe(true);
    expect([BufferingValue.max.minBufferMs, BufferingValue.max.maxBufferMs]).toEqual([
      25000, 6553600,
    ]);
    expect(RateType.like.vote).toBe(1);
    expect(rateTypeOfVote(-1)).toBe(RateType.dislike);
    // No row has vote 0, so the search finds nothing and its undefined is turned into null.
    expect(rateTypeOfVote(0)).toBeNull();
    // The final letter is a Latin capital A, as in the table.
    expect(SearchSortType.nameDown.label).toBe('От Я до A');
  });

  it('refuses a value name that would hide the enumeration helpers', () => {
    // The helpers are assigned after the members and would overwrite one called `values`, so
    // `defineEnum` throws while building; the message quotes the name.
    expect(() => defineEnum('Broken', { values: {} })).toThrow('"values"');
  });
});

describe('query texts', () => {
  // Each row holds a function instead of a finished query, so a query that throws fails its own
  // case and not the setup of the suite.
  it.each<[string, () => object, object]>([
    ['user rate descending', () => rateSortQuery(RateSortType.userRateDesc), { sort_by: 'desc', order_by: 'user_rate' }],
    ['years ascending', () => rateSortQuery(RateSortType.yearsAsc), { sort_by: 'asc', order_by: 'year' }],
    ['search by newest year', () => searchSortQuery(SearchSortType.yearDown), { sort_by: 'desc', order_by: 'year' }],
    ['search A to Z', () => searchSortQuery(SearchSortType.nameUp), { sort_by: 'asc', order_by: 'title' }],
    ['no search sort', () => searchSortQuery(SearchSortType.noSort), {}],
    ['comments by popularity', () => commentsSortQuery(CommentsSortType.ratingsDesc), { sort_by: 'likes_count_desc' }],
    ['collections by likes', () => collectionsSortQuery(CollectionsSortType.likesDesc), { sort: 'likes_count_desc' }],
    ['selections oldest first', () => selectionsSortQuery(SelectionsSortType.indexDesc), { sort: 'index_desc' }],
    ['selections in the default order', () => selectionsSortQuery(null), {}],
  ])('sends %s', (_, query, expected) => {
    // The strict comparison also rejects keys set to undefined, so "sends nothing" has to be a
    // truly empty object.
    expect(query()).toStrictEqual(expected);
  }); // prettier-ignore

  it('offers the selections menu with the default first and "newest" as ascending', () => {
    // The null entry stands for the default order, which `selectionsSortQuery` turns into an empty
    // query.
    expect(selectionsSortMenu.map((entry) => [entry.label, entry.sortType])).toEqual([
      ['По умолчанию', null],
      ['Сначала новые', SelectionsSortType.indexAsc],
      ['Сначала старые', SelectionsSortType.indexDesc],
    ]);
  });
});

describe('JSON texts', () => {
  // The two fields cover both codec behaviours: `type` refuses unknown texts, while `quality`
  // falls back to cam.
  const Holder = defineRecord('Holder', {
    type: f.of('type', movieTypeCodec),
    quality: f.of('quality', qualityTypeCodec),
  });

  it('reads and writes the service texts', () => {
    const holder = Holder.fromJson({ type: 'serial', quality: 'HD' });
    expect([holder.type, holder.quality]).toEqual([MovieType.serial, QualityType.hd]);
    expect(Holder.toJson(holder)).toEqual({ type: 'serial', quality: 'HD' });
    expect(commentsSortTypeCodec.fromText('created_at_asc')).toBe(CommentsSortType.dateAsc);
    expect(commentsSortTypeCodec.toText(CommentsSortType.dateDesc)).toBe('created_at_desc');
  });

  // A string in the last column is the expected error, a QualityType the expected result. Matching
  // is case-sensitive, so `hd` is unknown and becomes cam. The fallback covers unknown texts only:
  // the number 1 still fails. For null the record reports a missing field, instead of the codec's
  // own "got null" message.
  it.each<[unknown, unknown, string | QualityType]>([
    ['movie', 'hd', QualityType.cam],
    ['movie', 'TS', QualityType.cam],
    ['film', 'HD', 'Holder.type: expected one of movie, serial, got "film"'],
    ['movie', 1, 'Holder.quality: expected text, got number'],
    ['movie', null, 'Holder.quality: required field is missing'],
  ])('reads type %j and quality %j', (type, quality, expected) => {
    // The read is wrapped in a function because `toThrow` must call it itself, and the failing
    // rows run it twice.
    const read = () => Holder.fromJson({ type, quality }).quality;
    if (typeof expected === 'string') {
      expect(read).toThrow(DecodeError);
      // Given a string, `toThrow` checks that the message contains it.
      expect(read).toThrow(expected);
    } else {
      expect(read()).toBe(expected);
    }
  });

  it('names the enumeration when a text is read on its own', () => {
    // Outside a record, `fromText` supplies the enumeration's name as the record and `(value)` as
    // the field.
    expect(() => movieTypeCodec.fromText('show')).toThrow(
      'MovieType.(value): expected one of movie, serial, got "show"',
    );
  });
});
