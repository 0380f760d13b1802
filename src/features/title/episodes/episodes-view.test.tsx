/*
 * Checks how little of the loaded episodes page is drawn again when a key moves the focus, and
 * which season it shows and marks. Two module mocks wrap the real controls, so the page renders as
 * usual while each call is recorded in `drawn`. `step` clears that record before its key press, so
 * every expectation covers one key only. `paneLayout` supplies the rectangles that place seasons
 * on the left and episodes on the right for the arrow keys.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { series } from '../../../model/fixtures/title-details-fixtures';
import { FocusScopeNode, type FocusNode } from '../../../ui/focus/focus-node';
import { rect } from '../../../ui/focus/geometry';
import { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import type { LayoutAdapter } from '../../../ui/focus/layout-adapter';
import { renderWithOverlay } from '../../../testing/overlay-kit';
import type * as FocusFrameModule from '../../../ui/controls/focus-frame';
import type * as MenuButtonModule from '../../../ui/controls/menu-button';
import { EpisodesLoadedView, type EpisodesActions } from './episodes-page';

/** What the page drew since the counts were last cleared: menu rows by title, episode frames. */
const drawn = vi.hoisted(() => ({ seasons: [] as string[], episodeFrames: 0 }));

// Vitest lifts this call above the imports, so the record it writes to has to come from
// `vi.hoisted`; an ordinary constant might not exist yet when the factory runs.
vi.mock('../../../ui/controls/menu-button', async (original) => {
  const kit = await original<typeof MenuButtonModule>();
  return {
    ...kit,
    MenuButton: (props: Parameters<typeof kit.MenuButton>[0]) => {
      drawn.seasons.push(`${props.title}${props.selected ? ' (marked)' : ''}`);
      // The real control is called as a plain function, so its hooks run inside this wrapper and
      // one entry stands for one run of its body. This works only while the export is a function
      // component; a memo object could not be called.
      return kit.MenuButton(props);
    },
  };
});

// An episode's frame is the page's only one with rounder corners than the default, drawn
// by whichever frame the row uses.
const episodeCorner = 12;

vi.mock('../../../ui/controls/focus-frame', async (original) => {
  const kit = await original<typeof FocusFrameModule>();
  // Reads `episodeCorner` when a frame is drawn, not when the factory runs, so the constant is set
  // by then even though the mock is lifted above it.
  const counted = (cornerRadius: number | undefined) => {
    if (cornerRadius === episodeCorner) drawn.episodeFrames += 1;
  };
  return {
    ...kit,
    FocusFrame: (props: Parameters<typeof kit.FocusFrame>[0]) => {
      counted(props.cornerRadius);
      return kit.FocusFrame(props);
    },
    StillFocusFrame: (props: Parameters<typeof kit.StillFocusFrame>[0]) => {
      counted(props.cornerRadius);
      return kit.StillFocusFrame(props);
    },
  };
});

beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still installed, so timers cleared during unmounting belong to
// the same clock that started them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The seasons' list on the left half, the episodes on the right, each a column. */
const paneLayout: LayoutAdapter = {
  // The two pane checks come before the general scope check, so a pane gets its own half of the
  // screen and not the full 1920 by 1080.
  rectOf(node: FocusNode) {
    if (node instanceof LabeledFocusScopeNode && node.label?.endsWith('_left') === true) {
      return rect(0, 0, 960, 1080);
    }
    if (node instanceof LabeledFocusScopeNode && node.label?.endsWith('_right') === true) {
      return rect(960, 0, 960, 1080);
    }
    if (node instanceof FocusScopeNode) return rect(0, 0, 1920, 1080);
    let region = node.parent;
    // Climbs to the nearest labelled scope to learn the pane. A node under no labelled scope falls
    // into the left column.
    while (region !== null && !(region instanceof LabeledFocusScopeNode)) region = region.parent;
    const left = region?.label?.endsWith('_right') === true ? 960 : 0;
    // Siblings stack 110 apart and are 100 high: the third child, index 2, starts at 220 and
    // leaves a gap of 10 to its neighbours.
    const index = node.parent?.children.indexOf(node) ?? 0;
    return rect(left, index * 110, 100, 100);
  },
};

const episodes = (count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, at) => [
      String(at + 1),
      { episode: at + 1, translations: {} },
    ]),
  );

/** Three seasons of 6, 4 and 5 episodes. */
const movie = series(9101, {
  serial_episodes: Object.fromEntries(
    [6, 4, 5].map((count, at) => [
      String(at + 1),
      { season_number: at + 1, episodes_count: count, episodes: episodes(count) },
    ]),
  ),
});

