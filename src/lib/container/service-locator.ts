/**
 * The client's one dependency container. Entries are found by a typed key and an optional
 * instance name, so `serviceLocator.get(AnalyticsEventsKey)` is type-checked.
 *
 * An entry whose class comes with a chunk of code (see `code-chunk.ts`) is registered under
 * a `ChunkKey` at its place in the order, with its kind, name and tags like any other, and
 * is resolved only by `load`, which waits for the chunk: `get` does not take such a key, so
 * no caller can use the class before its code came.
 *
 * Kinds: a factory (new instance per resolution, optionally with a runtime argument), a
 * lazy singleton (made on first use), a singleton made at registration, three kinds whose
 * creation task registration awaits, and a background singleton whose task is not awaited
 * (`allServicesReady` waits for it). A shared entry may declare how its instance is disposed;
 * `reset()` disposes each made instance that declared it, newest entry first, then drops all.
 */

import { log } from '../../core/log';
import { AfterFirstCard } from './after-first-card';
import type { CodeChunk } from './code-chunk';

/** A typed token under which an entry is registered and resolved. */
export interface Key<T> {
  readonly name: string;
  /** Never set; carries the type of the entry. */
  readonly __type?: T;
  /** Set only on a `ChunkKey`, which `get` refuses. */
  readonly withChunk?: false;
}

/** A key for a factory that takes one runtime argument. */
export interface ParamKey<T, A> extends Key<T> {
  readonly __argument?: A;
}

/** The key of an entry whose class comes with a chunk: resolved only by `load`. */
export interface ChunkKey<T> {
  readonly name: string;
  readonly __type?: T;
  readonly withChunk: true;
}

/** A `ChunkKey` of a factory that takes one runtime argument. */
export interface ChunkParamKey<T, A> extends ChunkKey<T> {
  readonly __argument?: A;
}

type AnyKey = Key<unknown> | ChunkKey<unknown>;

export function createKey<T>(name: string): Key<T> {
  return Object.freeze({ name });
}

export function createParamKey<T, A>(name: string): ParamKey<T, A> {
  return Object.freeze({ name });
}

export function createChunkKey<T>(name: string): ChunkKey<T> {
  return Object.freeze({ name, withChunk: true });
}

export function createChunkParamKey<T, A>(name: string): ChunkParamKey<T, A> {
  return Object.freeze({ name, withChunk: true });
}

export class ContainerError extends Error {
  override readonly name = 'ContainerError';
}

type Disposer = (instance: unknown) => void | Promise<void>;

/** An entry whose class comes with `chunk`: `make` runs once the chunk's code is here. */
interface ChunkEntry {
  readonly kind: 'chunkFactory' | 'chunkLazy' | 'chunkFactoryParam';
  readonly chunk: CodeChunk<unknown>;
  readonly make: (code: unknown, argument: unknown) => unknown;
  /** A lazy entry's one instance, shared while it is being made. */
  instance?: Promise<unknown>;
  made?: { readonly value: unknown };
}

type WithDisposer<E> = E & { readonly dispose?: Disposer };

type Entry = (
  | ChunkEntry
  | { readonly kind: 'factory'; readonly create: () => unknown }
  | {
      readonly kind: 'factoryParam';
      readonly create: (argument: unknown, second: unknown) => unknown;
    }
  | { readonly kind: 'lazy'; readonly create: () => unknown; instance?: { value: unknown } }
  | { readonly kind: 'instance'; readonly value: unknown }
  | {
      readonly kind: 'background';
      readonly task: Promise<unknown>;
      state: { done: false } | { done: true; value: unknown } | { failed: true; error: unknown };
    }
) & { readonly dispose?: Disposer };

/** The instance an entry has made so far, if any: what its disposal step applies to. */
function madeInstance(entry: Entry): { readonly value: unknown } | null {
  switch (entry.kind) {
    case 'lazy':
      return entry.instance ?? null;
    case 'instance':
      return { value: entry.value };
    case 'background':
      return 'value' in entry.state ? { value: entry.state.value } : null;
    case 'chunkLazy':
      return entry.made ?? null;
    case 'factory':
    case 'factoryParam':
    case 'chunkFactory':
    case 'chunkFactoryParam':
      return null;
  }
}

