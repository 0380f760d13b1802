/*
 * Fills a container through `Registrar` and checks what resolving, waiting, listing and resetting
 * then do. The tests start with the kinds of entry and the environment filter, go on to background
 * readiness and disposal, and end with chunk entries, the work after the first card and the
 * listing. Each test has a container of its own, so nothing carries over between them. Many tests
 * count or record calls, because when a creation step runs matters as much as what it returns.
 */
import { describe, expect, it } from 'vitest';
import {
  ContainerError,
  EnvironmentFilterKey,
  Registrar,
  ServiceLocator,
  createKey,
  createParamKey,
  createChunkKey,
  createChunkParamKey,
  environmentFilterName,
  type Environment,
} from './service-locator';
import { ChunkLoadError, codeChunk } from './code-chunk';

/**
 * The number tells instances apart where a test needs to know which registration or argument made
 * one.
 */
class Thing {
  constructor(readonly id: number = 0) {}
}
const ThingKey = createKey<Thing>('Thing');
const ParamThingKey = createParamKey<Thing, number>('ParamThing');

/**
 * The registrar is made with its default environment, under which entries tagged `tv` are kept and
 * those tagged only for others are dropped.
 */
function setUp() {
  const container = new ServiceLocator();
  return { container, registrar: new Registrar(container) };
}

