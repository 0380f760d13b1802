/*
 * Drives the downloader against an in-memory file system and scripted `fetch` functions, so no
 * network is involved. `enqueueAll` resolves before the transfers end, so the tests gather status
 * updates in a list and poll it until a task reaches a final status. The listener has to be added
 * before enqueueing, because `enqueued` is reported during that call. A later run is imitated by a
 * second downloader over the same file system.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../testing/memory-file-system';
import type { DownloadTask, TaskStatus } from './background-downloader';
import { FetchBackgroundDownloader } from './fetch-background-downloader';

/**
 * With `retries: 2` a task gets up to three attempts.
 */
const task = (id: string, url = `https://cdn.test/${id}.ts`): DownloadTask => ({
  taskId: id,
  url,
  directory: 'downloads/x',
  filename: `${id}.ts`,
  group: 'X',
  metaData: 'videoName=X',
  retries: 2,
});

const urlOf = (input: RequestInfo | URL) =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

/** Never answers until aborted, as a stalled server would. */
const stalled: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    // The promise settles only through this listener, so the time-out and cancel tests depend on
    // the signal reaching `fetch`.
    init?.signal?.addEventListener('abort', () =>
      reject(new DOMException('aborted', 'AbortError')),
    );
  });

function downloader(files: MemoryFileSystem, fetchImpl: typeof fetch) {
  const made = new FetchBackgroundDownloader({
    files,
    fetch: fetchImpl,
    // The default delays would add 500 ms and then 1000 ms to each task that fails three times.
    retryDelayMs: () => 0,
    saveIntervalMs: 0,
  });
  const seen: Array<[string, TaskStatus]> = [];
  made.onStatus(({ task: t, status }) => seen.push([t.taskId, status]));
  return { made, seen };
}

/**
 * Looks at the task's latest status every millisecond. It never resolves for a task that does not
 * end, so such a test runs into the runner's own time limit.
 */
const ended = (seen: Array<[string, TaskStatus]>, id: string) =>
  new Promise<TaskStatus>((resolve) => {
    const check = () => {
      const last = seen.filter(([taskId]) => taskId === id).at(-1)?.[1];
      if (last === 'complete' || last === 'failed' || last === 'notFound' || last === 'canceled') {
        resolve(last);
      } else setTimeout(check, 1);
    };
    check();
  });

