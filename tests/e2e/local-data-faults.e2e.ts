/**
 * Faults of the device's own storage: a `db.sqlite` overwritten with garbage, the database
 * held by another tab, a storage quota that refuses writes. Each row checks what the viewer
 * sees on the home page, that the remote still moves the focus, and what became of the data.
 * Needs a build with the dev pages (VISTARON_DEV_PAGES=1).
 */
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { expect, focused, focusIsIn, test, type Service } from './fixtures';

const labPath = '/dev/database-lab.html';
/** The lab page that opens no database: a page of the origin to reach the storage from. */
const idlePath = `${labPath}?bench`;
const garbage = 'Это уже не база данных: поверх неё записан мусор. '.repeat(60);
const before = { id: 501, title: 'До сбоя' };
const during = 'Во время сбоя';
const after = { id: 502, title: 'После сбоя' };
const damagedCopyName = /^db\.sqlite\.damaged-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z$/;

const status = (page: Page) => page.locator('#status');
const historyRows = (page: Page) => page.locator('#rows li');
const continueCard = (page: Page, kinopoiskId: number) =>
  page.locator(`[data-row="continue_watch_list"] [data-continue-card="${kinopoiskId}"]`);

async function openLab(page: Page): Promise<void> {
  await page.goto(labPath);
  await expect(status(page)).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
}

/** Types a title into the lab's field and presses Enter, as a viewer with a keyboard would. */
async function typeTitle(page: Page, title: string): Promise<void> {
  await expect(focused(page)).toHaveAttribute('id', 'title');
  await page.keyboard.insertText(title);
  await page.keyboard.press('Enter');
}

async function addTitle(page: Page, title: string): Promise<void> {
  await typeTitle(page, title);
  await expect(historyRows(page).filter({ hasText: title })).toHaveCount(1);
}

const keepWatching = (page: Page, kinopoiskId: number, title: string) =>
  page.evaluate(([id, name]) => window.databaseLab.keepWatching(id, name, 600), [
    kinopoiskId,
    title,
  ] as const);

/** The home page is up with the focus on a card, and a press of Down moves it to another. */
async function homeAnswersTheRemote(page: Page): Promise<void> {
  const card = focused(page).locator('[data-card], [data-continue-card], [data-collection-card]');
  await expect(card).toHaveCount(1, { timeout: 15_000 });
  await focused(page).evaluate((element) => element.setAttribute('data-before-down', ''));
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).not.toHaveAttribute('data-before-down');
  await expect(card).toHaveCount(1);
  expect(await focusIsIn(page, '[data-route="MainRoute"]')).toBe(true);
}

/** The plain files at the root of the origin's storage kept from a damaged database. */
const damagedCopies = (page: Page) =>
  page.evaluate(async () => {
    const copies: { name: string; text: string }[] = [];
    const root = await navigator.storage.getDirectory();
    for await (const [name, handle] of root as unknown as AsyncIterable<
      [string, FileSystemHandle]
    >) {
      if (handle.kind === 'file' && name.includes('.damaged-')) {
        copies.push({
          name,
          text: await (await (handle as FileSystemFileHandle).getFile()).text(),
        });
      }
    }
    return copies;
  });

/**
 * Writes `text` over the contents of `db.sqlite` where the pool keeps it, leaving the pool's
 * own header of the file (its name, the first 4096 bytes) as it was. Waits while the worker
 * of the page before still holds the file.
 */
