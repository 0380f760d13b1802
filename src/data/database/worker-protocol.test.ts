// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DatabaseError,
  DatabaseInUseError,
  DatabaseOpenError,
  SchemaVersionError,
  SqlError,
} from './database-errors';
import { decodeRequest, deserializeError, serializeError, toSqlParam } from './worker-protocol';

// Exercises the worker protocol from both ends: errors are flattened and rebuilt, and messages and
// bound values are checked before they are accepted as a request or a parameter.
describe('errors across the worker boundary', () => {
  // A plain `Error` with a numeric `resultCode`: `serializeError` recognises an engine failure by
  // that property, not by its class.
  const engineError = Object.assign(new Error('FOREIGN KEY constraint failed'), {
    resultCode: 787,
  });

  it.each([
    [new DatabaseInUseError(), DatabaseInUseError, 'open in another tab'],
    [new SchemaVersionError(3, 1), SchemaVersionError, 'schema version 3, this build uses 1'],
    [new DatabaseOpenError('no OPFS'), DatabaseOpenError, 'no OPFS'],
    [engineError, SqlError, 'FOREIGN KEY constraint failed'],
    [new TypeError('boom'), DatabaseError, 'TypeError: boom'],
  ])('%s comes back as its own kind', (error, kind, message) => {
    // `structuredClone` copies as `postMessage` does, so the description must survive without its
    // prototype. The schema message is not the one sent but is built anew from the versions 3 and
    // 1.
    const rebuilt = deserializeError(structuredClone(serializeError(error)));
    expect(rebuilt).toBeInstanceOf(kind);
    expect(rebuilt.message).toContain(message);
  });

  it('keeps the result code of an engine failure', () => {
    const rebuilt = deserializeError(serializeError(engineError));
    expect((rebuilt as SqlError).resultCode).toBe(787);
  });
});

describe('requests', () => {
  // Each refused message breaks one check: an object among the parameters, an unknown method, no
  // `id`, and a string in place of an object.
  it.each([
    [{ id: 1, kind: 'open' }, true],
    [{ id: 1, kind: 'query', sql: 'SELECT ?', params: [1, 'a', null], method: 'all' }, true],
    [{ id: 1, kind: 'query', sql: 'SELECT ?', params: [{}], method: 'all' }, false],
    [{ id: 1, kind: 'query', sql: 'SELECT 1', params: [], method: 'drop' }, false],
    [{ kind: 'open' }, false],
    ['SELECT 1', false],
  ])('%j is a request: %s', (message, valid) => {
    expect(decodeRequest(message) !== null).toBe(valid);
  });

  it.each([
    [undefined, null],
    [true, 1],
    [false, 0],
    [2.5, 2.5],
    ['x', 'x'],
  ])('binds %s as %s', (value, bound) => {
    expect(toSqlParam(value)).toBe(bound);
  });

  it('refuses to bind an object', () => {
    // The object would turn into '1' if values were converted to text, so this shows that they are
    // not.
    expect(() => toSqlParam({ toString: () => '1' })).toThrow(DatabaseError);
  });
});
