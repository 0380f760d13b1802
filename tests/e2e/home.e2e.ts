import type { Page } from '@playwright/test';
import { parseApiResponse } from '../../src/model/states/api-response';
import { Catalog } from '../../src/model/unions/catalog/catalog';
import { NEW_CATEGORY_ID, FIRST_PINNED_CATEGORY_ID } from '../../server/data/sample-categories';
import { expect, focused, focusedCard, regionOfFocus, test, type Service } from './fixtures';
import { openTitleAndComeBack } from './title-round-trip';

/** The pinned rows' titles as the service sends them to a guest. */
async function pinnedRows(service: Service) {
  const response = await fetch(`${service.url}/api/v1/catalog`);
  const catalog = parseApiResponse(await response.json(), Catalog.codec, 'SingleData').result;
  const row = (id: number) => {
    const movies = catalog.fullCategories.find((category) => category.id === id)?.movies ?? [];
    if (movies.length < 3) throw new Error(`category ${id} has too few titles`);
    return movies;
  };
  return { firstRow: row(FIRST_PINNED_CATEGORY_ID), fresh: row(NEW_CATEGORY_ID) };
}

const infoTitle = (page: Page) => page.locator('[data-focused-title] [data-piece="title"]');
const backdrop = (page: Page) => page.locator('[data-backdrop]');
/** The row of the home list holding the element labelled so, with its opacity. */
const rowOpacity = (page: Page, label: string) =>
  page
    .locator(`[data-titles-row="${label}"]`)
    .evaluate((row) => getComputedStyle(row.closest('[data-list-index]') ?? row).opacity);

test('opens on the first card of the first row; arrows move through cards and rows, with the info and backdrop following', async ({
  page,
  service,
}) => {
  const { firstRow, fresh } = await pinnedRows(service);
  await page.goto('/');

  await expect(focusedCard(page)).toHaveAttribute('data-card', String(firstRow[0]?.kinopoiskId));
  await expect(infoTitle(page)).toHaveText(firstRow[0]?.titleRu ?? '');
  await expect(backdrop(page)).toHaveAttribute('data-backdrop', 'shown');

  await page.keyboard.press('ArrowRight');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(firstRow[1]?.kinopoiskId));
  await expect(infoTitle(page)).toHaveText(firstRow[1]?.titleRu ?? '');

  await page.keyboard.press('ArrowDown');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(fresh[0]?.kinopoiskId));
  await expect(infoTitle(page)).toHaveText(fresh[0]?.titleRu ?? '');
  await expect.poll(() => rowOpacity(page, 'home_page_category_1')).toBe('0');

  // Back up, the row gives focus to the card it was left on.
  await page.keyboard.press('ArrowUp');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(firstRow[1]?.kinopoiskId));
  await expect.poll(() => rowOpacity(page, 'home_page_category_1')).toBe('1');

  // The users' collections: no title, so no info block and the backdrop fades out.
  await expect(page.locator('[data-collection-card]').first()).toBeAttached();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(page.locator(':focus > [data-collection-card]')).toHaveCount(1);
  await expect(page.locator('[data-focused-title]')).toHaveCount(0);
  await expect(backdrop(page)).toHaveAttribute('data-backdrop', 'hidden');
  await expect.poll(() => rowOpacity(page, 'home_page_category_1')).toBe('0');

  // Left at the start of a row opens the sidebar.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => regionOfFocus(page)).toBe('sidebar');
});

test('Right on the last card of a row comes back to its first card', async ({ page, service }) => {
  const { firstRow } = await pinnedRows(service);
  await page.goto('/');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(firstRow[0]?.kinopoiskId));

  for (let i = 1; i < firstRow.length; i++) await page.keyboard.press('ArrowRight');
  await expect(focusedCard(page)).toHaveAttribute(
    'data-card',
    String(firstRow.at(-1)?.kinopoiskId),
  );
  await page.keyboard.press('ArrowRight');

  await expect(focusedCard(page)).toHaveAttribute('data-card', String(firstRow[0]?.kinopoiskId));
  await expect(infoTitle(page)).toHaveText(firstRow[0]?.titleRu ?? '');
});