describe('ServiceLocator kinds', () => {
  // Each row holds a kind, how to register it, and whether two resolutions give the same object.
  // Only the plain factory gives a different one.
  it.each<[string, (r: Registrar) => Promise<void> | void, boolean]>([
    ['factory', (r) => r.factory(ThingKey, () => new Thing()), false],
    ['lazy singleton', (r) => r.lazySingleton(ThingKey, () => new Thing()), true],
    ['singleton made at registration', (r) => r.singleton(ThingKey, () => new Thing()), true],
    [
      'async then shared',
      (r) => r.singletonAsync(ThingKey, () => Promise.resolve(new Thing())),
      true,
    ],
    [
      'async then made',
      (r) => r.singletonAsyncMade(ThingKey, () => Promise.resolve(new Thing())),
      true,
    ],
    // The task's one result is handed out each time, though the entry is a factory.
    [
      'async task returned each time',
      (r) => r.factoryAsync(ThingKey, () => Promise.resolve(new Thing())),
      true,
    ],
  ])('%s: resolving twice gives the same object: %s', async (_kind, register, same) => {
    const { container, registrar } = setUp();
    // The synchronous kinds return nothing and the asynchronous ones a promise; awaiting covers
    // both, and the entry is there by the next line.
    await register(registrar);
    const first = container.get(ThingKey);
    expect(first).toBeInstanceOf(Thing);
    expect(container.get(ThingKey) === first).toBe(same);
  });

  it('runs creation steps when the kind says', async () => {
    const { container, registrar } = setUp();
    const made: string[] = [];
    const lazyKey = createKey<number>('Lazy');
    const factoryKey = createKey<number>('Factory');
    // `push` returns the new length, so the steps yield the numbers their keys ask for while they
    // record the order in which they ran.
    registrar.lazySingleton(lazyKey, () => made.push('lazy'));
    registrar.factory(factoryKey, () => made.push('factory'));
    registrar.singleton(createKey<number>('Eager'), () => made.push('eager'));
    await registrar.singletonAsync(createKey<number>('Awaited'), () =>
      Promise.resolve(made.push('awaited')),
    );
    // The lazy and factory entries were registered first, yet registering them ran nothing. The
    // eager step ran on the spot and the awaited one before its registration finished.
    expect(made).toEqual(['eager', 'awaited']);
    container.get(lazyKey);
    container.get(lazyKey);
    container.get(factoryKey);
    container.get(factoryKey);
    // Two resolutions of each add one lazy step and two factory steps.
    expect(made).toEqual(['eager', 'awaited', 'lazy', 'factory', 'factory']);
  });

  it('tells keys apart by identity, not by name', () => {
    const { container, registrar } = setUp();
    registrar.lazySingleton(createKey<number>('Same'), () => 1);
    // This key has the same name as the registered one but is another object, so the lookup must
    // miss.
    expect(() => container.get(createKey<number>('Same'))).toThrow('Same is not registered');
  });

  it('passes the runtime argument to a parameterised factory, a new object each time', () => {
    const { container, registrar } = setUp();
    registrar.factoryParam(ParamThingKey, (id) => new Thing(id));
    const a = container.getWithParam(ParamThingKey, 7);
    expect(a.id).toBe(7);
    expect(container.getWithParam(ParamThingKey, 7)).not.toBe(a);
    // A plain `get` has no argument to pass on, so it is refused instead of calling the factory
    // with undefined.
    expect(() => container.get(ParamThingKey)).toThrow('ParamThing needs an argument');
  });

  it('resolves a named entry only by its name', () => {
    const { container, registrar } = setUp();
    registrar.lazySingleton(ThingKey, () => new Thing(1), { instanceName: 'vistaron' });
    expect(container.get(ThingKey, 'vistaron').id).toBe(1);
    expect(() => container.get(ThingKey)).toThrow(ContainerError);
    // The error is the one for an unknown entry: a named registration does not serve as a fallback
    // for the unnamed lookup.
    expect(() => container.get(ThingKey)).toThrow('Thing is not registered');
  });

  // No list and an empty list both mean everywhere. Otherwise one match is enough, so `mobile`
  // with `tv` is kept, while `mobile` with `web` is dropped.
  it.each<[readonly Environment[] | undefined, boolean]>([
    [undefined, true],
    [[], true],
    [['tv'], true],
    [['mobile', 'tv'], true],
    [['mobile', 'web'], false],
    [['mobile'], false],
    [['web'], false],
  ])('registers an entry with environments %j: %s', async (environments, present) => {
    const { container, registrar } = setUp();
    // Shows that a dropped entry's creation task is not even started, besides the entry being
    // absent.
    let made = false;
    const options = environments === undefined ? {} : { environments };
    await registrar.singletonAsync(
      ThingKey,
      () => ((made = true), Promise.resolve(new Thing())),
      options,
    );
    expect(container.isRegistered(ThingKey)).toBe(present);
    expect(made).toBe(present);
  });

  it('lets one variant per environment register under the same interface', () => {
    // The three share a key without a duplicate error, because a dropped entry does not take up
    // the key. Only the `tv` one, with id 1, remains.
    const { container, registrar } = setUp();
    registrar.lazySingleton(ThingKey, () => new Thing(1), { environments: ['tv'] });
    registrar.lazySingleton(ThingKey, () => new Thing(2), { environments: ['mobile'] });
    registrar.lazySingleton(ThingKey, () => new Thing(3), { environments: ['web'] });
    expect(container.get(ThingKey).id).toBe(1);
  });

  it('shares the environment filter between registrars of one container', () => {
    const { container, registrar } = setUp();
    // The second registrar finds the filter the first one put into the container and uses it, so
    // both judge entries alike.
    const second = new Registrar(container);
    expect(second.filter).toBe(registrar.filter);
    expect(container.get(EnvironmentFilterKey, environmentFilterName)).toBe(registrar.filter);
  });

  it('refuses a duplicate entry, before its creation task runs, until reset', async () => {
    const { container, registrar } = setUp();
    registrar.lazySingleton(ThingKey, () => new Thing());
    expect(() => registrar.lazySingleton(ThingKey, () => new Thing())).toThrow(
      'Thing is already registered',
    );
    let ran = false;
    // The asynchronous kind reports the duplicate by rejecting, where the lazy one above throws at
    // the call. The flag shows that the refusal comes before the task is started.
    await expect(
      registrar.singletonAsync(ThingKey, () => ((ran = true), Promise.resolve(new Thing()))),
    ).rejects.toThrow('already registered');
    expect(ran).toBe(false);
    await container.reset();
    expect(container.isRegistered(ThingKey)).toBe(false);
    // The reset removed the registrar's own entries as well, so a new registrar is made to fill
    // the container again.
    const again = new Registrar(container);
    again.lazySingleton(ThingKey, () => new Thing(5));
    expect(container.get(ThingKey).id).toBe(5);
  });

  it('makes shared instances anew after a reset', async () => {
    const { container, registrar } = setUp();
    registrar.lazySingleton(ThingKey, () => new Thing());
    const before = container.get(ThingKey);
    await container.reset();
    new Registrar(container).lazySingleton(ThingKey, () => new Thing());
    expect(container.get(ThingKey)).not.toBe(before);
  });
});

