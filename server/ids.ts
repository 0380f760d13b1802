// Ids are decimal integers without sign or leading zeros; anything else in a path is refused
// before it reaches a lookup.
const ID = /^(?:0|[1-9][0-9]{0,14})$/;

export const ID_PATTERN = ID.source;

/** Route params holding one id. */
export const idParamsSchema = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: ID_PATTERN } },
} as const;

export interface IdParams {
  id: string;
}

/** The id in `text`, or null when it is not one. */
export function parseId(text: string): number | null {
  return ID.test(text) ? Number(text) : null;
}
