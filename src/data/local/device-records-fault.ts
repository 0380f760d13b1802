import { ChunkLoadError } from '../../lib/container/code-chunk';
import { DatabaseError } from '../database/database-error';

/**
 * Whether `error` says the device's records could not be reached: the database failed (held
 * by another tab, damaged, refused a write) or its code did not come. Anything else is a bug.
 */
export function isDeviceRecordsFault(error: unknown): boolean {
  return error instanceof DatabaseError || error instanceof ChunkLoadError;
}
