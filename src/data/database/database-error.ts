/** Base of every local-database failure, so callers can tell them from network ones. */
export class DatabaseError extends Error {
  override readonly name: string = 'DatabaseError';
}