/**
 * Asking for analytics throws, so a focus move that starts to log would show up as an error here.
 */
const actions: EpisodesActions = {
  router: null,
  analytics: () => {
    throw new Error('no analytics in this test');
  },
  openEpisodeMenu: () => undefined,
};

function openPage() {
  const kit = renderWithOverlay(
    <EpisodesLoadedView movie={movie} season={null} episode={null} actions={actions} />,
    { layout: paneLayout },
  );
  // Focus has to be settled before this returns, because the first test reads the focused text
  // without pressing a key.
  kit.flushFrames(3);
  // Looks for the episode inside the focused element; null means the focus is elsewhere, for
  // instance on a season.
  const focusedEpisode = () =>
    document.activeElement?.querySelector('[data-episode]')?.getAttribute('data-episode') ?? null;
  // The array is emptied in place because the mock holds on to the same `drawn` object. Anything
  // drawn by earlier keys or by opening the page is dropped here.
  const step = (key: string) => {
    drawn.seasons.length = 0;
    drawn.episodeFrames = 0;
    act(() => kit.press(key));
    kit.flushFrames(2);
  };
  return { kit, focusedEpisode, step };
}

describe('EpisodesLoadedView', () => {
  it('draws no episode again for a step along the list, whichever way', () => {
    const { kit, focusedEpisode, step } = openPage();
    expect(kit.focusedText()).toContain('1 Сезон');
    step('ArrowRight');
    expect(focusedEpisode()).toBe('1');
    for (const [key, episode] of [
      ['ArrowDown', '2'],
      ['ArrowDown', '3'],
      ['ArrowUp', '2'],
    ] as const) {
      // Checked inside the loop, since the next step wipes the counts. The path is 1, 2, 3 and
      // back to 2.
      step(key);
      expect(focusedEpisode()).toBe(episode);
      expect(drawn.episodeFrames).toBe(0);
      expect(drawn.seasons).toEqual([]);
    }
  });

  it('draws, for a step across the panes, only the season whose focus and mark changed', () => {
    const { kit, focusedEpisode, step } = openPage();
    step('ArrowDown');
    expect(kit.focusedText()).toContain('2 Сезон');
    step('ArrowRight');
    expect(focusedEpisode()).toBe('1');
    // A single entry proves two things: season 2 was drawn just once on losing focus and gaining
    // its mark, and seasons 1 and 3 were not drawn at all.
    expect(drawn.seasons).toEqual(['2 Сезон (marked)']);
    expect(drawn.episodeFrames).toBe(0);
    // Moves to episode 2 first, so that coming back later can be told apart from entering at the
    // first episode.
    step('ArrowDown');
    step('ArrowLeft');
    expect(kit.focusedText()).toContain('2 Сезон');
    expect(drawn.seasons).toEqual(['2 Сезон']);
    expect(drawn.episodeFrames).toBe(0);
    step('ArrowRight');
    // The list hands the focus back to the episode it had.
    expect(focusedEpisode()).toBe('2');
    expect(drawn.seasons).toEqual(['2 Сезон (marked)']);
  });

  it('shows the season stepped to, and marks it while its episodes hold the focus', () => {
    const { kit, focusedEpisode, step } = openPage();
    // Goes from each coloured frame up to its list row, keeps rows of the left pane that hold a
    // frame in the mark's colour, and returns their text. The loose comparison with null also
    // drops frames outside a row, where the optional chain gives undefined.
    const marked = () =>
      [...kit.view.container.querySelectorAll('[data-frame-color]')]
        .map((frame) => frame.closest('[data-list-index]'))
        .filter((row) => row?.closest('[data-pane="left"]') != null)
        .filter((row) => row?.querySelector('[data-frame-color="#5D5E62"]') != null)
        .map((row) => row?.textContent);
    step('ArrowDown');
    step('ArrowDown');
    expect(kit.view.container.querySelector('[data-episodes-heading]')?.textContent).toBe(
      '3 Сезон',
    );
    // The fixture's seasons differ in length (6, 4, 5), so five episodes can only be the third
    // one.
    expect(kit.view.container.querySelectorAll('[data-episode]')).toHaveLength(5);
    expect(marked()).toEqual([]);
    step('ArrowRight');
    expect(focusedEpisode()).toBe('1');
    // The row's title and its episode count run together because `textContent` puts nothing
    // between elements.
    expect(marked()).toEqual(['3 Сезон5 серий']);
    step('ArrowLeft');
    expect(marked()).toEqual([]);
  });
});
