/*
 * These tests check that the files of the lazy pages are prefetched one per idle time, that a bad
 * list leads to no prefetch and no failure, and that key presses or a stop hold the work back.
 * Idle time is a queue the tests drain by hand, so each step can be looked at between two
 * callbacks. The result is read from the prefetch links in the document head. The key tests add
 * fake timers for the rest period.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  fetchLazyChunkUrls,
  idleAfterKeysRest,
  keyRestMs,
  lazyChunkListFile,
  prefetchLazyChunks,
} from './lazy-chunk-prefetch';

/**
 * Gives the link paths in the order they were added. `href` reads back as an absolute address, so
 * only its path is kept and the test page's origin does not matter.
 */
const prefetched = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map(
    (link) => new URL(link.href).pathname,
  );

/** A fetch that answers whatever it is asked with `answer`. */
const fakeFetch = (answer: () => Promise<Response>) => vi.fn<typeof fetch>(answer);

/**
 * The response is built inside the callback because a response body can be read only once.
 */
const listed = (body: string, status = 200) =>
  fakeFetch(() => Promise.resolve(new Response(body, { status })));

/** Lets what is pending settle: promise callbacks and the fake fetch's answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The idle callbacks asked for and not yet run, with a way to run them. */
function fakeIdle() {
  // Callbacks wait here in the order asked for. Running one may push the next, so the length after
  // a step tells whether more work was requested.
  const queue: Array<() => void> = [];
  return {
    queue,
    idle: (run: () => void) => queue.push(run),
    /** Runs the oldest idle callback and lets what it started settle. */
    async runOne() {
      // With an empty queue this runs nothing and merely settles, so an extra call does no harm.
      queue.shift()?.();
      await settle();
    },
  };
}