describe('readiness', () => {
  it('completes at once with no background entry', async () => {
    const { container } = setUp();
    await expect(container.allServicesReady()).resolves.toBeUndefined();
  });

  it('waits for background entries, which cannot be resolved before they are ready', async () => {
    const { container, registrar } = setUp();
    // Holds the task's resolver, so the test decides when the background entry is finished.
    let finish!: (thing: Thing) => void;
    registrar.background(ThingKey, () => new Promise<Thing>((resolve) => (finish = resolve)));
    // Gives callbacks already queued a turn; the entry must still be unresolved after it.
    await Promise.resolve();
    expect(() => container.get(ThingKey)).toThrow('Thing is not ready yet');
    let ready = false;
    // Not awaited yet: the flag shows, one turn later, whether the readiness ended before the task
    // did.
    const readiness = container.allServicesReady().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    finish(new Thing(9));
    await readiness;
    expect(container.get(ThingKey).id).toBe(9);
  });

  it('fails when a background task fails, and resolving that entry fails too', async () => {
    const { container, registrar } = setUp();
    registrar.background(ThingKey, () => Promise.reject(new Error('no token store')));
    await expect(container.allServicesReady()).rejects.toThrow('no token store');
    // The failure is kept with the entry, so a later `get` throws the task's own error and not the
    // one about not being ready.
    expect(() => container.get(ThingKey)).toThrow('no token store');
  });

  it('propagates a failing awaited creation task and keeps earlier entries', async () => {
    const { container, registrar } = setUp();
    const earlierKey = createKey<number>('Earlier');
    registrar.lazySingleton(earlierKey, () => 1);
    await expect(
      registrar.singletonAsync(ThingKey, () => Promise.reject(new Error('store cannot open'))),
    ).rejects.toThrow('store cannot open');
    // An entry whose awaited task failed is not left behind half made, while what was registered
    // before it still resolves.
    expect(container.isRegistered(ThingKey)).toBe(false);
    expect(container.get(earlierKey)).toBe(1);
  });
});

describe('ServiceLocator disposal on reset', () => {
  const FirstKey = createKey<Thing>('First');
  const SecondKey = createKey<Thing>('Second');
  const ThirdKey = createKey<Thing>('Third');

  it('disposes the made instances that declared it, newest entry first', async () => {
    const { container, registrar } = setUp();
    const disposed: number[] = [];
    // `void` drops the length that `push` returns, so the callback returns nothing.
    const dispose = (thing: Thing) => void disposed.push(thing.id);
    registrar.singleton(FirstKey, () => new Thing(1), { dispose });
    await registrar.singletonAsync(SecondKey, () => Promise.resolve(new Thing(2)), { dispose });
    registrar.lazySingleton(ThirdKey, () => new Thing(3), { dispose });
    registrar.lazySingleton(ThingKey, () => new Thing(4));
    // Lazy entries are disposed only if they were made, so both are resolved first. The one with
    // id 4 declares no `dispose` and so does not appear in the result.
    container.get(ThirdKey);
    container.get(ThingKey);
    await container.reset();
    // The reverse of the registration order: an entry made from earlier ones is let go while those
    // are still usable.
    expect(disposed).toEqual([3, 2, 1]);
    expect(container.isRegistered(FirstKey)).toBe(false);
  });

  it('neither makes nor disposes a lazy instance nobody asked for', async () => {
    const { container, registrar } = setUp();
    let made = 0;
    let disposed = 0;
    // Both counters would move if the reset made the instance just to dispose it.
    registrar.lazySingleton(ThingKey, () => new Thing(++made), { dispose: () => void disposed++ });
    await container.reset();
    expect([made, disposed]).toEqual([0, 0]);
  });

  it('disposes a finished background instance, and the others after one that fails', async () => {
    const { container, registrar } = setUp();
    const disposed: number[] = [];
    registrar.singleton(FirstKey, () => new Thing(1), { dispose: (t) => void disposed.push(t.id) });
    registrar.background(SecondKey, () => Promise.resolve(new Thing(2)), {
      dispose: (t) => void disposed.push(t.id),
    });
    // Registered last and so disposed first: its rejection comes before the other two, which makes
    // it a real test that they are still reached.
    registrar.singleton(ThirdKey, () => new Thing(3), {
      dispose: () => Promise.reject(new Error('cannot let go')),
    });
    // The background instance has to be finished before the reset for there to be something to
    // dispose.
    await container.allServicesReady();
    await expect(container.reset()).resolves.toBeUndefined();
    expect(disposed).toEqual([2, 1]);
  });
});