/** How an entry is made, as the container's listing names it. */
export type ListedKind = 'factory' | 'factoryParam' | 'lazy' | 'instance' | 'background';

/** One entry of the container's listing. */
export interface ListedEntry {
  /** The key it is resolved by, a `ChunkKey` when `withChunk` is set. */
  readonly key: Key<unknown> | ChunkKey<unknown>;
  readonly name: string;
  readonly instanceName: string | undefined;
  readonly kind: ListedKind;
  /** Whether the entry's class comes with a chunk, so that it is resolved by `load`. */
  readonly withChunk: boolean;
}

function listedKind(entry: Entry): Pick<ListedEntry, 'kind' | 'withChunk'> {
  switch (entry.kind) {
    case 'chunkFactory':
      return { kind: 'factory', withChunk: true };
    case 'chunkFactoryParam':
      return { kind: 'factoryParam', withChunk: true };
    case 'chunkLazy':
      return { kind: 'lazy', withChunk: true };
    case 'factory':
    case 'factoryParam':
    case 'lazy':
    case 'instance':
    case 'background':
      return { kind: entry.kind, withChunk: false };
  }
}

function describe(key: AnyKey, instanceName: string | undefined): string {
  return instanceName === undefined ? key.name : `${key.name} (instance name "${instanceName}")`;
}

const shownAtOnce = () => Promise.resolve();

export class ServiceLocator {
  readonly #entries = new Map<AnyKey, Map<string | undefined, Entry>>();
  /** Every entry in the order it was recorded; a type's entries by name do not keep it. */
  #order: Array<{ readonly key: AnyKey; readonly instanceName: string | undefined }> = [];
  #background: Array<Promise<unknown>> = [];
  #fillings = 0;
  #firstCardShown: () => Promise<void> = shownAtOnce;
  #afterFirstCard = new AfterFirstCard(shownAtOnce);

  /**
   * Where this filling's work that waits for the first focused card goes; disposed, with
   * what it still holds, by `reset`.
   */
  get afterFirstCard(): AfterFirstCard {
    return this.#afterFirstCard;
  }

  /**
   * Makes the work of `afterFirstCard` wait for `shown`, in this filling and every later
   * one (start-up hands in the screen's signal once, before filling the container).
   */
  waitForFirstCard(shown: () => Promise<void>): void {
    this.#firstCardShown = shown;
    this.#afterFirstCard.dispose();
    this.#afterFirstCard = new AfterFirstCard(shown);
  }

  /**
   * Counts the resets: entries registered late, once their code has come, go in only while
   * the container is still the filling they were asked for in.
   */
  get filling(): number {
    return this.#fillings;
  }

  /** Resolves an entry; fails when none is registered or a background entry is not ready. */
  get<T>(key: Key<T>, instanceName?: string): T {
    const entry = this.#find(key, instanceName);
    switch (entry.kind) {
      case 'factory':
        return entry.create() as T;
      case 'lazy':
        if (entry.instance === undefined) entry.instance = { value: entry.create() };
        return entry.instance.value as T;
      case 'instance':
        return entry.value as T;
      case 'background':
        if ('failed' in entry.state) throw entry.state.error;
        if (!entry.state.done) {
          throw new ContainerError(`${describe(key, instanceName)} is not ready yet`);
        }
        return entry.state.value as T;
      case 'factoryParam':
      case 'chunkFactoryParam':
        throw new ContainerError(`${describe(key, instanceName)} needs an argument`);
      case 'chunkFactory':
      case 'chunkLazy':
        // Only reachable past the type checker: a `ChunkKey` is not a `Key`.
        throw new ContainerError(`${describe(key, instanceName)} comes with a chunk: load it`);
    }
  }

  /** Resolves a factory entry that takes a runtime argument. */
  getWithParam<T, A>(key: ParamKey<T, A>, argument: A): T {
    const entry = this.#find(key, undefined);
    if (entry.kind !== 'factoryParam') {
      throw new ContainerError(`${key.name} takes no argument`);
    }
    return entry.create(argument, undefined) as T;
  }

