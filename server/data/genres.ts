/** A genre or country as titles carry them; the ids are the decimal texts the search filters send. */
export interface Tag {
  /**
   * Text, not a number: a strict comparison with `2` never matches `'2'`.
   */
  id: string;
  name: string;
}

const tag = (id: string, name: string): Tag => ({ id, name });

/**
 * The ids are neither consecutive nor in order, as `'33'` before `'19'` shows, so look entries up
 * by key or id and not by position.
 */
export const genre = {
  biography: tag('2', 'Биография'),
  action: tag('3', 'Боевик'),
  war: tag('5', 'Военный'),
  detective: tag('6', 'Детектив'),
  documentary: tag('9', 'Документальный'),
  drama: tag('10', 'Драма'),
  history: tag('12', 'История'),
  comedy: tag('13', 'Комедия'),
  crime: tag('16', 'Криминал'),
  melodrama: tag('17', 'Мелодрама'),
  music: tag('18', 'Музыка'),
  animatedSeries: tag('33', 'Мультсериал'),
  animation: tag('19', 'Мультфильм'),
  adventure: tag('22', 'Приключения'),
  family: tag('24', 'Семейный'),
  sport: tag('25', 'Спорт'),
  thriller: tag('27', 'Триллер'),
  horror: tag('28', 'Ужасы'),
  scienceFiction: tag('29', 'Фантастика'),
  fantasy: tag('31', 'Фэнтези'),
} as const;

/**
 * Country ids are separate from genre ids and overlap them: `'2'` is США here but Биография among
 * the genres, and `'24'` is Беларусь here but Семейный there. An id means something only together
 * with its kind.
 */
export const country = {
  russia: tag('1', 'Россия'),
  usa: tag('2', 'США'),
  ussr: tag('3', 'СССР'),
  belarus: tag('24', 'Беларусь'),
  uk: tag('42', 'Великобритания'),
  germany: tag('58', 'Германия'),
  spain: tag('86', 'Испания'),
  italy: tag('87', 'Италия'),
  kazakhstan: tag('90', 'Казахстан'),
  canada: tag('94', 'Канада'),
  southKorea: tag('106', 'Корея Южная'),
  france: tag('215', 'Франция'),
  sweden: tag('226', 'Швеция'),
  japan: tag('238', 'Япония'),
} as const;
