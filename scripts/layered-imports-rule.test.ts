/*
 * Lints small snippets with the project's own ESLint configuration and checks which imports its
 * layer rules refuse and which they let through. Each helper builds or takes a snippet, lints it
 * under a made-up place in the source tree, and returns the messages of one rule, so an empty list
 * means the import is allowed. The path given with the snippet decides which layer or feature it
 * counts as. The first suite covers the order of the layers and import cycles, the second the
 * borders between features and their parts.
 */
import { join } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * The folder above scripts/, used both as ESLint's working directory and as the base of each
 * linted path, so the two agree wherever the tests are started from.
 */
const root = join(import.meta.dirname, '..');
// The project's configuration without type information, which the layer rules do not use:
// the linted files then need not be on disk, and no lint waits for the whole program.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: tseslint.configs.disableTypeChecked,
});

/** What `rule` says of `code` written in `file`, with the project's own configuration. */
async function problemsOfCode(
  file: string,
  code: string,
  rule = 'layered-imports',
): Promise<string[]> {
  // One text gives at most one result, hence the single destructured element. The path is joined
  // to the root because the relative specifiers in the snippet are judged from there.
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  // Other rules may well object to such bare snippets, so only messages of the asked rule, under
  // its `layers/` prefix, are kept.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === `layers/${rule}`)
    .map((message) => message.message);
}

/**
 * `export * from` names no binding, so the same text fits any module, whatever it exports.
 */
const problemsOf = (file: string, specifier: string) =>
  problemsOfCode(file, `export * from '${specifier}';\n`);
/**
 * Takes whole code rather than a specifier, because the cycle cases differ in the form of the
 * import and not in its target.
 */
const circlesOf = (file: string, code: string) => problemsOfCode(file, code, 'no-import-cycles');
const wrongWaysOf = (file: string, code: string) =>
  problemsOfCode(file, code, 'feature-boundaries');
/**
 * The same one-line module as in `problemsOf`, for the feature cases, which pass code to
 * `wrongWaysOf`.
 */
const reexport = (specifier: string) => `export * from '${specifier}';\n`;

