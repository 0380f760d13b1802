import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/record';
import { AppealTopic } from './account/appeal-topic';
import { ApplicationVersion } from './account/application-version';
import { NotificationHistory } from './account/notification-history';
import { NotificationSetting } from './account/notification-setting';
import { Catalog } from './catalog/catalog';
import { Category } from './catalog/category';
import { History } from './library/history';
import { Rate } from './library/rate';
import { QueuedDownloadTask } from './playback/queued-download-task';
import { Suggestions } from './search/suggestions';

const cardJson = { kinopoisk_id: 5, type: 'serial', title_ru: 'Тьма', poster: '', ratings: {} };
const translationJson = { name: 'Кубик в кубе', hash: 'abc', translation_id: 12 };

describe('reading the feature records', () => {
  it('reads a category without titles as an empty row, its id from any number', () => {
    const category = Category.fromJson({ id: 7.0, name: 'Новинки' });
    expect(category.id).toBe(7);
    expect(category.movies).toEqual([]);
    expect(Category.fromJson({ id: 7, name: 'x', movies: null }).movies).toEqual([]);
    expect(Category.fromJson({ id: 7, name: 'x', movies: [cardJson] }).movies[0]?.titleRu).toBe(
      'Тьма',
    );
  });

  it('reads a queued download without its flags as neither paused nor failed', () => {
    const task = QueuedDownloadTask.fromJson({
      title: 'Тьма',
      translation: translationJson,
      preferredBandwidth: 2_500_000.7,
      season: 2.0,
      episode: null,
    });
    expect(task.wasPaused).toBe(false);
    expect(task.isFailed).toBe(false);
    expect(task.preferredBandwidth).toBe(2_500_000);
    expect(task.season).toBe(2);
    expect(task.episode).toBeNull();
    expect(QueuedDownloadTask.toJson(task)).toEqual({
      title: 'Тьма',
      translation: translationJson,
      preferredBandwidth: 2_500_000,
      season: 2,
      episode: null,
      wasPaused: false,
      isFailed: false,
    });
  });

  it('reads a notification without read mark, title or collection as unread and about nothing', () => {
    const entry = NotificationHistory.fromJson({
      id: 1,
      message: 'Вышла новая серия',
      created_at: '2024-05-01T10:00:00',
    });
    expect(entry.isRead).toBe(false);
    expect(entry.movie).toBeNull();
    expect(entry.collection).toBeNull();
    // Sent without a zone but meant as UTC, and held in local time.
    expect(entry.createdAt.millisecondsSinceEpoch).toBe(Date.UTC(2024, 4, 1, 10));
    expect(entry.createdAt.isUtc).toBe(false);
  });

  it('reads an application version from an empty object with empty texts', () => {
    const version = ApplicationVersion.fromJson({});
    expect(version.url).toBe('');
    expect(version.whatsNew).toBe('');
    expect(version.version).toBe('');
    expect(version.isBreakingChanges).toBe(false);
    expect(version.success).toBeNull();
    expect(version.createdAt).toBeNull();
  });

  it('reads suggestions with missing lists as empty', () => {
    const suggestions = Suggestions.fromJson({ movies: [cardJson] });
    expect(suggestions.movies).toHaveLength(1);
    expect(suggestions.categories).toEqual([]);
  });

  it('reads a rating entry with its card and a real rate', () => {
    const rate = Rate.fromJson({ movie: cardJson, rate: 7.5 });
    expect(rate.movie.kinopoiskId).toBe(5);
    expect(rate.rate).toBe(7.5);
    expect(Rate.toJson(rate)).toMatchObject({ movie: { kinopoisk_id: 5 }, rate: 7.5 });
  });

  it.each([
    [() => Catalog.fromJson({ full: [], short: {} }), 'Catalog.short: expected list of Category'],
    [
      () => AppealTopic.fromJson({ id: '1', appeal_topic_ru: 'Оплата' }),
      'AppealTopic.id: expected number',
    ],
    [
      () =>
        NotificationSetting.fromJson({
          notifications_general_enabled: true,
          notifications_movie_updates_enabled: true,
        }),
      'NotificationSetting.notifications_serial_updates_enabled: required field is missing',
    ],
    [
      () => NotificationHistory.fromJson({ id: 1, message: 'x', created_at: 'вчера' }),
      'NotificationHistory.created_at: expected an ISO-8601 date',
    ],
    [
      () => Category.fromJson({ id: 1, name: 'x', movies: [{ kinopoisk_id: 1 }] }),
      'ShortMovie.type',
    ],
  ])('fails the whole read of a malformed body (%#)', (read, message) => {
    expect(read).toThrow(DecodeError);
    expect(read).toThrow(message);
  });
});

describe('writing the feature records', () => {
  it.each([
    [
      History.toJson(History.create({ movieId: 5, episode: 3, season: 1 })),
      { movie_id: 5, episode: 3, season: 1 },
    ],
    [
      History.toJson(History.create({ movieId: 5, episode: null, season: null })),
      { movie_id: 5, episode: null, season: null },
    ],
  ])('writes %j', (json, expected) => {
    expect(json).toStrictEqual(expected);
  });
});
