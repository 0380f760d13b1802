/*
 * Checks the title page's button list as plain data, with no component rendered. The cases build a
 * title from overrides in the service's field names, pass it with a review count to the list
 * builder and compare the labels in order. The film fixture comes with trailers, a rating, a
 * subscription and a saved position, so a case that needs a plain title clears those first and
 * adds back what it tests. Separate cases cover the play label's fallbacks and the two icons that
 * change with a mark.
 */
import { describe, expect, it } from 'vitest';
import { film, series } from '../../../model/fixtures/title-details-fixtures';
import { movieJson } from '../../../model/fixtures/title-fixtures';
import { moviePageButtons, playButtonLabel } from './movie-page-buttons';

/**
 * Spread after unmarked, this replaces its null timestamp. Without extra it names neither season
 * nor episode.
 */
const position = (extra: Record<string, unknown> = {}) => ({
  timestamp: { timestamp: 600, movie_id: 1, ...extra },
});

/** A title with nothing optional: no trailers, similar titles, collections or marks. */
const bare = { trailers: [], similar_movies: [], related_collections: [], timestamp: null };
const unmarked = { ...bare, is_favorite: false, user_rate: null, is_subscribed: false };

describe('the title page buttons', () => {
  it.each([
    [
      'a film without a saved position',
      film(1, unmarked),
      0,
      [
        'Смотреть',
        'Добавить в закладки',
        'Добавить в коллекцию',
        'Оценить',
        'Реакции',
        'Уведомить',
        'Доп. информация',
      ],
    ],
    [
      'a film with a saved position',
      film(1, { ...unmarked, ...position() }),
      0,
      [
        'Продолжить',
        'Добавить в закладки',
        'Добавить в коллекцию',
        'Оценить',
        'Реакции',
        'Уведомить',
        'Доп. информация',
      ],
    ],
    [
      'a series without a saved position',
      series(2, unmarked),
      0,
      [
        'Смотреть',
        'Выбор серии',
        'Добавить в закладки',
        'Добавить в коллекцию',
        'Оценить',
        'Реакции',
        'Уведомить',
        'Доп. информация',
      ],
    ],
    [
      'a series at season 2, episode 5',
      series(2, { ...unmarked, ...position({ season: 2, episode: 5 }) }),
      0,
      [
        '2 Сезон 5 серия',
        'Смотреть сначала',
        'Выбор серии',
        'Добавить в закладки',
        'Добавить в коллекцию',
        'Оценить',
        'Реакции',
        'Уведомить',
        'Доп. информация',
      ],
    ],
    [
      'a marked film with everything',
      film(1, { is_favorite: true }),
      5,
      [
        'Продолжить',
        'Трейлеры и материалы',
        'В закладках',
        'Добавить в коллекцию',
        'Изменить оценку',
        'Реакции',
        'Отзывы',
        'Уведомление включено',
        'Подборки и коллекции',
        'Доп. информация',
      ],
    ],
    [
      'a film with similar titles only',
      film(1, {
        ...unmarked,
        similar_movies: [{ ...movieJson.similar_movies[0], kinopoisk_id: 9 }],
      }),
      0,
      [
        'Смотреть',
        'Добавить в закладки',
        'Добавить в коллекцию',
        'Оценить',
        'Реакции',
        'Уведомить',
        'Подборки и коллекции',
        'Доп. информация',
      ],
    ],
  ] as const)('%s', (_name, movie, reviews, labels) => {
    // Whole arrays are compared, so a missing, additional or reordered button fails the row.
    expect(moviePageButtons(movie, reviews).map((button) => button.title)).toEqual(labels);
  });

  it('names the first season and episode when the saved position names none', () => {
    expect(playButtonLabel(series(2, position()))).toBe('1 Сезон 1 серия');
    // The season is the saved 2, while the missing episode falls back to the first season's first
    // one; season 2 is not searched for it.
    expect(playButtonLabel(series(2, position({ season: 2 })))).toBe('2 Сезон 1 серия');
  });

  it('offers no restart to a series without seasons', () => {
    // The other optional fields stay as the fixture has them, which is why only the first two
    // labels are compared below.
    const labels = moviePageButtons(series(2, { ...position(), serial_episodes: [] }), 0).map(
      (button) => button.title,
    );
    // With no seasons there is no number to fall back on, so the label takes the film's wording
    // and the restart entry is left out.
    expect(labels.slice(0, 2)).toEqual(['Продолжить', 'Выбор серии']);
  });

  it('shows the filled bookmark and bell icons only for a marked title', () => {
    // Filtering keeps the list's order, so the bookmark icon comes before the bell.
    const icons = (movie: ReturnType<typeof film>) =>
      moviePageButtons(movie, 0)
        .filter((button) => button.action === 'bookmark' || button.action === 'notification')
        .map((button) => button.icon);
    expect(icons(film(1, { is_favorite: true, is_subscribed: true }))).toEqual([
      'assets/icons/bookmark_filled.png',
      'assets/icons/bell_ringing_fill.png',
    ]);
    expect(icons(film(1, unmarked))).toEqual([
      'assets/icons/bookmark.png',
      'assets/icons/bell_ringing.png',
    ]);
  });
});
