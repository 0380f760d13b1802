import type { Movie } from '../../../model/records/movie';
import { personDisplayName } from '../../../model/records/person';
import { voiceOverNames } from '../../../ui/cards/voice-overs';

/** One section of a title's additions: its heading and its lines. */
export interface AdditionSection {
  readonly title: string;
  readonly lines: readonly string[];
}

export const personsSectionTitle = 'Персоны';
export const factsSectionTitle = 'А вы знали что...';

/**
 * The title's further information in the order the page shows it; a section with nothing to
 * say is left out. A film offers one voice-over, so only a series may have that section.
 */
export function buildAdditionSections(movie: Movie): AdditionSection[] {
  const sections: AdditionSection[] = [];
  if (movie.description !== '') sections.push({ title: 'Описание', lines: [movie.description] });
  const voiceOvers = voiceOverNames(movie);
  if (voiceOvers.length > 1) sections.push({ title: 'Озвучки', lines: [voiceOvers.join(', ')] });
  if (movie.genres.length > 0) {
    sections.push({ title: 'Жанры', lines: [movie.genres.map((genre) => genre.name).join(', ')] });
  }
  const persons = [...movie.directors, ...movie.actors];
  if (persons.length > 0) {
    sections.push({
      title: personsSectionTitle,
      lines: [persons.map(personDisplayName).join(', ')],
    });
  }
  if (movie.facts.length > 0) {
    sections.push({ title: factsSectionTitle, lines: movie.facts.map((fact) => fact.text) });
  }
  return sections;
}