describe('entries whose class comes with a chunk', () => {
  const ChunkThingKey = createChunkKey<Thing>('ChunkThing');
  const ChunkParamThingKey = createChunkParamKey<Thing, number>('ChunkParamThing');

  // The first `failures` fetches are rejected and later ones succeed: `chunkOf(1)` is offline
  // once, and `chunkOf()` never.
  function chunkOf(failures = 0) {
    let fetches = 0;
    const chunk = codeChunk('things', () => {
      fetches += 1;
      return fetches <= failures
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ Thing });
    });
    return { chunk, fetches: () => fetches };
  }

  it('makes a lazy one once, of the chunk fetched at the first load, and disposes it', async () => {
    const { container, registrar } = setUp();
    const { chunk, fetches } = chunkOf();
    const disposed: number[] = [];
    registrar.lazySingleton(ChunkThingKey, chunk, (code) => new code.Thing(7), {
      dispose: (thing) => void disposed.push(thing.id),
    });
    expect(fetches()).toBe(0);
    // The second load starts while the first still waits for the chunk, so the two must share the
    // making as well as the fetch.
    const [first, second] = await Promise.all([
      container.load(ChunkThingKey),
      container.load(ChunkThingKey),
    ]);
    expect(first).toBe(second);
    expect(first.id).toBe(7);
    expect(fetches()).toBe(1);
    await container.reset();
    // One entry in the list: the instance was handed out twice but is disposed once.
    expect(disposed).toEqual([7]);
  });

  it('makes a factory one anew each time, with its argument where it takes one', async () => {
    const { container, registrar } = setUp();
    const { chunk } = chunkOf();
    registrar.factory(ChunkThingKey, chunk, (code) => new code.Thing(1));
    registrar.factoryParam(ChunkParamThingKey, chunk, (code, id: number) => new code.Thing(id));
    expect(await container.load(ChunkThingKey)).not.toBe(await container.load(ChunkThingKey));
    expect((await container.loadWithParam(ChunkParamThingKey, 5)).id).toBe(5);
  });

  it('makes a factory one within the call once its chunk is in, and only then', async () => {
    const { container, registrar } = setUp();
    const { chunk } = chunkOf();
    const made: number[] = [];
    registrar.factory(ChunkThingKey, chunk, (code) => {
      made.push(0);
      return new code.Thing(0);
    });
    registrar.factoryParam(ChunkParamThingKey, chunk, (code, id: number) => {
      made.push(id);
      return new code.Thing(id);
    });
    const first = container.loadWithParam(ChunkParamThingKey, 1);
    // The first call has to wait for the fetch, so nothing is made by the time it returns.
    expect(made).toEqual([]);
    await first;
    // With the chunk in, each call makes its object before it returns. Nothing is awaited before
    // the check below, so an extra promise step in `load` or `loadWithParam` would leave only the
    // 1 in the list.
    const later = [container.loadWithParam(ChunkParamThingKey, 2), container.load(ChunkThingKey)];
    expect(made).toEqual([1, 2, 0]);
    await Promise.all(later);
  });

  it('fails a load while the chunk does not come, and makes the entry at the next', async () => {
    const { container, registrar } = setUp();
    const { chunk } = chunkOf(1);
    registrar.lazySingleton(ChunkThingKey, chunk, (code) => new code.Thing(3));
    await expect(container.load(ChunkThingKey)).rejects.toBeInstanceOf(ChunkLoadError);
    // The failed load must not be remembered as the shared instance: this one fetches again and
    // makes the entry.
    await expect(container.load(ChunkThingKey)).resolves.toMatchObject({ id: 3 });
  });

  it('keeps the environment filter and refuses a second entry, as for any other key', async () => {
    const container = new ServiceLocator();
    const registrar = new Registrar(container, 'tv');
    const { chunk, fetches } = chunkOf();
    // Dropped by the filter, this leaves the key free for the registration that follows; the
    // factory after that finds it taken.
    registrar.lazySingleton(ChunkThingKey, chunk, (code) => new code.Thing(), {
      environments: ['mobile'],
    });
    expect(container.isRegistered(ChunkThingKey)).toBe(false);
    registrar.lazySingleton(ChunkThingKey, chunk, (code) => new code.Thing());
    expect(() => registrar.factory(ChunkThingKey, chunk, (code) => new code.Thing())).toThrow(
      'ChunkThing is already registered',
    );
    await expect(container.load(createChunkKey<Thing>('Missing'))).rejects.toThrow(
      'Missing is not registered',
    );
    // Neither registering, nor being refused, nor loading an unknown key has any need of the code,
    // so the chunk was not fetched.
    expect(fetches()).toBe(0);
  });

  it('disposes a lazy one whose making ended after a reset, and fails its load', async () => {
    const { container, registrar } = setUp();
    // Set when the chunk is fetched, which the load below brings about; calling it stands for the
    // code arriving.
    let arrive!: (code: { Thing: typeof Thing }) => void;
    const chunk = codeChunk(
      'things',
      () => new Promise<{ Thing: typeof Thing }>((resolve) => (arrive = resolve)),
    );
    const disposed: number[] = [];
    registrar.lazySingleton(ChunkThingKey, chunk, (code) => new code.Thing(9), {
      dispose: (thing) => void disposed.push(thing.id),
    });
    const loading = container.load(ChunkThingKey);
    // The reset comes while the chunk is still on its way, so there is no instance yet for it to
    // dispose.
    await container.reset();
    arrive({ Thing });
    await expect(loading).rejects.toThrow('ChunkThing was made after the container was reset');
    // The instance was made after the reset had passed, so the load itself has to dispose it;
    // otherwise whatever it holds would never be let go.
    expect(disposed).toEqual([9]);
  });

  // The directive makes the type check fail if `get` ever accepts such a key; at run time the call
  // throws as well.
  it('cannot be resolved synchronously', () => {
    const { container } = setUp();
    // @ts-expect-error a key whose class comes with a chunk is only loaded
    expect(() => container.get(ChunkThingKey)).toThrow(ContainerError);
  });
});

