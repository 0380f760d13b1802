/*
 * Registers entries whose makers sit in a chunk, then loads them through a real container. The
 * chunk is a resolved promise behind a counter, so the tests can tell when it is fetched and how
 * often. The refusals are covered too: a filtered entry, a key without a maker and a key with two.
 */
import { describe, expect, it } from 'vitest';
import { ChunkEntries, ChunkMakers } from './chunk-makers';
import { codeChunk } from './code-chunk';
import {
  ContainerError,
  createChunkKey,
  createChunkParamKey,
  createKey,
  Registrar,
  ServiceLocator,
} from './service-locator';

class Api {
  constructor(readonly root: string) {}
}
class Repository {
  constructor(
    readonly api: Api,
    readonly id: number = 0,
  ) {}
}
/**
 * The root is an ordinary key, so a maker can `get` it at once; the others belong to the chunk and
 * have to be loaded.
 */
const RootKey = createKey<string>('Root');
const ApiKey = createChunkKey<Api>('Api');
const RepositoryKey = createChunkKey<Repository>('Repository');
const ByIdKey = createChunkParamKey<Repository, number>('ById');
const MissingKey = createChunkKey<Api>('Missing');

/**
 * The two repository makers load the API through the container instead of making one, so they
 * receive the instance it shares.
 */
const makers = new ChunkMakers()
  .add(ApiKey, ({ get }) => new Api(get(RootKey)))
  .add(RepositoryKey, async ({ load }) => new Repository(await load(ApiKey)))
  .addWithParam(ByIdKey, async ({ load }, id) => new Repository(await load(ApiKey), id));

function setUp() {
  const container = new ServiceLocator();
  const r = new Registrar(container);
  let fetches = 0;
  const chunk = codeChunk('test code', () => {
    fetches += 1;
    return Promise.resolve({ makers });
  });
  r.lazySingleton(RootKey, () => '/api');
  const made = new ChunkEntries(r, chunk, (code) => code.makers);
  return { container, made, fetches: () => fetches };
}

describe("entries made by their chunk's makers", () => {
  it('resolve through the makers with the kinds they were registered with', async () => {
    const { container, made, fetches } = setUp();
    made.lazySingleton(ApiKey);
    made.factory(RepositoryKey);
    made.factoryParam(ByIdKey);
    // Registering three entries fetches nothing; the first `load` does.
    expect(fetches()).toBe(0);
    const first = await container.load(RepositoryKey);
    const second = await container.load(RepositoryKey);
    expect(first.api.root).toBe('/api');
    // The repository is a factory, so two loads give two objects, yet both hold the one API, which
    // is a lazy singleton.
    expect(first).not.toBe(second);
    expect(first.api).toBe(second.api);
    expect((await container.loadWithParam(ByIdKey, 7)).id).toBe(7);
    expect(fetches()).toBe(1);
    // The first two rows are the registrar's own entries, made when it was created, so they stand
    // before the root.
    expect(container.list().map(({ name, kind, withChunk }) => [name, kind, withChunk])).toEqual([
      ['EnvironmentFilter', 'lazy', false],
      ['Environments', 'lazy', false],
      ['Root', 'lazy', false],
      ['Api', 'lazy', true],
      ['Repository', 'factory', true],
      ['ById', 'factoryParam', true],
    ]);
  });

  it('keep to the environment filter', () => {
    const { container, made } = setUp();
    made.lazySingleton(ApiKey, { environments: ['mobile'] });
    expect(container.isRegistered(ApiKey)).toBe(false);
  });

  // The registration itself goes through, because the chunk's makers are not known yet; the gap
  // shows at the load, once the code is in.
  it('fail a load naming the key when the chunk holds no maker for it', async () => {
    const { container, made } = setUp();
    made.lazySingleton(MissingKey);
    await expect(container.load(MissingKey)).rejects.toThrow(
      new ContainerError('Missing is registered with a chunk that cannot make it'),
    );
  });

  it('refuse a second maker for one key', () => {
    // The second `add` throws while the makers are being put together, before any container is
    // involved.
    expect(() =>
      new ChunkMakers().add(ApiKey, () => new Api('a')).add(ApiKey, () => new Api('b')),
    ).toThrow('Api has two makers');
  });
});
