/**
 * Offline downloads in a real browser: a queued film is fetched segment by segment into the
 * origin-private file system and joined; a browser closed in the middle finds the download
 * resumed on its next start; a segment that keeps failing ends its download failed, back in
 * the queue, and the next title downloads. No page shows downloads: the queue is stored as an
 * earlier run would have stored it, and read through the test seam.
 * Needs a build with the dev pages (VISTARON_DEV_PAGES=1).
 */
import { readdirSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { sampleCatalogue } from '../../server/data/sample-catalogue';
import { downloadFolderName } from '../../src/features/playback/downloads/download-names';
import { chromiumLaunchOptions } from './chromium';
import { expect, test, type Service } from './fixtures';
import { readDownloads, type SeamDownloads } from './test-seam';

const film = sampleCatalogue.titles.find((title) => title.type === 'movie' && !title.isBanned)!;
const translation = film.translations[0]!;

const renditionDir = join(
  import.meta.dirname,
  '..',
  '..',
  'server',
  'media',
  'hls',
  'stream',
  '360p',
);
const segmentSizes = readdirSync(renditionDir)
  .filter((name) => name.endsWith('.m2ts'))
  .sort((a, b) => Number(/\d+/.exec(a)?.[0]) - Number(/\d+/.exec(b)?.[0]))
  .map((name) => statSync(join(renditionDir, name)).size);
const joinedSize = segmentSizes.reduce((sum, size) => sum + size, 0);

/** A queued film as the queue stores it; its bandwidth picks the 360p rendition. */
const queued = (title: string) => ({
  title,
  translation: { name: translation.name, hash: translation.hash, translation_id: translation.id },
  preferredBandwidth: 190_000,
  season: null,
  episode: null,
  wasPaused: false,
  isFailed: false,
});

/** Stores the queue as the settings store keeps it, and starts the client anew on it. */
async function startWithQueue(page: Page, titles: readonly string[]): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    (text) => {
      localStorage.setItem('vistaron.download_queue', JSON.stringify(text));
      localStorage.removeItem('vistaron.active_download_task');
    },
    JSON.stringify(titles.map(queued)),
  );
  await page.reload();
}

async function downloadsUntil(page: Page, done: (downloads: SeamDownloads) => boolean) {
  let last: SeamDownloads | null = null;
  await expect
    .poll(
      async () => {
        last = await readDownloads(page);
        return done(last);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return last as unknown as SeamDownloads;
}

/**
 * The files a download's folder can hold (its segments and the joined file) that stand in
 * the origin-private file system, with their sizes.
 */
const folderFiles = (page: Page, folder: string) =>
  page.evaluate(
    async ({ name, count }) => {
      const names = [
        ...Array.from({ length: count }, (_, i) => `segment_${String(i).padStart(6, '0')}.ts`),
        'combined.ts',
      ];
      const files: Record<string, number> = {};
      let dir: FileSystemDirectoryHandle;
      try {
        const root = await navigator.storage.getDirectory();
        dir = await (await root.getDirectoryHandle('downloads')).getDirectoryHandle(name);
      } catch {
        return files;
      }
      for (const file of names) {
        try {
          files[file] = (await (await dir.getFileHandle(file)).getFile()).size;
        } catch {
          // Not there.
        }
      }
      return files;
    },
    { name: folder, count: segmentSizes.length },
  );

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`vistaron.${name}`), key);

const clearFaults = (service: Service) =>
  fetch(`${service.url}/__control/faults`, { method: 'DELETE' });