// The limit of a minute holds for each test; the first lint also has to load the configuration.
describe('the layer rule of the lint configuration', { timeout: 60_000 }, () => {
  // Each row gives the importing file, the specifier as written in it, and a part of the message.
  // For example, `../model/records/movie` in src/core/clock.ts leads to src/model/, so the message
  // speaks of core/ and model/. The last row stays inside one feature and is refused only for its
  // testing/ folder.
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
    ['src/ui/cards/movie-card.tsx', '../../testing/press-key', 'ui/ may not import testing/'],
    [
      'src/features/playback/player/player-view-model.ts',
      '../testing/player-kit',
      'only tests and the helpers in testing/ folders may import a testing/ folder',
    ],
  ])('refuses %s importing %s', async (file, specifier, problem) => {
    // One import must give exactly one report; the rest of its wording is left free.
    const problems = await problemsOf(file, specifier);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  // Several rows mirror refused ones: `../../testing/press-key` is barred to movie-card.tsx above
  // but open to cards.test.tsx here, and the player's testing kit is open to the player's test.
  it.each([
    ['src/ui/cards/movie-card.tsx', '../../lib/router/routes'],
    ['src/data/http/http-client.ts', '../../platform/platform'],
    ['src/features/catalogue/home/home-page.tsx', '../../../ui/rows/titles-row'],
    ['src/features/catalogue/home/home-route-page.tsx', '../../library/library-keys'],
    ['src/app/route-pages.tsx', '../features/title/page/focused-title-info'],
    ['src/ui/cards/cards.test.tsx', '../../testing/press-key'],
    ['src/testing/focus-kit.ts', '../ui/focus/focus-engine'],
    ['src/features/playback/player/player-view-model.test.ts', '../testing/player-kit'],
    ['src/features/playback/testing/engine-kit.ts', '../../../testing/memory-storage'],
    ['src/features/account/testing/sign-in-kit.ts', '../../library/testing/library-kit'],
    ['src/main.tsx', './app/root-app'],
  ])('lets %s import %s', async (file, specifier) => {
    expect(await problemsOf(file, specifier)).toEqual([]);
  });

  // Wraps the call in a function with a `name` parameter, so that the snippets have a variable to
  // build a module name from.
  const lazily = (call: string) => `export const load = (name: string) => ${call};\n`;

  // The second row is in single quotes, so `${name}` reaches the linter as source text and is not
  // filled in here.
  it.each([
    ['a variable', lazily('import(name)')],
    ['a template with a value in it', lazily('import(`./${name}-page`)')],
  ])('refuses an import() of %s', async (_, code) => {
    const problems = await problemsOfCode('src/ui/cards/movie-card.tsx', code);
    // A name put together at run time gives no path to place in a layer, so the form itself is
    // refused, whatever it might load.
    expect(problems).toEqual([expect.stringContaining('import() takes a written-out module name')]);
  });

  it('holds an import() of a written-out name to the layers', async () => {
    const file = 'src/ui/cards/movie-card.tsx';
    // Backticks without a placeholder count as a written-out name, so this one is resolved and
    // found allowed, as ui/ may use lib/.
    expect(await problemsOfCode(file, lazily('import(`../../lib/router/routes`)'))).toEqual([]);
    expect(await problemsOfCode(file, lazily("import('../../data/data-keys')"))).toEqual([
      expect.stringContaining('ui/ may not import data/'),
    ]);
  });

  // The log redacts secrets with the redaction module, so a way back from there closes a circle.
  it.each([
    ['an import', "import { log } from './log';\nexport { log };\n"],
    ['a re-export', "export * from './log';\n"],
    ['an import()', "export const loadLog = () => import('./log');\n"],
  ])('refuses %s that closes a circle, naming its modules', async (_, code) => {
    // The snippet holds only the step from redact.ts to log.ts; the step back comes from the
    // imports of the real log.ts. The message names the linted module at both ends of the chain.
    // Should log.ts stop importing redact.ts, these cases would fail.
    expect(await circlesOf('src/core/redact.ts', code)).toEqual([
      expect.stringContaining('this import closes core/redact.ts → core/log.ts → core/redact.ts'),
    ]);
  });

  // Type imports vanish when the code is compiled, so they make no circle at run time. In the
  // second row the import is let through because its only name is marked `type`.
  it.each([
    ['import type', "import type { log } from './log';\nexport type { log };\n"],
    ['an import of types alone', "import { type log } from './log';\nexport type { log };\n"],
    ['export type', "export type * from './log';\n"],
  ])('lets %s go the way back', async (_, code) => {
    expect(await circlesOf('src/core/redact.ts', code)).toEqual([]);
  });
});