async function overwriteDatabase(page: Page, text: string): Promise<void> {
  await page.evaluate(async (contents) => {
    const headerSize = 4096;
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('.opfs-sahpool');
    const files = await pool.getDirectoryHandle('.opaque');
    for await (const [, handle] of files as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const path = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
      if (path !== '/db.sqlite') continue;
      const bytes = new TextEncoder().encode(contents);
      for (let attempt = 0; ; attempt++) {
        try {
          const stream = await (handle as FileSystemFileHandle).createWritable({
            keepExistingData: true,
          });
          await stream.write({ type: 'write', position: headerSize, data: bytes });
          await stream.truncate(headerSize + bytes.byteLength);
          await stream.close();
          return;
        } catch (error) {
          const held = error instanceof DOMException && error.name === 'NoModificationAllowedError';
          if (!held || attempt === 50) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    }
    throw new Error('db.sqlite is not in the pool');
  }, text);
}

/** The DevTools sessions that hold a quota override; the override ends with its session. */
const quotaSessions = new WeakMap<BrowserContext, CDPSession>();

/** Gives the origin `quotaSize` bytes of storage in all, or its own quota again when none. */
async function setQuota(context: BrowserContext, page: Page, quotaSize?: number): Promise<void> {
  let session = quotaSessions.get(context);
  if (session === undefined) {
    session = await context.newCDPSession(page);
    quotaSessions.set(context, session);
  }
  const origin = new URL(page.url()).origin;
  await session.send(
    'Storage.overrideQuotaForOrigin',
    quotaSize === undefined ? { origin } : { origin, quotaSize },
  );
}

const replacementReports = async (service: Service) =>
  (await service.crashes()).filter((crash) => crash.name === 'DamagedDatabaseReplacedError');

interface Logged {
  readonly page: Page | null;
  readonly text: string;
}

/** Waits until `page` has logged a line holding `text`. */
const loggedOn = (page: Page, logged: readonly Logged[], text: string) =>
  expect
    .poll(() => logged.some((entry) => entry.page === page && entry.text.includes(text)), {
      timeout: 15_000,
    })
    .toBe(true);

type Phase = 'home' | 'lab';

interface FaultRow {
  readonly fault: string;
  /**
   * Brings the fault about once the data before it is written, with the lab open and ready in
   * the first tab; answers the tab the viewer goes on in.
   */
  inflict(page: Page, context: BrowserContext): Promise<Page>;
  /** In which order the viewer meets the fault: the home page, the lab page. */
  readonly phases: readonly [Phase, Phase];
  /** Waits until the viewer's home page has met the database, however that went. */
  settled(viewer: Page, service: Service, logged: readonly Logged[]): Promise<void>;
  /** Ends the fault; the first tab is the one left. */
  lift(page: Page, viewer: Page, context: BrowserContext): Promise<void>;
  /** Whether the viewer's home page still shows the title saved before the fault. */
  readonly beforeOnHome: boolean;
  /** The lab while the fault lasts: on opening, after a title is typed, and its list. */
  readonly lab: {
    readonly opened: 'ready' | 'error';
    readonly afterTyping: 'ready' | 'write-error' | null;
    readonly status: RegExp;
    readonly rows: readonly string[];
    /** How saving a resume position ends: saved, or failed with such a message. */
    readonly keepWatching: 'saved' | RegExp;
  };
  /** The stored history once the fault is over and one more title was written. */
  readonly historyAfter: readonly string[];
  readonly beforeOnHomeAfter: boolean;
  /** The contents of the copies kept aside; each has its crash report. */
  readonly keptCopies: readonly string[];
}

const rows: readonly FaultRow[] = [
  {
    fault: 'db.sqlite overwritten with garbage',
    async inflict(page) {
      await page.goto(idlePath);
      await overwriteDatabase(page, garbage);
      return page;
    },
    phases: ['home', 'lab'],
    settled: async (_viewer, service) => {
      await expect.poll(async () => (await replacementReports(service)).length).toBe(1);
    },
    lift: () => Promise.resolve(),
    beforeOnHome: false,
    lab: {
      opened: 'ready',
      afterTyping: 'ready',
      status: /^Записано$/,
      rows: [during],
      keepWatching: 'saved',
    },
    historyAfter: [after.title, during],
    beforeOnHomeAfter: false,
    keptCopies: [garbage],
  },
  {
    fault: 'the database held by another tab',
    async inflict(page, context) {
      await page.goto('/');
      await expect(continueCard(page, before.id)).toHaveCount(1, { timeout: 15_000 });
      return context.newPage();
    },
    phases: ['home', 'lab'],
    settled: (viewer, _service, logged) => loggedOn(viewer, logged, 'DatabaseInUseError'),
    async lift(page, viewer) {
      // The tab that holds the database went on working all along.
      await page.bringToFront();
      await homeAnswersTheRemote(page);
      await viewer.close();
    },
    beforeOnHome: false,
    lab: {
      opened: 'error',
      afterTyping: null,
      status: /open in another tab/,
      rows: [],
      keepWatching: /open in another tab/,
    },
    historyAfter: [after.title, before.title],
    beforeOnHomeAfter: true,
    keptCopies: [],
  },
  {
    fault: 'a storage quota that refuses writes',
    async inflict(page, context) {
      const { usage } = await page.evaluate(() => navigator.storage.estimate());
      await setQuota(context, page, usage);
      return page;
    },
    // The lab opened before the quota ran out; a page opened after it cannot even open the
    // file, since the storage's access handles need room of their own.
    phases: ['lab', 'home'],
    settled: (viewer, _service, logged) => loggedOn(viewer, logged, 'QuotaExceededError'),
    lift: (page, _viewer, context) => setQuota(context, page),
    beforeOnHome: false,
    lab: {
      opened: 'ready',
      afterTyping: 'write-error',
      status: /^SqlError: .*disk I\/O error$/,
      rows: [before.title],
      keepWatching: /disk I\/O error/,
    },
    historyAfter: [after.title, before.title],
    beforeOnHomeAfter: true,
    keptCopies: [],
  },
];

for (const row of rows) {
  test(`local data: ${row.fault}`, async ({ page, context, service }) => {
    const pageErrors: string[] = [];
    const logged: Logged[] = [];
    context.on('weberror', (error) => pageErrors.push(error.error().message));
    context.on('console', (message) => logged.push({ page: message.page(), text: message.text() }));

    await openLab(page);
    await addTitle(page, before.title);
    await keepWatching(page, before.id, before.title);
    const viewer = await row.inflict(page, context);

    const phases: Record<Phase, () => Promise<void>> = {
      // While the fault lasts, the home page works, with or without the stored titles.
      async home() {
        await viewer.goto('/');
        await homeAnswersTheRemote(viewer);
        await row.settled(viewer, service, logged);
        await expect(continueCard(viewer, before.id)).toHaveCount(row.beforeOnHome ? 1 : 0);
        await homeAnswersTheRemote(viewer);
      },
      // A lab already open keeps the database it opened before the fault.
      async lab() {
        if (!viewer.url().endsWith(labPath)) await viewer.goto(labPath);
        await expect(status(viewer)).toHaveAttribute('data-state', row.lab.opened, {
          timeout: 15_000,
        });
        if (row.lab.afterTyping !== null) {
          await typeTitle(viewer, during);
          await expect(status(viewer)).toHaveAttribute('data-state', row.lab.afterTyping);
        }
        await expect(status(viewer)).toHaveText(row.lab.status);
        await expect(historyRows(viewer)).toHaveText([...row.lab.rows]);
        const saving = keepWatching(viewer, 503, during);
        if (row.lab.keepWatching === 'saved') await saving;
        else await expect(saving).rejects.toThrow(row.lab.keepWatching);
      },
    };
    for (const phase of row.phases) await phases[phase]();

    // Once it is over, the database takes what is written and keeps it across a reload.
    await row.lift(page, viewer, context);
    await openLab(page);
    await addTitle(page, after.title);
    await keepWatching(page, after.id, after.title);
    await page.reload();
    await expect(status(page)).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
    await expect(status(page)).not.toHaveAttribute('data-replaced');
    await expect(historyRows(page)).toHaveText([...row.historyAfter]);
    await page.goto('/');
    await expect(continueCard(page, after.id)).toHaveCount(1, { timeout: 15_000 });
    await expect(continueCard(page, before.id)).toHaveCount(row.beforeOnHomeAfter ? 1 : 0);
    await homeAnswersTheRemote(page);

    // What was damaged is kept, and reported once.
    const copies = await damagedCopies(page);
    expect(copies.map((copy) => copy.text)).toEqual(row.keptCopies);
    const reports = await replacementReports(service);
    expect(reports).toHaveLength(row.keptCopies.length);
    for (const [index, copy] of copies.entries()) {
      expect(copy.name).toMatch(damagedCopyName);
      expect(reports[index]?.fatal).toBe(false);
      expect(reports[index]?.message).toContain(copy.name);
      expect(reports[index]?.message).toContain('file is not a database');
    }
    expect(pageErrors).toEqual([]);
  });
}