  /**
   * Resolves an entry whose class comes with a chunk, once the chunk has come. Fails with
   * the chunk's `ChunkLoadError` when it did not; the next call fetches it again. A factory
   * entry whose chunk is in already is made within the call, so that what it starts at once
   * (a page's view model reading its data) starts while the caller is still running.
   */
  async load<T>(key: ChunkKey<T>, instanceName?: string): Promise<T> {
    const entry = this.#findChunkEntry(key, instanceName);
    switch (entry.kind) {
      case 'chunkFactory': {
        const code = entry.chunk.loaded ?? (await entry.chunk.load());
        return (await entry.make(code, undefined)) as T;
      }
      case 'chunkLazy':
        return (await this.#shared(entry, key)) as T;
      case 'chunkFactoryParam':
        throw new ContainerError(`${describe(key, instanceName)} needs an argument`);
    }
  }

  /**
   * The instance of a lazy entry whose class comes with a chunk, once it is made; null before.
   * What uses it can go on at once when it is here, and `load` it when it is not.
   */
  madeInstance<T>(key: ChunkKey<T>, instanceName?: string): T | null {
    const entry = this.#findChunkEntry(key, instanceName);
    return entry.kind === 'chunkLazy' && entry.made !== undefined ? (entry.made.value as T) : null;
  }

  /** `load` for a factory entry that takes a runtime argument. */
  async loadWithParam<T, A>(key: ChunkParamKey<T, A>, argument: A): Promise<T> {
    const entry = this.#findChunkEntry(key, undefined);
    if (entry.kind !== 'chunkFactoryParam') {
      throw new ContainerError(`${key.name} takes no argument`);
    }
    const code = entry.chunk.loaded ?? (await entry.chunk.load());
    return (await entry.make(code, argument)) as T;
  }

  /** What the container holds, in the order the entries were recorded. */
  list(): readonly ListedEntry[] {
    return this.#order.map(({ key, instanceName }) => ({
      key,
      name: key.name,
      instanceName,
      ...listedKind(this.#find(key, instanceName)),
    }));
  }

  isRegistered(key: AnyKey, instanceName?: string): boolean {
    return this.#entries.get(key)?.has(instanceName) ?? false;
  }

  /** Completes when every background entry registered so far is ready; fails when one fails. */
  async allServicesReady(): Promise<void> {
    await Promise.all(this.#background);
  }

  /**
   * Removes every entry, first disposing the made instances of the entries that declared a
   * disposal step, newest first, so what an instance uses is still whole while it is
   * disposed. A failed disposal is logged and the others go on: the reset itself, a start-up
   * retry, must not fail for it.
   */
  async reset(): Promise<void> {
    this.#fillings += 1;
    this.#afterFirstCard.dispose();
    this.#afterFirstCard = new AfterFirstCard(this.#firstCardShown);
    const entries = [...this.#entries.values()].flatMap((byName) => [...byName.values()]);
    this.#entries.clear();
    this.#order = [];
    this.#background = [];
    for (const entry of entries.reverse()) {
      const made = entry.dispose === undefined ? null : madeInstance(entry);
      if (made === null || entry.dispose === undefined) continue;
      try {
        await entry.dispose(made.value);
      } catch (error) {
        log.warn('A container entry failed to dispose', error);
      }
    }
  }

  /** Records an instance made by the caller, as an entry made at registration. */
  registerInstance<T>(key: Key<T>, value: T, instanceName?: string): void {
    this.register(key, instanceName, { kind: 'instance', value });
  }

  /** Records an entry; refuses a second entry for the same key and name. */
  register(key: AnyKey, instanceName: string | undefined, entry: Entry): void {
    let byName = this.#entries.get(key);
    if (byName === undefined) {
      byName = new Map();
      this.#entries.set(key, byName);
    }
    if (byName.has(instanceName)) {
      throw new ContainerError(`${describe(key, instanceName)} is already registered`);
    }
    byName.set(instanceName, entry);
    this.#order.push({ key, instanceName });
    if (entry.kind === 'background') {
      this.#background.push(entry.task);
    }
  }

  #find(key: AnyKey, instanceName: string | undefined): Entry {
    const entry = this.#entries.get(key)?.get(instanceName);
    if (entry === undefined) {
      throw new ContainerError(`${describe(key, instanceName)} is not registered`);
    }
    return entry;
  }

  #findChunkEntry(
    key: ChunkKey<unknown>,
    instanceName: string | undefined,
  ): WithDisposer<ChunkEntry> {
    const entry = this.#find(key, instanceName);
    if (
      entry.kind !== 'chunkFactory' &&
      entry.kind !== 'chunkLazy' &&
      entry.kind !== 'chunkFactoryParam'
    ) {
      throw new ContainerError(`${describe(key, instanceName)} comes with no chunk`);
    }
    return entry;
  }

  /**
   * A lazy entry's one instance; a making that failed is tried again by the next load. One
   * that ends after a reset belongs to no filling: it is disposed at once, as the reset
   * would have, and the load fails.
   */
  #shared(entry: WithDisposer<ChunkEntry>, key: ChunkKey<unknown>): Promise<unknown> {
    const filling = this.#fillings;
    entry.instance ??= entry.chunk
      .load()
      .then((code) => entry.make(code, undefined))
      .then(
        async (value) => {
          if (this.#fillings !== filling) {
            await entry.dispose?.(value);
            throw new ContainerError(`${key.name} was made after the container was reset`);
          }
          entry.made = { value };
          return value;
        },
        (error: unknown) => {
          delete entry.instance;
          throw error;
        },
      );
    return entry.instance;
  }
}

