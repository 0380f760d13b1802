/**
 * Entries whose creation steps come with their chunk. The registration body keeps each such
 * entry's place, kind, name and tags, and the chunk holds how each is made, under its key:
 * the start-up script then carries no code that can run only once the chunk is in.
 *
 *   // in the feature's module, at the entries' place in the body
 *   const made = chunkEntries(r, accountCode, (code) => code.accountEntries);
 *   made.lazySingleton(SupportApiKey);
 *   made.factory(PostAppealUseCaseKey);
 *
 *   // in the chunk
 *   export const accountEntries = new ChunkMakers()
 *     .add(SupportApiKey, ({ get }) => new SupportApi(get(ApiClientKey)))
 *     .add(PostAppealUseCaseKey, async ({ load }) => new PostAppealUseCase(await load(...)));
 *
 * A maker is looked up by its key, whose type it is checked against where it is added.
 */
import type { CodeChunk } from './code-chunk';
import {
  ContainerError,
  type ChunkKey,
  type ChunkParamKey,
  type Registrar,
  type RegistrationOptions,
  type Resolve,
  type ServiceLocator,
  type SharedRegistrationOptions,
} from './service-locator';

/** What a maker composes its entry from: the container that registered it. */
export interface ChunkServices {
  readonly get: Resolve;
  readonly load: ServiceLocator['load'];
  readonly loadWithParam: ServiceLocator['loadWithParam'];
}

type Maker = (services: ChunkServices, argument: unknown) => unknown;

/** The creation steps of a chunk's entries, each under its entry's key. */
export class ChunkMakers {
  readonly #makers = new Map<ChunkKey<unknown>, Maker>();

  add<T>(key: ChunkKey<T>, make: (services: ChunkServices) => T | Promise<T>): this {
    return this.#add(key, make);
  }

  addWithParam<T, A>(
    key: ChunkParamKey<T, A>,
    make: (services: ChunkServices, argument: A) => T | Promise<T>,
  ): this {
    return this.#add(key, make as Maker);
  }

  /** Makes the entry of `key`; fails naming the key when the chunk holds no maker for it. */
  make(key: ChunkKey<unknown>, services: ChunkServices, argument?: unknown): unknown {
    const make = this.#makers.get(key);
    if (make === undefined) {
      throw new ContainerError(`${key.name} is registered with a chunk that cannot make it`);
    }
    return make(services, argument);
  }

  #add(key: ChunkKey<unknown>, make: Maker): this {
    if (this.#makers.has(key)) throw new ContainerError(`${key.name} has two makers`);
    this.#makers.set(key, make);
    return this;
  }
}

/** Registers entries of one chunk, each made by the maker the chunk holds under its key. */
export class ChunkEntries<M> {
  readonly #registrar: Registrar;
  readonly #chunk: CodeChunk<M>;
  readonly #makersOf: (code: M) => ChunkMakers;
  readonly #services: ChunkServices;

  constructor(registrar: Registrar, chunk: CodeChunk<M>, makersOf: (code: M) => ChunkMakers) {
    this.#registrar = registrar;
    this.#chunk = chunk;
    this.#makersOf = makersOf;
    this.#services = {
      get: registrar.get,
      load: registrar.load,
      loadWithParam: registrar.loadWithParam,
    };
  }

  /** A new instance for each `load`. */
  factory<T>(key: ChunkKey<T>, options?: RegistrationOptions): void {
    this.#registrar.factory(key, this.#chunk, (code) => this.#make<T>(code, key), options);
  }

  /** A new instance for each `loadWithParam`, made from its argument. */
  factoryParam<T, A>(key: ChunkParamKey<T, A>, options?: RegistrationOptions): void {
    this.#registrar.factoryParam(
      key,
      this.#chunk,
      (code, argument: A) => this.#make<T>(code, key, argument),
      options,
    );
  }

  /** Shared, made at the first `load`. */
  lazySingleton<T>(key: ChunkKey<T>, options?: SharedRegistrationOptions<T>): void {
    this.#registrar.lazySingleton(key, this.#chunk, (code) => this.#make<T>(code, key), options);
  }

  #make<T>(code: M, key: ChunkKey<T>, argument?: unknown): T | Promise<T> {
    return this.#makersOf(code).make(key, this.#services, argument) as T | Promise<T>;
  }
}

/** The entries of `chunk`, made by the makers `makersOf` finds in its code. */
export function chunkEntries<M>(
  registrar: Registrar,
  chunk: CodeChunk<M>,
  makersOf: (code: M) => ChunkMakers,
): ChunkEntries<M> {
  return new ChunkEntries(registrar, chunk, makersOf);
}
