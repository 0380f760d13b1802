import { DecodeError, codecs, defineRecord, f, type Codec, type RecordOf } from '../../core/record';

/** One reaction counter of a title: the reaction's key and how many viewers chose it. */
export const Reaction = defineRecord('Reaction', {
  id: f.string('id'),
  count: f.int('count'),
});
export type Reaction = RecordOf<typeof Reaction>;

/**
 * The service sends reactions as an object {reaction id: count}, in its order; a count must
 * be an integer. This client writes them as a list of {id, count}, which reads back too.
 */
export const reactionsCodec: Codec<readonly Reaction[]> = {
  description: 'reactions',
  decode(json, site) {
    if (Array.isArray(json)) return codecs.list(Reaction.codec).decode(json, site);
    if (typeof json !== 'object' || json === null) {
      throw new DecodeError(
        site.record,
        site.field,
        `expected object of counts, got ${typeof json}`,
      );
    }
    return Object.freeze(
      Object.entries(json).map(([id, count]) =>
        Reaction.create({
          id,
          count: codecs.int.decode(count, { record: site.record, field: `${site.field}.${id}` }),
        }),
      ),
    );
  },
  encode: (value) => value.map((reaction) => Reaction.toJson(reaction)),
};
