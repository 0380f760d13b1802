/**
 * The title page's buttons: which ones a title has, in which order, with which label and
 * icon. What each does is the page's; this file only decides the list, so a table of
 * titles can check it.
 */
import { MovieType } from '../../../model/enums/movie-type';
import type { Movie } from '../../../model/records/movie';

export type MoviePageAction =
  | 'play'
  | 'playFromStart'
  | 'episodes'
  | 'trailers'
  | 'bookmark'
  | 'addToCollection'
  | 'rate'
  | 'reactions'
  | 'comments'
  | 'notification'
  | 'additionalMovies'
  | 'additions';

export interface MoviePageButton {
  readonly action: MoviePageAction;
  readonly title: string;
  readonly icon: string;
}

/** The actions a guest is told to sign in for instead. */
export const accountActions: ReadonlySet<MoviePageAction> = new Set([
  'bookmark',
  'addToCollection',
  'rate',
  'notification',
]);

const isSeries = (movie: Movie) => movie.type === MovieType.serial;

/**
 * "Смотреть" without a saved position; a series' saved season and episode (else its first
 * ones); "Продолжить" for a film with one.
 */
export function playButtonLabel(movie: Movie): string {
  const saved = movie.timestamp;
  if (saved === null) return 'Смотреть';
  if (!isSeries(movie)) return 'Продолжить';
  const first = movie.seasons[0];
  const season = saved.season ?? first?.seasonNumber ?? null;
  const episode = saved.episode ?? first?.series[0]?.episode ?? null;
  // A series with no seasons to fall back on: nothing better to name than the resume.
  if (season === null || episode === null) return 'Продолжить';
  return `${season} Сезон ${episode} серия`;
}

export function moviePageButtons(movie: Movie, reviewCount: number): MoviePageButton[] {
  const buttons: MoviePageButton[] = [
    { action: 'play', title: playButtonLabel(movie), icon: 'assets/icons/play.png' },
  ];
  if (isSeries(movie)) {
    // Without seasons there is no first episode to start again from.
    if (movie.timestamp !== null && movie.seasons.length > 0) {
      buttons.push({
        action: 'playFromStart',
        title: 'Смотреть сначала',
        icon: 'assets/icons/refresh.png',
      });
    }
    buttons.push({ action: 'episodes', title: 'Выбор серии', icon: 'assets/icons/serial.png' });
  }
  if (movie.trailers.length > 0) {
    buttons.push({
      action: 'trailers',
      title: 'Трейлеры и материалы',
      icon: 'assets/icons/materials.png',
    });
  }
  buttons.push(
    movie.isFavorite
      ? { action: 'bookmark', title: 'В закладках', icon: 'assets/icons/bookmark_filled.png' }
      : { action: 'bookmark', title: 'Добавить в закладки', icon: 'assets/icons/bookmark.png' },
    {
      action: 'addToCollection',
      title: 'Добавить в коллекцию',
      icon: 'assets/icons/add_to_collection.png',
    },
    {
      action: 'rate',
      title: movie.userRate === null ? 'Оценить' : 'Изменить оценку',
      icon: 'assets/icons/rate.png',
    },
    { action: 'reactions', title: 'Реакции', icon: 'assets/icons/like.png' },
  );
  if (reviewCount > 0) {
    buttons.push({ action: 'comments', title: 'Отзывы', icon: 'assets/icons/review.png' });
  }
  buttons.push(
    movie.isSubscribed
      ? {
          action: 'notification',
          title: 'Уведомление включено',
          icon: 'assets/icons/bell_ringing_fill.png',
        }
      : { action: 'notification', title: 'Уведомить', icon: 'assets/icons/bell_ringing.png' },
  );
  if (movie.relatedCollections.length > 0 || movie.similarMovies.length > 0) {
    buttons.push({
      action: 'additionalMovies',
      title: 'Подборки и коллекции',
      icon: 'assets/icons/collections.png',
    });
  }
  buttons.push({
    action: 'additions',
    title: 'Доп. информация',
    icon: 'assets/icons/info_square.png',
  });
  return buttons;
}
