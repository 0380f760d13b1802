/*
 * Runs the download manager with the fetch-based downloader over an in-memory file system and a
 * made-up stream host, so segments really go from fetch to file to join. A test builds the host
 * and the engine, subscribes to the ends, starts a download, and then reads the files and the
 * stored task records. The subscription comes before the start because ends are published through
 * a plain Subject, which replays nothing to a late subscriber. Promises used as gates hold back
 * chosen segments, which fixes the order of arrival without relying on time.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FetchBackgroundDownloader } from '../../../platform/downloads/fetch-background-downloader';
import { MemoryFileSystem } from '../../../testing/memory-file-system';
import { DownloadManager, EmptyDownloadError } from './download-manager';
import { downloadFolderName, downloadMetadataText, joinedFilePath } from './download-names';

const addressOf = (input: RequestInfo | URL) =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

/**
 * One value fills the whole segment, so any byte of a joined file tells which segment it came
 * from.
 */
const bytes = (length: number, fill: number) => new Uint8Array(length).fill(fill);

/** A stream host: each address answers its bytes, 404 when it has none; a gate holds one. */
function streamHost(segments: Record<string, Uint8Array>) {
  // Looked up when a request comes in, so a gate must be set before the download starts. An
  // address without one awaits undefined and is answered at once.
  const gates = new Map<string, Promise<void>>();
  const requested: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const fetchImpl: typeof fetch = async (input) => {
    const url = addressOf(input);
    requested.push(url);
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      // The request is counted before it waits here, so a held segment still takes up a place in
      // flight.
      await gates.get(url);
      const body = segments[url];
      return body === undefined
        ? new Response('', { status: 404 })
        : new Response(body.slice(), { status: 200 });
    } finally {
      inFlight -= 1;
    }
  };
  return {
    fetchImpl,
    requested,
    gates,
    // A getter, because a plain property would copy the number when the object is made and stay at
    // 0.
    get mostInFlight() {
      return mostInFlight;
    },
  };
}

/**
 * The downloader and the manager share one file system: the segments one writes are those the
 * other joins and deletes. A test passes its own when files or task records must be there before
 * the manager's constructor begins its set-up.
 */
function engine(host: ReturnType<typeof streamHost>, files = new MemoryFileSystem()) {
  const downloader = new FetchBackgroundDownloader({
    files,
    fetch: host.fetchImpl,
    retryDelayMs: () => 0,
  });
  // Zero delays still go through setTimeout, so the live record is dropped in a later turn than
  // the one that publishes the end.
  const manager = new DownloadManager(downloader, files, { batchDelayMs: 0, dropDelayMs: 0 });
  return { files, downloader, manager };
}

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

const uris = (count: number) =>
  Array.from({ length: count }, (_, i) => `https://cdn.test/s/seg${i}.ts`);

/**
 * Segment i holds 100 + 37i bytes of the value i + 1: segment 0 is 100 bytes of 1, segment 3 is
 * 211 bytes of 4. Unequal lengths make a swapped pair show at the joins, and no segment is filled
 * with 0.
 */
function hostOf(count: number, lengthOf = (i: number) => 100 + i * 37) {
  return streamHost(
    Object.fromEntries(uris(count).map((uri, i) => [uri, bytes(lengthOf(i), i + 1)])),
  );
}