describe('the feature rule of the lint configuration', { timeout: 60_000 }, () => {
  // Importers shared by many rows: `home` and `player` lie in a sub-feature, while `playbackFloor`
  // lies directly in its feature's folder and is held to a different message.
  const home = 'src/features/catalogue/home/home-page.tsx';
  const player = 'src/features/playback/player/player-view-model.ts';
  const playbackFloor = 'src/features/playback/open-playback.ts';
  const otherFeature = 'another feature is reached only through its keys file';
  const sibling = 'a sub-feature of features/catalogue/ reaches';

  // A keys file is not enough by itself, it must be the one at the right level:
  // `title/page/page-keys` is refused from another feature, which has to go through
  // `features/title/title-keys.ts`. In the same way `ads/vast/vast-keys` is refused to the player
  // in favour of `ads/ads-keys.ts`.
  it.each([
    [
      home,
      '../../playback/ads/queues/queues-module',
      `${otherFeature} features/playback/playback-keys.ts`,
    ],
    [home, '../../title/page/focused-title-info', `${otherFeature} features/title/title-keys.ts`],
    [home, '../../title/page/page-keys', `${otherFeature} features/title/title-keys.ts`],
    [home, '../reels/reels-view-model', `${sibling} reels/ only through reels/reels-keys.ts`],
    [home, '../catalog/catalog-module', `${sibling} catalog/ only through catalog/catalog-keys.ts`],
    // The folders inside a sub-feature belong to it, and so do their keys files.
    [player, '../ads/vast/vast-keys', 'reaches ads/ only through ads/ads-keys.ts'],
    [
      playbackFloor,
      './player/player-view-model',
      'the files directly in features/playback/ reach player/',
    ],
    // A sub-feature's wiring composes that sub-feature alone.
    [
      'src/features/account/login/login-module.ts',
      '../session/auth-view-model',
      'a sub-feature of features/account/ reaches session/',
    ],
    [
      'src/app/route-pages.tsx',
      '../features/title/page/focused-title-info',
      'src/app/ takes from features/ only *-keys.ts and *-module.ts files',
    ],
    [
      home,
      './home-module',
      "a feature's *-module.ts is imported only by src/app/, tests and other module files",
    ],
    [
      'src/features/catalogue/home/home-keys.ts',
      './home-focus-state',
      'a *-keys.ts file takes only types from its own feature',
    ],
  ])('refuses %s importing %s', async (file, specifier, problem) => {
    // The expected array has one element, so a second report on the same import would fail the
    // case too.
    expect(await wrongWaysOf(file, reexport(specifier))).toEqual([
      expect.stringContaining(problem),
    ]);
  });

  it('holds an import() to the same ways', async () => {
    // The target lies in another feature and is not its keys file, so loading it lazily earns the
    // same message as a static import.
    const code = "export const page = () => import('../../title/page/title-route-pages');\n";
    expect(await wrongWaysOf(home, code)).toEqual([expect.stringContaining(otherFeature)]);
  });

  // The counterparts of the refusals above. A sub-feature may use the files directly in its
  // feature's folder, as `player` does with `../open-playback`, and ads/queues/ may reach
  // ads/vast/ because both belong to the sub-feature ads/.
  it.each([
    [home, '../../title/title-keys'],
    [home, '../reels/reels-keys'],
    [home, './home-focus-state'],
    [player, '../open-playback'],
    [playbackFloor, './player/player-keys'],
    ['src/features/playback/ads/queues/ad-queue.ts', '../vast/vast-records'],
    ['src/features/playback/ads/queues/queues-module.ts', '../vast/vast-module'],
    // The feature's wiring and its chunks' code compose its parts, and so reach into them.
    ['src/features/account/account-module.ts', './session/auth-view-model'],
    ['src/features/account/account-code.ts', './push/push-service'],
    ['src/features/catalogue/home/home-keys.ts', '../reels/reels-keys'],
    ['src/app/route-pages.tsx', '../features/title/page/title-page-module'],
    ['src/app/register-dependencies.ts', '../features/playback/ads/ads-keys'],
    ['src/main.tsx', './features/title/title-keys'],
    // Tests and their helpers may build any feature's real classes.
    ['src/features/catalogue/home/home-page.test.tsx', '../../title/page/focused-title-info'],
    ['src/features/catalogue/home/home-page.test.tsx', '../reels/reels-view-model'],
    ['src/features/catalogue/home/home-page.test.tsx', './home-module'],
    ['src/app/startup.test.tsx', '../features/catalogue/home/home-page'],
    ['src/features/playback/testing/player-kit.ts', '../ads/banners/banner-ad'],
    ['src/features/account/testing/account-pages-kit.ts', '../../library/library-failures'],
  ])('lets %s import %s', async (file, specifier) => {
    expect(await wrongWaysOf(file, reexport(specifier))).toEqual([]);
  });

  it('lets a keys file take types from its own feature', async () => {
    const code =
      "import type { HomeFocusState } from './home-focus-state';\nexport type { HomeFocusState };\n";
    // The refused row for home-keys.ts above has the same file and target; only the word `type`
    // makes the difference.
    expect(await wrongWaysOf('src/features/catalogue/home/home-keys.ts', code)).toEqual([]);
  });
});