afterEach(() => {
  // The links go into the one document the tests share; left there, they would be counted by the
  // next test.
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe('the lazy chunks’ list', () => {
  it('is read from the asset the build wrote, as addresses from the page’s base', async () => {
    const get = listed('["assets/a.js","assets/b.js"]');
    await expect(fetchLazyChunkUrls(get)).resolves.toEqual(['/assets/a.js', '/assets/b.js']);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0]?.[0]).toBe(`/${lazyChunkListFile}`);
  });

  // The rows fail at different steps: the status check for 404, JSON parsing for the HTML page,
  // the array check for the object, the element check for the 7, and the request itself for the
  // last. Each must end in an empty list and a single warning.
  it.each([
    ['missing', () => listed('{"message":"Not found"}', 404)],
    ['not JSON (the page in its place)', () => listed('<!doctype html><html></html>')],
    ['not a list', () => listed('{"files":["assets/a.js"]}')],
    ['a list of other things than files', () => listed('["assets/a.js",7]')],
    ['unreachable', () => fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')))],
  ])('is empty, with a warning and no error, when the asset is %s', async (_case, get) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(fetchLazyChunkUrls(get())).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('the idle prefetch of the lazy pages', () => {
  it('fetches the list at idle, not before, and each file at a later idle time', async () => {
    const { queue, idle, runOne } = fakeIdle();
    const get = listed('["assets/page.js"]');
    prefetchLazyChunks({ listUrls: () => fetchLazyChunkUrls(get), idle, stopped: () => false });
    expect(queue).toHaveLength(1);
    expect(get).not.toHaveBeenCalled();

    // The first idle callback fetches the list, and its answer queues the callback for the first
    // link.
    await runOne();
    expect(get).toHaveBeenCalledTimes(1);
    // The link itself waits for the next idle time.
    expect(prefetched()).toEqual([]);
    await runOne();
    expect(prefetched()).toEqual(['/assets/page.js']);
    expect(queue).toHaveLength(0);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('adds one link per idle time, and asks for no more once every link is in', async () => {
    const { queue, idle, runOne } = fakeIdle();
    const get = listed('["assets/a.js","assets/b.js","assets/c.js"]');
    prefetchLazyChunks({ listUrls: () => fetchLazyChunkUrls(get), idle, stopped: () => false });
    await runOne();

    // The list was read by the step above, so each turn of this loop adds one link: the snapshots
    // hold one, two and then three addresses.
    const seen: string[][] = [];
    while (queue.length > 0) {
      await runOne();
      seen.push(prefetched());
    }
    const urls = ['/assets/a.js', '/assets/b.js', '/assets/c.js'];
    expect(seen).toEqual([urls.slice(0, 1), urls.slice(0, 2), urls]);
  });

  it.each([
    ['missing', () => listed('{"message":"Not found"}', 404)],
    ['malformed', () => listed('["assets/a.js"')],
  ])('prefetches nothing, and fails nothing, when the list is %s', async (_case, get) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { queue, idle, runOne } = fakeIdle();
    const fetched = get();
    prefetchLazyChunks({ listUrls: () => fetchLazyChunkUrls(fetched), idle, stopped: () => false });
    await runOne();
    expect(fetched).toHaveBeenCalledTimes(1);
    // An empty list must not ask for another idle time, as there would be no address to take from
    // it.
    expect(queue).toHaveLength(0);
    expect(prefetched()).toEqual([]);
  });

  it('adds no further link once stopped between two idle times', async () => {
    const { queue, idle, runOne } = fakeIdle();
    let stopped = false;
    const stop = () => (stopped = true);
    prefetchLazyChunks({
      listUrls: () => Promise.resolve(['/assets/a.js', '/assets/b.js']),
      idle,
      stopped: () => stopped,
    });
    // The first idle time gets the list and the second adds `a.js`, which already queues the
    // callback for `b.js`. That queued callback is the one that must notice the stop.
    await runOne();
    await runOne();
    expect(prefetched()).toEqual(['/assets/a.js']);
    stop();
    await runOne();
    expect(prefetched()).toEqual(['/assets/a.js']);
    expect(queue).toHaveLength(0);
  });

  it('adds no link once stopped while the list is on its way', async () => {
    const { queue, idle, runOne } = fakeIdle();
    // Replaced by the promise's own resolver once the list is asked for, which lets the test
    // choose when the list arrives.
    let answer: (urls: readonly string[]) => void = () => undefined;
    let stopped = false;
    const stop = () => (stopped = true);
    prefetchLazyChunks({
      listUrls: () => new Promise((resolve) => (answer = resolve)),
      idle,
      stopped: () => stopped,
    });
    await runOne();
    stop();
    answer(['/assets/a.js']);
    // The stop is checked again when the list arrives, so no idle time is even requested.
    await settle();
    expect(queue).toHaveLength(0);
    expect(prefetched()).toEqual([]);
  });

  it('asks for no list once stopped before the browser was idle', async () => {
    const { idle, runOne } = fakeIdle();
    const list = vi.fn(() => Promise.resolve(['/assets/page.js']));
    let stopped = false;
    prefetchLazyChunks({ listUrls: list, idle, stopped: () => stopped });
    stopped = true;
    await runOne();
    expect(list).not.toHaveBeenCalled();
    expect(prefetched()).toEqual([]);
  });
});

describe('the prefetch while the viewer presses keys', () => {
  afterEach(() => vi.useRealTimers());

  /** The fake idle times, a key counter, and the prefetch started on them. */
  function started(urls: readonly string[]) {
    // Under fake timers the zero timeout in `settle` would not fire by itself, so this group steps
    // with `idleNow` instead of `runOne`.
    vi.useFakeTimers();
    const fake = fakeIdle();
    let presses = 0;
    prefetchLazyChunks({
      listUrls: () => Promise.resolve(urls),
      idle: fake.idle,
      keyPresses: () => presses,
      stopped: () => false,
    });
    return {
      ...fake,
      press: () => (presses += 1),
      /** Runs the oldest idle callback and the promise callbacks it started. */
      async idleNow() {
        fake.queue.shift()?.();
        // Moves the clock by nothing, so promise callbacks run while a pending `keyRestMs` wait
        // stays pending.
        await vi.advanceTimersByTimeAsync(0);
      },
    };
  }

  it('goes on at each idle time while no key is pressed', async () => {
    const run = started(['/assets/a.js', '/assets/b.js']);
    // Three idle times are needed for two files: one for the list and one for each link.
    await run.idleNow();
    await run.idleNow();
    await run.idleNow();
    expect(prefetched()).toEqual(['/assets/a.js', '/assets/b.js']);
  });

  it('adds no link at an idle time that follows a key, until the keys have rested', async () => {
    const run = started(['/assets/a.js', '/assets/b.js']);
    await run.idleNow();
    // A key between the two idle times: the idle time after it is the one before its frame.
    run.press();
    // The count was 0 when last seen and is now 1, so this callback remembers 1 and starts the
    // rest timer instead of adding a link.
    await run.idleNow();
    expect(prefetched()).toEqual([]);
    expect(run.queue).toHaveLength(0);

    // One millisecond short of the rest nothing is queued. The last millisecond asks for idle time
    // again, and with the count still 1 the link goes in.
    await vi.advanceTimersByTimeAsync(keyRestMs - 1);
    expect(run.queue).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await run.idleNow();
    expect(prefetched()).toEqual(['/assets/a.js']);
  });

  it('waits on for as long as keys keep coming, then takes up where it stopped', async () => {
    const run = started(['/assets/a.js', '/assets/b.js']);
    await run.idleNow();
    await run.idleNow();
    expect(prefetched()).toEqual(['/assets/a.js']);
    // Each round spends its idle time on noticing the new press, then waits out the rest, which
    // queues another attempt. After the third round the count is unchanged, so the next idle time
    // adds `b.js`.
    for (let rest = 0; rest < 3; rest++) {
      run.press();
      await run.idleNow();
      await vi.advanceTimersByTimeAsync(keyRestMs);
    }
    expect(prefetched()).toEqual(['/assets/a.js']);
    await run.idleNow();
    expect(prefetched()).toEqual(['/assets/a.js', '/assets/b.js']);
    expect(run.queue).toHaveLength(0);
  });
});

describe('idleAfterKeysRest', () => {
  afterEach(() => vi.useRealTimers());

  it('runs each callback once, however many idle times the keys made it skip', () => {
    vi.useFakeTimers();
    const { queue, idle } = fakeIdle();
    let presses = 0;
    const ran = vi.fn();
    idleAfterKeysRest(idle, () => presses)(ran);
    // Only the counts are compared, so two presses cost one postponement, just as one would: the
    // first idle time sees 0 become 2, the next 2 become 3, and the last finds 3 again and runs
    // the callback.
    presses = 2;
    queue.shift()?.();
    vi.advanceTimersByTime(keyRestMs);
    presses = 3;
    queue.shift()?.();
    vi.advanceTimersByTime(keyRestMs);
    expect(ran).not.toHaveBeenCalled();
    queue.shift()?.();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(queue).toHaveLength(0);
    // No rest timer may be left behind once the callback has run, or it would ask for idle time
    // again.
    vi.advanceTimersByTime(10 * keyRestMs);
    expect(queue).toHaveLength(0);
  });
});