describe('FetchBackgroundDownloader', () => {
  it('keeps its records for the next run and fails what that run left unfinished', async () => {
    const files = new MemoryFileSystem();
    // Written at each change here, as if the run ended then: what it wrote is what the next
    // run finds.
    const first = downloader(files, (input) =>
      urlOf(input).endsWith('a.ts')
        ? Promise.resolve(new Response(new Uint8Array([1, 2, 3])))
        : stalled(input),
    );
    // Without this call `#save` returns without writing, and the second downloader would find no
    // records.
    await first.made.trackTasks();
    await first.made.enqueueAll([task('a'), task('b')]);
    expect(await ended(first.seen, 'a')).toBe('complete');
    expect(await files.fileSize('downloads/x/a.ts')).toBe(3);
    // Task b is still running, so the records are written by the save timer (0 ms here) and not by
    // the idle path; the pause lets that write finish.
    await new Promise((resolve) => setTimeout(resolve, 5));

    const next = new FetchBackgroundDownloader({ files, fetch: stalled });
    await next.trackTasks();
    await next.resumeFromBackground();
    const records = await next.allRecords();
    // The order is that of enqueueing: a later status replaces a map entry in place.
    expect(records.map((r) => [r.task.taskId, r.status])).toEqual([
      ['a', 'complete'],
      ['b', 'failed'],
    ]);
  });

  // A 404 ends the task at once, while a 500 or a rejected `fetch` uses the first attempt plus two
  // retries, 3 calls.
  it.each([
    ['not found', () => Promise.resolve(new Response('', { status: 404 })), 'notFound', 1],
    ['a server error', () => Promise.resolve(new Response('', { status: 500 })), 'failed', 3],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'failed', 3],
  ])('ends a task on %s as %s after %i attempts', async (_name, answer, status, attempts) => {
    let calls = 0;
    const { made, seen } = downloader(new MemoryFileSystem(), () => {
      calls += 1;
      return answer();
    });
    await made.enqueueAll([task('a')]);
    expect(await ended(seen, 'a')).toBe(status);
    expect(calls).toBe(attempts);
  });

  it('gives up on a stalled answer after the time-out, retries included', async () => {
    const { made, seen } = downloader(new MemoryFileSystem(), stalled);
    // The limit applies to each attempt, so three attempts of 5 ms give two `waitingToRetry`
    // updates before `failed`.
    made.configure({ requestTimeoutMs: 5 });
    await made.enqueueAll([task('a')]);
    expect(await ended(seen, 'a')).toBe('failed');
    expect(seen.filter(([, s]) => s === 'waitingToRetry')).toHaveLength(2);
  });

  it('cancels the waiting and the running tasks of a group, and no other', async () => {
    const files = new MemoryFileSystem();
    // With one slot, a runs while b and c wait, so a single cancel covers both the abort and the
    // removal from the queue.
    const made = new FetchBackgroundDownloader({ files, fetch: stalled, maxConcurrent: 1 });
    const seen: Array<[string, TaskStatus]> = [];
    made.onStatus(({ task: t, status }) => seen.push([t.taskId, status]));
    const other = { ...task('c'), group: 'Y' };
    await made.enqueueAll([task('a'), task('b'), other]);
    await made.cancelGroup('X');
    expect(await ended(seen, 'a')).toBe('canceled');
    expect(await ended(seen, 'b')).toBe('canceled');
    expect(seen.filter(([id]) => id === 'c').map(([, s]) => s)).not.toContain('canceled');
  });

  it.each(['ftp://cdn.test/a.ts', 'javascript:alert(1)', '/relative.ts'])(
    'fetches nothing from %s',
    async (url) => {
      // The address is checked before `fetch` in each attempt, so the count stays 0 even though
      // the task is retried.
      let calls = 0;
      const { made, seen } = downloader(new MemoryFileSystem(), () => {
        calls += 1;
        return Promise.resolve(new Response('x'));
      });
      await made.enqueueAll([task('a', url)]);
      expect(await ended(seen, 'a')).toBe('failed');
      expect(calls).toBe(0);
    },
  );

  it('refuses a task whose file would leave its folder', async () => {
    const { made } = downloader(new MemoryFileSystem(), stalled);
    // The path is checked before the task is queued, so the call itself rejects and no status is
    // reported.
    await expect(made.enqueueAll([{ ...task('a'), directory: 'downloads/..' }])).rejects.toThrow(
      'Refused path',
    );
  });
});

describe('FetchBackgroundDownloader records', () => {
  it('writes its records once transfers end, not at each change while they run', async () => {
    const files = new MemoryFileSystem();
    const opened: string[] = [];
    const openWriter = files.openWriter.bind(files);
    files.openWriter = (path) => {
      opened.push(path);
      return openWriter(path);
    };
    // Each `fetch` adds a function that releases its answer, in the order the transfers start.
    const gates: Array<() => void> = [];
    // A timer of one minute cannot fire within the test, so a write of the records can only come
    // from the idle path.
    const made = new FetchBackgroundDownloader({
      files,
      saveIntervalMs: 60_000,
      fetch: () =>
        new Promise((resolve) => gates.push(() => resolve(new Response(new Uint8Array([1]))))),
    });
    const seen: Array<[string, TaskStatus]> = [];
    made.onStatus(({ task: t, status }) => seen.push([t.taskId, status]));
    await made.trackTasks();
    await made.enqueueAll([task('a'), task('b'), task('c')]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const open of gates.splice(0, 2)) open();
    await ended(seen, 'a');
    await ended(seen, 'b');
    // Task c still runs, so the downloader is not idle when a and b end.
    expect(opened.filter((path) => path === 'download-tasks.json')).toEqual([]);

    // When c ends, one running task less the one ending leaves 0 and nothing waits, so the records
    // are written at once.
    for (const open of gates.splice(0)) open();
    await ended(seen, 'c');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened.filter((path) => path === 'download-tasks.json').length).toBeGreaterThan(0);
    // Reading needs no `trackTasks`; `allRecords` loads the file itself.
    const next = new FetchBackgroundDownloader({ files, fetch: stalled });
    expect((await next.allRecords()).map((r) => r.status)).toEqual([
      'complete',
      'complete',
      'complete',
    ]);
  });
});