/** The application-wide container; registration code and components share it. */
export const serviceLocator = new ServiceLocator();

export type Environment = 'tv' | 'mobile' | 'web';

export interface RegistrationOptions {
  readonly instanceName?: string;
  readonly environments?: readonly Environment[];
}

/** Options of an entry whose one instance the container owns, and so may dispose. */
export interface SharedRegistrationOptions<T> extends RegistrationOptions {
  /**
   * Releases what the instance holds (subscriptions, timers) when the container resets. The
   * reset waits for a promise it answers, so a step that may wait on the network (a view
   * model's running requests) should start its release and not return that wait.
   */
  readonly dispose?: (instance: T) => void | Promise<void>;
}

/**
 * The disposal step of an instance with a `close()` (a view model): starts closing it and
 * does not wait, since closing waits for its running requests.
 */
export function closeOnReset(instance: { close(): unknown }): void {
  void instance.close();
}

/** Decides which entries of the shared registration code belong to this client. */
export class EnvironmentFilter {
  constructor(readonly environments: ReadonlySet<Environment>) {}

  accepts(entryEnvironments: readonly Environment[] | undefined): boolean {
    if (entryEnvironments === undefined || entryEnvironments.length === 0) return true;
    return entryEnvironments.some((environment) => this.environments.has(environment));
  }
}

export const EnvironmentFilterKey = createKey<EnvironmentFilter>('EnvironmentFilter');
export const EnvironmentsKey = createKey<ReadonlySet<Environment>>('Environments');
export const environmentFilterName = '__environments__filter__';
export const environmentsName = '__environments__';

/** The environment this client is built for. */
export const activeEnvironment: Environment = 'tv';

function chunkEntry<M>(
  kind: ChunkEntry['kind'],
  chunk: CodeChunk<M>,
  make: (code: M, argument: never) => unknown,
): ChunkEntry {
  return {
    kind,
    chunk,
    make: make as (code: unknown, argument: unknown) => unknown,
  };
}

function disposerOf<T>(options: SharedRegistrationOptions<T>): { readonly dispose?: Disposer } {
  return options.dispose === undefined ? {} : { dispose: options.dispose as Disposer };
}

/** How a registration function resolves the entries it depends on. */
export type Resolve = ServiceLocator['get'];

/**
 * Registers entries into a container through the environment filter: an entry whose
 * environment set excludes this client is skipped, its creation step never runs, and an
 * awaited kind completes at once.
 */
export class Registrar {
  readonly #container: ServiceLocator;
  readonly filter: EnvironmentFilter;

  /** The container's filling this registrar registers into. */
  readonly #filling: number;

