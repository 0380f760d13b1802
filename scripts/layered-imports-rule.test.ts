import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
// One linter for all cases: its first lint reads the type information of the whole project.
const eslint = new ESLint({ cwd: root });

/** Lints one import written in `file` with the project's own configuration. */
async function problemsOf(file: string, specifier: string): Promise<string[]> {
  const [result] = await eslint.lintText(`export * from '${specifier}';\n`, {
    filePath: join(root, file),
  });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'layers/layered-imports')
    .map((message) => message.message);
}

describe('the layer rule of the lint configuration', { timeout: 60_000 }, () => {
  it.each([
    ['src/core/clock.ts', '../model/records/movie', 'core/ may not import model/'],
    ['src/model/records/movie.ts', '../../lib/router/routes', 'model/ may not import lib/'],
    ['src/lib/router/routes.ts', '../../ui/focus/focus-engine', 'lib/ may not import ui/'],
    ['src/data/http/http-client.ts', '../../ui/toast/toast', 'data/ may not import ui/'],
    ['src/platform/platform.ts', '../data/data-keys', 'platform/ may not import data/'],
    ['src/ui/cards/movie-card.tsx', '../../data/data-keys', 'ui/ may not import data/'],
    ['src/ui/router/page-view.tsx', '../../app/route-pages', 'ui/ may not import app/'],
    [
      'src/features/catalogue/main/main-page.tsx',
      '../../../app/route-pages',
      'features/ may not import app/',
    ],
    [
      'src/features/catalogue/home/home-page.tsx',
      '../../title/page/focused-title-info',
      'a feature reaches features/title only through its module',
    ],
    ['src/ui/cards/movie-card.tsx', '../../testing/press-key', 'ui/ may not import testing/'],
  ])('refuses %s importing %s', async (file, specifier, problem) => {
    const problems = await problemsOf(file, specifier);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it.each([
    ['src/ui/cards/movie-card.tsx', '../../lib/router/routes'],
    ['src/data/http/http-client.ts', '../../platform/platform'],
    ['src/features/catalogue/home/home-page.tsx', '../catalog/catalog-module'],
    ['src/features/catalogue/home/home-page.tsx', '../../title/details/title-details-module'],
    ['src/features/catalogue/home/home-page.tsx', '../../../ui/rows/titles-row'],
    ['src/features/catalogue/home/home-route-page.tsx', '../../library/library-keys'],
    ['src/app/route-pages.tsx', '../features/title/page/focused-title-info'],
    ['src/ui/cards/cards.test.tsx', '../../testing/press-key'],
    ['src/main.tsx', './app/root-app'],
  ])('lets %s import %s', async (file, specifier) => {
    expect(await problemsOf(file, specifier)).toEqual([]);
  });
});