describe('DownloadManager', () => {
  // One and three segments fit in the first batch; fourteen need further batches, let in as
  // earlier segments finish.
  it.each([1, 3, 14])('joins %i segments into one file of their whole length', async (count) => {
    const host = hostOf(count);
    const { files, manager } = engine(host);
    const ended = firstValueFrom(manager.statusUpdates);
    const started = await manager.startDownload('Кино: часть 2', 1, 3, uris(count));
    expect(started.id).toBe('Кино: часть 2 S1 E3');
    // The colon and the space after it each become an underscore, hence the two in a row; sixteen
    // hex digits follow the readable part.
    expect(started.localFilePath).toMatch(
      /^downloads\/кино__часть_2_s1_e3-[0-9a-f]{16}\/combined\.ts$/u,
    );
    expect(started.totalSegments).toBe(count);

    expect((await ended).status.name).toBe('completed');
    // For three segments this is 100 + 137 + 174 = 411.
    const expected = Array.from({ length: count }, (_, i) => 100 + i * 37).reduce((a, b) => a + b);
    expect(await files.fileSize(started.localFilePath)).toBe(expected);
    // The segment files must be gone by now, since the join waits for their deletions before it
    // publishes the end. The filter leaves out the downloader's own record file, which lies in the
    // same file system.
    expect(files.filePaths().filter((path) => path.startsWith('downloads/'))).toEqual([
      started.localFilePath,
    ]);
    // In playlist order: the first byte is segment 0's, the last the last segment's.
    const joined = new Uint8Array(
      await new Response(await files.readStream(started.localFilePath)).arrayBuffer(),
    );
    expect([joined[0], joined.at(-1)]).toEqual([1, count]);
    // Counted at the host, not by tasks handed over: the manager lets in a batch of up to six once
    // fewer than six are in flight, so more tasks than that may be waiting.
    expect(host.mostInFlight).toBeLessThanOrEqual(6);
    expect(host.requested).toHaveLength(count);

    const [row] = await manager.listStoredDownloads();
    // Stored rows say "complete" while a published end says "completed": they are two different
    // enums.
    expect(row?.status.name).toBe('complete');
    expect([row?.totalSegments, row?.downloadedSegments]).toEqual([count, count]);
  });

  it('hands over six segments at first and the rest as they finish', async () => {
    const host = hostOf(14);
    // These gates never open, so no segment finishes and nothing lets in a second batch. The start
    // still returns, as it waits for the handover and not for the segments.
    for (const uri of uris(14)) host.gates.set(uri, new Promise(() => undefined));
    const { downloader, manager } = engine(host);
    await manager.startDownload('Фильм', 0, 0, uris(14));
    // The other eight of the fourteen stay in the manager's pending list and have no task record
    // yet.
    expect(await downloader.allRecords()).toHaveLength(6);
    expect(manager.downloadProgressSnapshot().get('Фильм')?.status.name).toBe('downloading');
    expect(manager.hasLiveDownloads()).toBe(true);
  });

  it.each([
    ['not found', 404],
    ['failing every retry', 503],
  ])('fails the whole download on a segment %s and joins nothing', async (_name, status) => {
    const host = hostOf(5);
    const { files, manager } = engine({
      ...host,
      // Only the third segment's answer is replaced; the gates and the request list are still the
      // host's own objects.
      fetchImpl: (input, init) =>
        addressOf(input).endsWith('seg2.ts')
          ? Promise.resolve(new Response('', { status }))
          : host.fetchImpl(input, init),
    });
    const updates: string[] = [];
    manager.statusUpdates.subscribe((update) => updates.push(update.status.name));
    const ended = firstValueFrom(manager.statusUpdates);
    const started = await manager.startDownload('Фильм', 0, 0, uris(5));
    expect((await ended).id).toBe('Фильм');
    expect(updates).toEqual(['failed']);
    // The joined file's writer is opened at the start, before any segment is in. A failure aborts
    // it instead of closing it, so nothing may remain under this path.
    expect(await files.fileExists(started.localFilePath)).toBe(false);
    const [row] = await manager.listStoredDownloads();
    // The total of five comes from the task metadata, and with one segment failed the finished
    // count can't reach it.
    expect(row?.status.name).toBe('failed');
  });

  it('fails a join with a missing segment and never reports it completed', async () => {
    const host = hostOf(3);
    // The first segment waits, so nothing is joined before the second one's file goes.
    let release = () => undefined as void;
    // The promise runs its callback at once, so release is the real resolver from here on.
    // Appending starts at segment 0 only, so the later segments stay on the disk as files while it
    // is held.
    host.gates.set(uris(3)[0] as string, new Promise<void>((resolve) => (release = resolve)));
    const { files, manager } = engine(host);
    const updates: string[] = [];
    manager.statusUpdates.subscribe((update) => updates.push(update.status.name));
    const ended = firstValueFrom(manager.statusUpdates);
    const started = await manager.startDownload('Фильм', 0, 0, uris(3));
    const segment = folderOf(started.localFilePath) + '/segment_000001.ts';
    await waitFor(() => files.fileExists(segment));
    await files.delete(segment);
    release();

    expect((await ended).status.name).toBe('failed');
    // The live record goes on a timer after the failure. Reading the updates only after that gives
    // a wrong "completed" time to show.
    await waitFor(() => Promise.resolve(!manager.hasLiveDownloads()));
    expect(updates).toEqual(['failed']);
    expect(await files.fileExists(started.localFilePath)).toBe(false);
  });

  it('joins segments that come out of order in playlist order', async () => {
    const host = hostOf(4);
    let release = () => undefined as void;
    host.gates.set(uris(4)[0] as string, new Promise<void>((resolve) => (release = resolve)));
    const { files, manager } = engine(host);
    const ended = firstValueFrom(manager.statusUpdates);
    const started = await manager.startDownload('Фильм', 0, 0, uris(4));
    // Segment 3 is on the disk while segment 0 is still held, which proves the arrival was out of
    // order.
    await waitFor(() => files.fileExists(`${folderOf(started.localFilePath)}/segment_000003.ts`));
    release();
    expect((await ended).status.name).toBe('completed');
    const joined = new Uint8Array(
      await new Response(await files.readStream(started.localFilePath)).arrayBuffer(),
    );
    // Where each segment begins: 100, then 100 + 137 = 237, then 237 + 174 = 411.
    const starts = [0, 100, 237, 411];
    expect(starts.map((at) => joined[at])).toEqual([1, 2, 3, 4]);
  });

  it('fails a join whose output can not be written, and frees the download', async () => {
    const host = hostOf(2);
    const files = new MemoryFileSystem();
    // Set before the start, which opens the output at once. That rejection is kept quiet until the
    // first append awaits the writer and fails the join.
    files.failingWrites.add(joinedFilePath(downloadFolderName('Фильм')));
    const { manager } = engine(host, files);
    const ended = firstValueFrom(manager.statusUpdates);
    await manager.startDownload('Фильм', 0, 0, uris(2));
    expect((await ended).status.name).toBe('failed');
    const row = manager.downloadProgressSnapshot().get('Фильм');
    // The drop timer may already have removed the row, so a missing one is as good as a failed
    // one.
    expect(row === undefined || row.status.name === 'failed').toBe(true);
    await waitFor(() => Promise.resolve(!manager.hasLiveDownloads()));
  });

  it('refuses a download without segments, so none is left running', async () => {
    const { manager } = engine(hostOf(0));
    await expect(manager.startDownload('Фильм', 0, 0, [])).rejects.toBeInstanceOf(
      EmptyDownloadError,
    );
    expect(manager.hasLiveDownloads()).toBe(false);
  });

  // Only "other" is a plain folder name and is used as stored. The rest are refused, and the
  // folder is then read from the video name: "X 1" gives "x_1".
  it.each(['..', '../other', 'a/../../other', '', 'other'])(
    'deletes only the download’s own folder when its stored folder name is %j',
    async (storedFolder) => {
      const files = new MemoryFileSystem();
      await files.put('other/keep.ts', bytes(3, 1));
      await files.put('downloads/other/keep.ts', bytes(3, 1));
      await files.put('downloads/x_1/segment_000000.ts', bytes(3, 1));
      const metaData = downloadMetadataText({
        videoName: 'X 1',
        folderName: storedFolder,
        outputPath: `downloads/${storedFolder}/combined.ts`,
        totalSegments: 1,
      });
      const record = {
        task: {
          taskId: 't1',
          url: 'https://cdn.test/s/seg0.ts',
          directory: 'downloads/x_1',
          filename: 'segment_000000.ts',
          group: 'X 1',
          metaData,
          retries: 3,
        },
        status: 'complete',
      };
      await files.put('download-tasks.json', new TextEncoder().encode(JSON.stringify([record])));
      const { manager } = engine(hostOf(0), files);

      const [row] = await manager.listStoredDownloads();
      // A stored output path counts only with exactly three parts, "downloads" first and a usable
      // folder name second; otherwise the path is built from the folder name.
      expect(row?.localFilePath).toBe(
        storedFolder === 'other' ? 'downloads/other/combined.ts' : 'downloads/x_1/combined.ts',
      );
      await manager.deleteDownload('X 1');
      expect(files.filePaths()).toContain('other/keep.ts');
      expect(await manager.listStoredDownloads()).toEqual([]);
      // With "other" the deletion goes to downloads/other, so the files that stay are different
      // ones.
      if (storedFolder !== 'other') {
        expect(files.filePaths()).toEqual([
          'download-tasks.json',
          'downloads/other/keep.ts',
          'other/keep.ts',
        ]);
      }
    },
  );

  it('keeps the files of downloads whose titles read alike apart, and deletes one alone', async () => {
    // Each title's segments carry bytes of their own, so a shared folder shows in the files.
    const titles = ['a:b', 'a;b', 'a|b', 'A b'];
    const uriOf = (t: number, i: number) => `https://cdn.test/t${t}/seg${i}.ts`;
    const host = streamHost(
      Object.fromEntries(
        titles.flatMap((_, t) =>
          Array.from({ length: 3 }, (_, i) => [uriOf(t, i), bytes(50 + 10 * t, t + 1)]),
        ),
      ),
    );
    const { files, manager } = engine(host);
    const ended = new Set<string>();
    manager.statusUpdates.subscribe((update) => {
      expect(update.status.name).toBe('completed');
      ended.add(update.id);
    });
    const started = await Promise.all(
      titles.map((title, t) =>
        manager.startDownload(
          title,
          0,
          0,
          [0, 1, 2].map((i) => uriOf(t, i)),
        ),
      ),
    );
    await waitFor(() => Promise.resolve(ended.size === titles.length));
    expect(new Set(started.map((model) => model.localFilePath)).size).toBe(titles.length);
    const joinedOf = async (path: string) =>
      new Uint8Array(await new Response(await files.readStream(path)).arrayBuffer());
    for (const [t, model] of started.entries()) {
      // Title 2, for example, has three segments of 70 bytes of 3, so its file is 210 bytes of 3.
      expect(await joinedOf(model.localFilePath)).toEqual(bytes(3 * (50 + 10 * t), t + 1));
    }

    await manager.deleteDownload('a;b');
    expect(await files.fileExists(started[1]?.localFilePath as string)).toBe(false);
    for (const t of [0, 2, 3]) {
      expect(await joinedOf(started[t]?.localFilePath as string)).toEqual(
        bytes(3 * (50 + 10 * t), t + 1),
      );
    }
    expect((await manager.listStoredDownloads()).map((row) => row.id).sort()).toEqual(
      ['A b', 'a:b', 'a|b'].sort(),
    );
  });

  it('finds a download stored under an earlier run’s folder name, beside a new one that reads alike', async () => {
    const files = new MemoryFileSystem();
    // Seven bytes here against 100 for the new download, so the sizes tell the two files apart.
    await files.put('downloads/a_b/combined.ts', bytes(7, 9));
    const record = {
      task: {
        taskId: 'old',
        url: 'https://cdn.test/old/seg0.ts',
        directory: 'downloads/a_b',
        filename: 'segment_000000.ts',
        group: 'a:b',
        metaData: downloadMetadataText({
          videoName: 'a:b',
          folderName: 'a_b',
          outputPath: 'downloads/a_b/combined.ts',
          totalSegments: 1,
        }),
        retries: 3,
      },
      status: 'complete',
    };
    await files.put('download-tasks.json', new TextEncoder().encode(JSON.stringify([record])));
    const { manager } = engine(hostOf(1), files);
    const ended = firstValueFrom(manager.statusUpdates);
    const fresh = await manager.startDownload('a;b', 0, 0, uris(1));
    expect((await ended).status.name).toBe('completed');

    const rows = await manager.listStoredDownloads();
    expect(rows.find((row) => row.id === 'a:b')).toMatchObject({
      localFilePath: 'downloads/a_b/combined.ts',
      status: expect.objectContaining({ name: 'complete' }) as unknown,
    });
    expect(await files.fileSize('downloads/a_b/combined.ts')).toBe(7);
    expect(await files.fileSize(fresh.localFilePath)).toBe(100);
    // No live record exists for this id, so the folder to delete is found through the stored
    // task's metadata.
    await manager.deleteDownload('a:b');
    expect(await files.fileExists('downloads/a_b/combined.ts')).toBe(false);
    expect(await files.fileSize(fresh.localFilePath)).toBe(100);
  });

  it('keeps a title with ";" and "=" whole, so it never names another folder', async () => {
    const host = hostOf(1);
    const { files, manager } = engine(host);
    await files.put('downloads/b/keep.ts', bytes(3, 1));
    const ended = firstValueFrom(manager.statusUpdates);
    // Put unescaped into metadata made of key and value pairs, this title would read as a second
    // folderName, "b"; the folder made above would then be the one deleted.
    await manager.startDownload('a;folderName=b', 0, 0, uris(1));
    await ended;
    const [row] = await manager.listStoredDownloads();
    expect(row?.id).toBe('a;folderName=b');
    expect(row?.localFilePath).toMatch(/^downloads\/a_foldername_b-[0-9a-f]{16}\/combined\.ts$/u);
    await manager.deleteDownload('a;folderName=b');
    expect(files.filePaths()).toContain('downloads/b/keep.ts');
    expect(files.filePaths().some((path) => path.startsWith('downloads/a_foldername_b'))).toBe(
      false,
    );
  });
});

/**
 * Checks up to 200 times with a short timer between, which lets downloads and the manager's timers
 * run, and throws instead of hanging. The condition should be one that stays true, as a brief
 * state between two checks is missed.
 */
async function waitFor(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error('never came');
}