test("the focused card's frame fades in over the focus animation; the card left shows none at once", async ({
  page,
  service,
}) => {
  const { firstRow } = await pinnedRows(service);
  await page.goto('/');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(firstRow[0]?.kinopoiskId));
  await page.waitForTimeout(300);

  // The frames as drawn on each frame from the key on, for a fifth of a second: the box's own
  // border, and the focused border laid over it with the opacity it shows.
  const drawn = await page.evaluate(
    ([from, to]) =>
      new Promise<
        Array<Record<'left' | 'entered', { box: string; over: string; opacity: number }>>
      >((resolve) => {
        const frameOf = (id: number | undefined) => {
          const frame = document.querySelector(`[data-card="${id}"] [data-focus-frame]`);
          const box = frame?.querySelector('[data-frame-color]');
          const over = frame?.querySelector('[data-focus-layer]');
          if (box == null || over == null) throw new Error('card frame not found');
          return {
            box: getComputedStyle(box).borderTopColor,
            over: getComputedStyle(over).borderTopColor,
            opacity: Number(getComputedStyle(over).opacity),
          };
        };
        const frames: Array<Record<'left' | 'entered', ReturnType<typeof frameOf>>> = [];
        const startedAt = performance.now();
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
        window.dispatchEvent(new KeyboardEvent('keyup', { key: 'ArrowRight', bubbles: true }));
        const onFrame = () => {
          frames.push({ left: frameOf(from), entered: frameOf(to) });
          if (performance.now() - startedAt < 200) requestAnimationFrame(onFrame);
          else resolve(frames);
        };
        requestAnimationFrame(onFrame);
      }),
    [firstRow[0]?.kinopoiskId, firstRow[1]?.kinopoiskId],
  );

  const accent = 'rgb(246, 197, 22)';
  const transparent = 'rgba(0, 0, 0, 0)';
  // The box itself never shows a colour: only the focused border over it does.
  expect(
    drawn.every(({ left, entered }) => left.box === transparent && entered.box === transparent),
  ).toBe(true);
  expect(drawn.every(({ left, entered }) => left.over === accent && entered.over === accent)).toBe(
    true,
  );
  expect(drawn.every(({ left }) => left.opacity === 0)).toBe(true);
  // Neither all there at once nor never: some frames show it part of the way in.
  expect(drawn.some(({ entered }) => entered.opacity > 0 && entered.opacity < 1)).toBe(true);
  expect(drawn.at(-1)?.entered.opacity).toBe(1);
});

test("a card's badges sit in the poster's corners, over the picture", async ({ page, service }) => {
  const { firstRow } = await pinnedRows(service);
  await page.goto('/');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(firstRow[0]?.kinopoiskId));

  const placed = await page.evaluate((id) => {
    const card = document.querySelector(`[data-card="${id}"]`);
    const poster = card?.querySelector('[data-frame-color]')?.getBoundingClientRect();
    // Each badge group is a box of the poster's own, beside its framed picture.
    const group = (label: string) => {
      let element = card?.querySelector(`[data-badge="${label}"]`) ?? null;
      while (
        element !== null &&
        !element.parentElement?.querySelector(':scope > [data-focus-frame]')
      ) {
        element = element.parentElement;
      }
      return element;
    };
    const [rating, quality] = [group('rating'), group('quality')];
    if (poster === undefined || rating === null || quality === null) {
      throw new Error('card parts not found');
    }
    const on = (element: Element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        shown: hit !== null && (element === hit || element.contains(hit) || hit.contains(element)),
        left: box.left - poster.left,
        top: box.top - poster.top,
        right: poster.right - box.right,
        bottom: poster.bottom - box.bottom,
      };
    };
    return { rating: on(rating), quality: on(quality) };
  }, firstRow[0]?.kinopoiskId);

  expect(placed.rating.shown).toBe(true);
  expect(placed.quality.shown).toBe(true);
  // 10 design units in from the poster's corners, at 1920 wide one pixel each.
  expect(placed.rating.left).toBeCloseTo(10, 0);
  expect(placed.rating.top).toBeCloseTo(10, 0);
  expect(placed.quality.right).toBeCloseTo(10, 0);
  expect(placed.quality.bottom).toBeCloseTo(10, 0);
});

test('a row scrolls on the compositor: its offset is final at once and the cards ease into place', async ({
  page,
}) => {
  await page.goto('/');
  await expect(focusedCard(page)).toHaveCount(1);
  // One move, so one scroll: a second key later than the debounce would take it over.
  await page.keyboard.press('ArrowRight');
  // The focused card's left edge and the row's offset at every frame for half a second.
  const frames = await page.evaluate(
    () =>
      new Promise<Array<{ left: number; offset: number; gliding: boolean }>>((resolve) => {
        const card = document.activeElement;
        const viewport = card?.closest<HTMLElement>('[data-scroll-axis="horizontal"]');
        const content = viewport?.querySelector(':scope > [data-scroll-content]');
        if (!card || !viewport || !content) throw new Error('no focused card in a row');
        const seen: Array<{ left: number; offset: number; gliding: boolean }> = [];
        const startedAt = performance.now();
        const look = () => {
          seen.push({
            left: card.getBoundingClientRect().left,
            offset: viewport.scrollLeft,
            gliding: content.getAnimations().length > 0,
          });
          if (performance.now() - startedAt < 500) requestAnimationFrame(look);
          else resolve(seen);
        };
        requestAnimationFrame(look);
      }),
  );
  const gliding = frames.filter((frame) => frame.gliding);
  // The glide spans frames, however few of its 250 ms a loaded machine paints.
  expect(gliding.length).toBeGreaterThan(2);
  const finalOffset = frames.at(-1)?.offset ?? 0;
  expect(finalOffset).toBeGreaterThan(0);
  // The browser's offset stands at its end from the glide's first frame on.
  expect(new Set(gliding.map((frame) => frame.offset))).toEqual(new Set([finalOffset]));
  // What moves is the picture: the card slides left in steps, never back.
  const lefts = frames.map((frame) => frame.left);
  expect(lefts.every((left, i) => i === 0 || left <= (lefts[i - 1] ?? left))).toBe(true);
  const first = lefts[0] ?? 0;
  const last = lefts.at(-1) ?? 0;
  expect(last).toBeLessThan(first);
  expect(lefts.some((left) => left < first - 1 && left > last + 1)).toBe(true);
  expect(frames.at(-1)?.gliding).toBe(false);
});