describe('the work after the first card', () => {
  it('belongs to the filling: a reset disposes what waits and starts a fresh scheduler', async () => {
    const { container } = setUp();
    let show!: () => void;
    const shown = new Promise<void>((resolve) => (show = resolve));
    container.waitForFirstCard(() => shown);
    const ran: string[] = [];
    // Both tasks are queued before the signal comes, so only the reset's disposal can keep this
    // one from running.
    container.afterFirstCard.run('old filling', () => ran.push('old'));
    await container.reset();
    container.afterFirstCard.run('new filling', () => ran.push('new'));
    show();
    // The work sits a few promise steps behind the signal, so the test yields several turns before
    // it looks.
    await shown;
    await Promise.resolve();
    await Promise.resolve();
    expect(ran).toEqual(['new']);
  });
});

describe("the container's listing", () => {
  it('lists every entry once, in registration order, with its name and kind', async () => {
    const { container, registrar } = setUp();
    const NamedKey = createKey<Thing>('Named');
    const ChunkThingKey = createChunkKey<Thing>('ChunkThing');
    const chunk = codeChunk('things', () => Promise.resolve({ Thing }));
    // Two registrations share this key under different instance names, with another entry between
    // them, to show that the listing goes by registration and not by key.
    registrar.factory(NamedKey, () => new Thing(), { instanceName: 'first' });
    registrar.singleton(ThingKey, () => new Thing());
    // A second name of a type registered before must still list at its own place.
    registrar.lazySingleton(NamedKey, () => new Thing(), { instanceName: 'second' });
    registrar.factoryParam(ParamThingKey, (id) => new Thing(id));
    await registrar.singletonAsyncMade(createKey<Thing>('Awaited'), () =>
      Promise.resolve(new Thing()),
    );
    registrar.background(createKey<Thing>('Later'), () => Promise.resolve(new Thing()));
    registrar.lazySingleton(ChunkThingKey, chunk, (code) => new code.Thing());
    // Dropped by the filter, so it must be missing from the list below.
    registrar.factory(createKey<Thing>('PhoneOnly'), () => new Thing(), {
      environments: ['mobile'],
    });

    // Leaves out the registrar's own two entries, whose names begin with `Environment`.
    const listed = container.list().filter((entry) => !entry.name.startsWith('Environment'));
    // The key is taken out here and compared by identity further down. Entries that already hold
    // their object, whether made at once or after an awaited task, are both listed as `instance`.
    expect(listed.map(({ key: _key, ...entry }) => entry)).toEqual([
      { name: 'Named', instanceName: 'first', kind: 'factory', withChunk: false },
      { name: 'Thing', instanceName: undefined, kind: 'instance', withChunk: false },
      { name: 'Named', instanceName: 'second', kind: 'lazy', withChunk: false },
      { name: 'ParamThing', instanceName: undefined, kind: 'factoryParam', withChunk: false },
      { name: 'Awaited', instanceName: undefined, kind: 'instance', withChunk: false },
      { name: 'Later', instanceName: undefined, kind: 'background', withChunk: false },
      { name: 'ChunkThing', instanceName: undefined, kind: 'lazy', withChunk: true },
    ]);
    expect(listed[1]?.key).toBe(ThingKey);
    expect(listed[6]?.key).toBe(ChunkThingKey);
    await container.reset();
    expect(container.list()).toEqual([]);
  });
});