  constructor(container: ServiceLocator, environment: Environment = activeEnvironment) {
    this.#container = container;
    this.#filling = container.filling;
    if (container.isRegistered(EnvironmentFilterKey, environmentFilterName)) {
      this.filter = container.get(EnvironmentFilterKey, environmentFilterName);
    } else {
      const filter = new EnvironmentFilter(new Set([environment]));
      this.filter = filter;
      container.register(EnvironmentFilterKey, environmentFilterName, {
        kind: 'lazy',
        create: () => filter,
      });
      container.register(EnvironmentsKey, environmentsName, {
        kind: 'lazy',
        create: () => filter.environments,
      });
    }
  }

  /** Whether the container has not been reset since this registrar was made. */
  get isCurrent(): boolean {
    return this.#container.filling === this.#filling;
  }

  /** The container's `get`, for the creation steps that a chunk's makers hold. */
  get get(): Resolve {
    return this.#container.get.bind(this.#container);
  }

  /** The container's `load`, for the creation steps of entries that come with a chunk. */
  get load(): ServiceLocator['load'] {
    return this.#container.load.bind(this.#container);
  }

  /** The container's `loadWithParam`, for creation steps that make parameterised entries. */
  get loadWithParam(): ServiceLocator['loadWithParam'] {
    return this.#container.loadWithParam.bind(this.#container);
  }

  /** This filling's scheduler of the work that waits for the first focused card. */
  get afterFirstCard(): AfterFirstCard {
    return this.#container.afterFirstCard;
  }