test('the rows stay in place when the title block comes back above them, until the list scrolls', async ({
  page,
}) => {
  await page.goto('/');
  await expect(focusedCard(page)).toHaveCount(1);
  // The collections row comes with its own request, which a loaded machine may answer after
  // the first card: two presses before it is there find no row below the second.
  await expect(page.locator('[data-collection-card]').first()).toBeAttached();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(page.locator(':focus > [data-collection-card]')).toHaveCount(1);
  const row = page.locator('[data-titles-row="home_page_category_23"]');
  const top = () => row.evaluate((element) => element.getBoundingClientRect().top);
  // Let the list's scroll to the collections row end.
  let settled = Number.NaN;
  await expect
    .poll(async () => {
      const now = await top();
      const still = now === settled;
      settled = now;
      return still;
    })
    .toBe(true);
  // Each frame from the key on: where the row stands, and whether the block's space is back.
  // The frames are counted from the key's arrival, not from the page's answer to the script:
  // on a loaded machine the key may come many frames after it.
  await page.evaluate(() => {
    const element = document.querySelector('[data-titles-row="home_page_category_23"]');
    const frames: Array<{ top: number; space: boolean }> = [];
    (window as unknown as { rowFrames: typeof frames }).rowFrames = frames;
    const look = () => {
      const space = document.querySelector('[data-info-space]') !== null;
      frames.push({ top: element?.getBoundingClientRect().top ?? Number.NaN, space });
      if (!space && frames.length < 600) requestAnimationFrame(look);
    };
    window.addEventListener('keydown', () => requestAnimationFrame(look), {
      capture: true,
      once: true,
    });
  });
  await page.keyboard.press('ArrowUp');
  await expect(page.locator('[data-info-space]')).toHaveCount(1);
  const recorded = () =>
    page.evaluate(
      () => (window as unknown as { rowFrames: Array<{ top: number; space: boolean }> }).rowFrames,
    );
  // The space is in the page a little before the next frame's callback records it: the
  // recording is whole once its last frame is the one with the space.
  await expect.poll(async () => (await recorded()).at(-1)?.space).toBe(true);
  // The frame the space comes back in is a frame or two after the key, long before the
  // list's own scroll: the row has not moved for the space above it.
  for (const frame of await recorded()) expect(Math.abs(frame.top - settled)).toBeLessThan(2);
});

test('Enter on a card opens its title and logs it; Back returns to the same card', async ({
  page,
  service,
}) => {
  const { firstRow } = await pinnedRows(service);
  const title = firstRow[2];
  await page.goto('/');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(firstRow[0]?.kinopoiskId));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(title?.kinopoiskId));

  await openTitleAndComeBack(page, service, title, {
    source: 'full_category',
    subsource: 'widget',
  });
});

test('running along a row asks for the details only of the card focus rests on', async ({
  page,
  service,
}) => {
  const { firstRow } = await pinnedRows(service);
  const detailsAsked = async () =>
    (await service.requests())
      .map((request) => request.path)
      .filter((path) => path.startsWith('/api/v1/movies/'));
  await page.goto('/');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(firstRow[0]?.kinopoiskId));
  await expect(page.locator('[data-focused-title]:not([data-loading])')).toHaveCount(1);

  for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowRight');
  const rested = firstRow[8];
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(rested?.kinopoiskId));
  await expect(
    page.locator(`[data-focused-title="${rested?.kinopoiskId}"]:not([data-loading])`),
  ).toHaveCount(1);

  expect(await detailsAsked()).toEqual([
    `/api/v1/movies/${firstRow[0]?.kinopoiskId}`,
    `/api/v1/movies/${rested?.kinopoiskId}`,
  ]);
});

test('shows the error view while the catalogue fails, and Повторить loads it once the service recovers', async ({
  page,
  service,
}) => {
  const { firstRow } = await pinnedRows(service);
  const catalogRequests = async () =>
    (await service.requests()).filter((request) => request.path === '/api/v1/catalog').length;
  // The test's own look at the catalogue is one of them.
  const before = await catalogRequests();
  await service.fault({ path: '/api/v1/catalog', status: 500, times: 2 });
  await page.goto('/');

  await expect(page.getByText('Ошибка сервера')).toBeVisible();
  await expect(focused(page)).toHaveText('Повторить');

  await page.keyboard.press('Enter');
  await expect.poll(catalogRequests).toBe(before + 2);
  await expect(page.getByText('Ошибка сервера')).toBeVisible();
  await expect(focused(page)).toHaveText('Повторить');

  await page.keyboard.press('Enter');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(firstRow[0]?.kinopoiskId));
  await expect(page.getByText('Ошибка сервера')).toHaveCount(0);
});
