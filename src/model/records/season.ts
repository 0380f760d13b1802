import { defineRecord, f, type RecordOf } from '../../core/record';
import { Episode } from './episode';
import { sortedBy, truncatedInt, valuesOrList } from './json-codecs';

/** One season of a series, its episodes ascending by number whatever the service's keys say. */
export const Season = defineRecord('Season', {
  seasonNumber: f.of('season_number', truncatedInt),
  episodesCount: f.of('episodes_count', truncatedInt),
  series: f
    .of(
      'episodes',
      sortedBy(valuesOrList(Episode.codec), (episode) => episode.episode),
    )
    .withDefault([]),
});
export type Season = RecordOf<typeof Season>;

/** The `serial_episodes` of a title: seasons ascending by number. */
export const seasonsCodec = sortedBy(valuesOrList(Season.codec), (season) => season.seasonNumber);