test('a film downloads into the file system, and a restart resumes it', async ({ service }) => {
  test.setTimeout(90_000);
  const title = 'Тестовый фильм: часть 1';
  const folder = downloadFolderName(title);
  const profile = await mkdtemp(join(tmpdir(), 'vistaron-downloads-profile-'));
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      ...chromiumLaunchOptions(),
      viewport: { width: 1920, height: 1080 },
      baseURL: service.url,
    });
  let context: BrowserContext | null = null;
  try {
    // The sixth segment never answers: the download stops with the rest of it on the disk.
    await service.fault({ path: '/media/hls/stream/360p/seg-5.m2ts', hang: true });
    context = await launch();
    const page = context.pages()[0] ?? (await context.newPage());
    await startWithQueue(page, [title]);
    const running = await downloadsUntil(page, (d) =>
      d.rows.some((row) => row.id === title && row.done === segmentSizes.length - 1),
    );
    expect(running.active).toBe(title);
    expect(running.rows.find((row) => row.id === title)).toMatchObject({
      status: 'downloading',
      total: segmentSizes.length,
      path: `downloads/${folder}/combined.ts`,
    });
    // The first five are joined and gone; the two behind the missing one wait as files; the
    // joined file holds nothing until its join ends.
    const partial = await folderFiles(page, folder);
    expect(partial).toMatchObject({
      'segment_000006.ts': segmentSizes[6],
      'segment_000007.ts': segmentSizes[7],
    });
    expect(partial['segment_000000.ts']).toBeUndefined();
    expect(partial['combined.ts'] ?? 0).toBe(0);
    expect(await stored(page, 'active_download_task')).toContain(title);
    await context.close();
    context = null;

    await clearFaults(service);
    context = await launch();
    const again = context.pages()[0] ?? (await context.newPage());
    await again.goto('/');
    const finished = await downloadsUntil(
      again,
      (d) =>
        d.active === null && d.rows.some((row) => row.id === title && row.status === 'complete'),
    );
    expect(finished.queue).toEqual([]);
    expect(finished.rows.find((row) => row.id === title)).toMatchObject({
      total: segmentSizes.length,
      done: segmentSizes.length,
    });
    // One file of the whole stream's length; the segments are gone.
    expect(await folderFiles(again, folder)).toEqual({ 'combined.ts': joinedSize });
    expect(await stored(again, 'active_download_task')).toBeNull();
    expect(await stored(again, 'download_queue')).toBe(JSON.stringify('[]'));
  } finally {
    await context?.close();
    await rm(profile, { recursive: true, force: true });
  }
});

test('a segment that keeps failing ends its film failed and back in the queue', async ({
  page,
  service,
}) => {
  test.setTimeout(60_000);
  // The first download's four attempts at the fourth segment fail; the second's succeed.
  await service.fault({ path: '/media/hls/stream/360p/seg-3.m2ts', status: 500, times: 4 });
  await startWithQueue(page, ['Первый', 'Второй']);
  const ended = await downloadsUntil(
    page,
    (d) =>
      d.active === null && d.rows.some((row) => row.id === 'Второй' && row.status === 'complete'),
  );
  expect(ended.queue).toEqual([{ title: 'Первый', isFailed: true, wasPaused: false }]);
  expect(ended.rows.find((row) => row.id === 'Первый')?.status).toBe('failed');
  expect(await folderFiles(page, downloadFolderName('Первый'))).not.toHaveProperty('combined.ts');
  expect(await folderFiles(page, downloadFolderName('Второй'))).toEqual({
    'combined.ts': joinedSize,
  });
  const queue = JSON.parse(
    JSON.parse((await stored(page, 'download_queue')) ?? '""') as string,
  ) as unknown[];
  expect(queue).toEqual([expect.objectContaining({ title: 'Первый', isFailed: true })]);

  // A restart does not try it again: a failed title waits for nothing.
  await page.reload();
  const after = await readDownloads(page);
  expect(after.active).toBeNull();
  expect(after.queue).toEqual([{ title: 'Первый', isFailed: true, wasPaused: false }]);
});

test('films whose titles read alike download into folders of their own', async ({ page }) => {
  test.setTimeout(60_000);
  const titles = ['Кино: часть 2', 'Кино; часть 2', 'кино | часть 2'];
  await startWithQueue(page, titles);
  const ended = await downloadsUntil(
    page,
    (d) =>
      d.active === null &&
      titles.every((title) => d.rows.some((row) => row.id === title && row.status === 'complete')),
  );
  const paths = titles.map((title) => ended.rows.find((row) => row.id === title)?.path);
  expect(new Set(paths).size).toBe(titles.length);
  // Each folder holds its own whole file: none was joined over another's or deleted with it.
  const folders = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    // The folder's listing is not in the DOM types this project builds against.
    const downloads = (await root.getDirectoryHandle('downloads')) as unknown as {
      keys(): AsyncIterable<string>;
    };
    for await (const name of downloads.keys()) names.push(name);
    return names.sort();
  });
  expect(folders).toEqual(titles.map(downloadFolderName).sort());
  for (const title of titles) {
    expect(await folderFiles(page, downloadFolderName(title))).toEqual({
      'combined.ts': joinedSize,
    });
  }
});