  /** A new instance for each resolution. */
  factory<T>(key: Key<T>, create: () => T, options?: RegistrationOptions): void;
  /** A new instance for each `load`, made of `chunk`'s code once it came. */
  factory<T, M>(
    key: ChunkKey<T>,
    chunk: CodeChunk<M>,
    make: (code: M) => T | Promise<T>,
    options?: RegistrationOptions,
  ): void;
  factory<T, M>(
    key: Key<T> | ChunkKey<T>,
    createOrChunk: (() => T) | CodeChunk<M>,
    makeOrOptions?: ((code: M) => T | Promise<T>) | RegistrationOptions,
    chunkOptions: RegistrationOptions = {},
  ): void {
    if (typeof createOrChunk === 'function') {
      const options = (makeOrOptions as RegistrationOptions | undefined) ?? {};
      this.#record(key, options, () => ({ kind: 'factory', create: createOrChunk }));
      return;
    }
    this.#record(key, chunkOptions, () =>
      chunkEntry('chunkFactory', createOrChunk, makeOrOptions as (code: M) => T),
    );
  }

  /** A new instance for each resolution, made from the resolver's argument. */
  factoryParam<T, A>(
    key: ParamKey<T, A>,
    create: (argument: A, second: unknown) => T,
    options?: RegistrationOptions,
  ): void;
  /** A new instance for each `loadWithParam`, made of `chunk`'s code and the argument. */
  factoryParam<T, A, M>(
    key: ChunkParamKey<T, A>,
    chunk: CodeChunk<M>,
    make: (code: M, argument: A) => T | Promise<T>,
    options?: RegistrationOptions,
  ): void;
  factoryParam<T, A, M>(
    key: ParamKey<T, A> | ChunkParamKey<T, A>,
    createOrChunk: ((argument: A, second: unknown) => T) | CodeChunk<M>,
    makeOrOptions?: ((code: M, argument: A) => T | Promise<T>) | RegistrationOptions,
    chunkOptions: RegistrationOptions = {},
  ): void {
    if (typeof createOrChunk === 'function') {
      const options = (makeOrOptions as RegistrationOptions | undefined) ?? {};
      this.#record(key, options, () => ({
        kind: 'factoryParam',
        create: createOrChunk as (argument: unknown, second: unknown) => unknown,
      }));
      return;
    }
    this.#record(key, chunkOptions, () =>
      chunkEntry(
        'chunkFactoryParam',
        createOrChunk,
        makeOrOptions as (code: M, argument: A) => T | Promise<T>,
      ),
    );
  }

  /** Shared, made on first use. */
  lazySingleton<T>(key: Key<T>, create: () => T, options?: SharedRegistrationOptions<T>): void;
  /** Shared, made of `chunk`'s code at the first `load`. */
  lazySingleton<T, M>(
    key: ChunkKey<T>,
    chunk: CodeChunk<M>,
    make: (code: M) => T | Promise<T>,
    options?: SharedRegistrationOptions<T>,
  ): void;
  lazySingleton<T, M>(
    key: Key<T> | ChunkKey<T>,
    createOrChunk: (() => T) | CodeChunk<M>,
    makeOrOptions?: ((code: M) => T | Promise<T>) | SharedRegistrationOptions<T>,
    chunkOptions: SharedRegistrationOptions<T> = {},
  ): void {
    if (typeof createOrChunk === 'function') {
      const options = (makeOrOptions as SharedRegistrationOptions<T> | undefined) ?? {};
      this.#record(key, options, () => ({
        kind: 'lazy',
        create: createOrChunk,
        ...disposerOf(options),
      }));
      return;
    }
    this.#record(key, chunkOptions, () => ({
      ...chunkEntry('chunkLazy', createOrChunk, makeOrOptions as (code: M) => T),
      ...disposerOf(chunkOptions),
    }));
  }

  /** Made now and shared. */
  singleton<T>(key: Key<T>, create: () => T, options: SharedRegistrationOptions<T> = {}): void {
    this.#record(key, options, () => ({
      kind: 'instance',
      value: create(),
      ...disposerOf(options),
    }));
  }

  /** Awaits the creation task now, then shares the finished instance. */
  singletonAsync<T>(
    key: Key<T>,
    create: () => Promise<T>,
    options: SharedRegistrationOptions<T> = {},
  ) {
    return this.#awaited(key, create, options, (value) => ({
      kind: 'lazy',
      create: () => value,
      instance: { value },
      ...disposerOf(options),
    }));
  }

  /** Awaits the creation task now, then records the instance as made at registration. */
  singletonAsyncMade<T>(
    key: Key<T>,
    create: () => Promise<T>,
    options: SharedRegistrationOptions<T> = {},
  ) {
    return this.#awaited(key, create, options, (value) => ({
      kind: 'instance',
      value,
      ...disposerOf(options),
    }));
  }

  /** Awaits the creation task now, then returns its result at each resolution. */
  factoryAsync<T>(key: Key<T>, create: () => Promise<T>, options: RegistrationOptions = {}) {
    return this.#awaited(key, create, options, (value) => ({
      kind: 'factory',
      create: () => value,
    }));
  }

  /** Starts the creation task without waiting; the entry resolves once it has finished. */
  background<T>(
    key: Key<T>,
    create: () => Promise<T>,
    options: SharedRegistrationOptions<T> = {},
  ): void {
    if (!this.#accepts(key, options)) return;
    const entry: Extract<Entry, { kind: 'background' }> = {
      kind: 'background',
      task: Promise.resolve().then(create),
      state: { done: false },
      ...disposerOf(options),
    };
    entry.task.then(
      (value) => (entry.state = { done: true, value }),
      (error: unknown) => (entry.state = { failed: true, error }),
    );
    this.#container.register(key, options.instanceName, entry);
  }

  async #awaited<T>(
    key: Key<T>,
    create: () => Promise<T>,
    options: RegistrationOptions,
    entryOf: (value: T) => Entry,
  ): Promise<void> {
    if (!this.#accepts(key, options)) return;
    const value = await create();
    this.#container.register(key, options.instanceName, entryOf(value));
  }

  #accepts(key: AnyKey, options: RegistrationOptions): boolean {
    if (!this.filter.accepts(options.environments)) return false;
    // Refuse a duplicate before its creation task runs, not after.
    if (this.#container.isRegistered(key, options.instanceName)) {
      throw new ContainerError(`${describe(key, options.instanceName)} is already registered`);
    }
    return true;
  }

  #record(key: AnyKey, options: RegistrationOptions, makeEntry: () => Entry): void {
    if (!this.#accepts(key, options)) return;
    this.#container.register(key, options.instanceName, makeEntry());
  }
}
