/*
 * Exercises the player's overlay against a fake controller, a fixed screen layout and fake timers,
 * with keys driving it and the document showing the outcome. A test first builds a fake player,
 * then the overlay's props around it, then renders; afterwards it presses keys or reports player
 * events and lets the overlay settle before it looks. The render kit and the player are shared
 * variables that the two setup helpers replace, so the other helpers work on the latest setup. The
 * cases cover skipping an ad, the panel's focus and hiding, seeking, the buffering indicator and
 * errors.
 */
import { act, cleanup } from '@testing-library/react';
import { Profiler, useEffect, useState } from 'react';
import { FocusScopeNode, type FocusNode } from '../../../ui/focus/focus-node';
import { rect } from '../../../ui/focus/geometry';
import { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import type { LayoutAdapter } from '../../../ui/focus/layout-adapter';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayerBanner } from '../../../model/unions/playback/player-state';
import { renderWithOverlay, type OverlayTestKit } from '../../../testing/overlay-kit';
import { playerTexts } from './engine/play-video-link';
import { BoxFit } from '../box-fit';
import type { DataSource } from './engine/player-controller';
import { FakePlayerController } from './fake-player-controller';
import { PlayerControls, skipLabel, type PlayerControlsProps } from './player-controls';

/**
 * Set by the setup helpers; `settle` flushes frames through it, so nothing may settle before a
 * render.
 */
let kit: OverlayTestKit;
/**
 * `props` reads this as it is called, so a setup helper assigns the player first and builds the
 * props after.
 */
let player: FakePlayerController;
/** Moves the countdown of the overlay on screen. */
const countdown = { set: (_seconds: number): void => undefined };

/**
 * The bar above the row of buttons, the buttons side by side, as on the screen; an end tag
 * between the two, nearer the buttons than the bar is, and the pause banner at the top.
 */
const panelLayout: LayoutAdapter = {
  // Rectangles are on a 1920 by 1080 screen. The end tag at 850 lies between the bar at 800 and
  // the buttons at 900, so by distance alone Up from a button would meet the end tag first;
  // reaching the bar depends on the overlay's own Up rule.
  rectOf(node: FocusNode) {
    const inRegion = (n: FocusNode | null, label: string) =>
      n instanceof LabeledFocusScopeNode && n.label === label;
    const inBar = (n: FocusNode | null) => inRegion(n, 'player_controls');
    if (inBar(node) || inBar(node.parent)) return rect(0, 800, 1920, 40);
    if (inRegion(node.parent, 'player_end_tag')) return rect(0, 850, 1920, 40);
    if (inRegion(node.parent, 'player_pause_banner')) return rect(800, 100, 1000, 400);
    if (node instanceof LabeledFocusScopeNode && node.label === 'player_buttons') {
      return rect(0, 900, 1920, 100);
    }
    if (node instanceof FocusScopeNode) return rect(0, 0, 1920, 1080);
    const region = node.parent;
    // What remains is placed by its index in its region, 110 apart and 100 wide: index 2 spans 220
    // to 320, leaving a gap of 10 before index 3. A node without a parent gets -1 and so no
    // rectangle.
    const index = region?.children.indexOf(node) ?? -1;
    return index < 0 ? null : rect(index * 110, 900, 100, 100);
  },
};

/** The overlay with a countdown the test moves, as the page's states would. */
function WithCountdown(given: PlayerControlsProps) {
  // The given seconds count just for the first render; later values arrive through
  // `countdown.set`, which changes the mounted overlay without remounting it, so the focus can
  // stay where it is.
  const [skipSeconds, setSkip] = useState(given.skipSeconds);
  useEffect(() => {
    // Taken over at each mount, so the setter belongs to the newest overlay. It sets React state,
    // hence the `act` around its use.
    countdown.set = setSkip;
  }, []);
  return <PlayerControls {...given} skipSeconds={skipSeconds} />;
}

beforeEach(() => {
  // Installed before the test renders, so that the overlay's hide timer and seek lock run on the
  // clock the tests advance.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting clears the overlay's hide timer, so it comes while the fake `clearTimeout` that
  // matches that timer is still in place.
  cleanup();
  vi.useRealTimers();
});

/**
 * Each round runs the timers and promises already due, then one frame. Several rounds are needed
 * because a frame can move the focus or set state, which leaves more work for the next one.
 */
async function settle(frames = 3) {
  for (let i = 0; i < frames; i++) {
    await act(() => vi.advanceTimersByTimeAsync(0));
    kit.flushFrames(1);
  }
}

/**
 * Settles after the time has passed, so that what a fired timer changed is drawn before the test
 * looks.
 */
async function elapse(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await settle();
}

/**
 * The defaults describe a film: no `onPrevious` or `onNext`, so the panel draws no episode
 * buttons. Overrides are spread last and win.
 */
function props(overrides: Partial<PlayerControlsProps> = {}): PlayerControlsProps {
  return {
    controller: player,
    title: 'Фильм (Оригинал)',
    onAdError: vi.fn(),
    restart: vi.fn(),
    back30: vi.fn(),
    forward30: vi.fn(),
    openBuffering: vi.fn(),
    openQuality: vi.fn(),
    openScaling: vi.fn(),
    onBack: () => false,
    isContent: true,
    endTag: null,
    pauseBanner: null,
    isAd: false,
    awaitingLink: false,
    skipSeconds: 10,
    onSkip: vi.fn(),
    openBannerPage: vi.fn(),
    ...overrides,
  };
}

/** A dialog's region beside the overlay, which the test can give the focus to. */
const dialog = { current: null as LabeledFocusScopeNode | null };

const contentSource: DataSource = {
  url: 'https://cdn.test/a.m3u8',
  formatHint: 'hls',
  cache: { enabled: true, maxCacheSize: 0, maxCacheFileSize: 0, preCacheSize: 0 },
  systemNotification: false,
  buffering: {
    minBufferMs: 0,
    maxBufferMs: 0,
    bufferForPlaybackMs: 0,
    bufferForPlaybackAfterRebufferMs: 0,
    backBufferDurationMs: 0,
  },
};

/** How often the overlay has been rendered and committed. */
const controlsCommits = { count: 0 };

/** Content that plays, with its running time known. */
async function playingContent(overrides: Partial<PlayerControlsProps> = {}) {
  // The source is set up before the render: with no source URL the overlay would treat content as
  // awaiting its first picture and give the remote to the indicator.
  player = new FakePlayerController({ texts: playerTexts, fit: BoxFit.cover });
  await player.setupDataSource(contentSource);
  const given = props(overrides);
  // The profiler wraps the overlay alone, so commits of the dialog row are not counted. The dialog
  // stands outside the overlay's page region, so focusing it makes that region lose the focus, as
  // a settings dialog would.
  kit = renderWithOverlay(
    <>
      <Profiler id="controls" onRender={() => (controlsCommits.count += 1)}>
        <WithCountdown {...given} />
      </Profiler>
      <LabeledFocusScope label="dialog" nodeRef={dialog}>
        <CustomFocusItem builder={() => <div data-dialog-row />} />
      </LabeledFocusScope>
    </>,
    { layout: panelLayout },
  );
  await settle();
  // Reported after the first settle, once the overlay's effect has added its listener. The 60 s
  // position is the base of the seeks expected later, and the known duration lets the bar appear.
  act(() =>
    player.report('play', {
      positionMs: 60_000,
      durationMs: 600_000,
      isPlaying: true,
      initialised: true,
    }),
  );
  await settle();
  return given;
}

/**
 * The title is drawn under the same condition as the button row, so its presence stands for the
 * panel's.
 */
const panelShown = () => document.querySelector('[data-player-title]') !== null;
const buttonNames = () =>
  [...document.querySelectorAll('[data-player-button]')].map((b) =>
    b.getAttribute('data-player-button'),
  );
const focusedButton = () =>
  document
    .querySelector('[data-focused="true"] [data-player-button]')
    ?.getAttribute('data-player-button') ?? null;

describe('the skip button', () => {
  it.each([
    [10, 'Пропустить через  10'],
    [1, 'Пропустить через  1'],
    [0, 'Пропустить'],
    [-3, 'Пропустить'],
  ])('reads %s as "%s"', (seconds, label) => {
    expect(skipLabel(seconds)).toBe(label);
  });

  it('skips only once the countdown is over', async () => {
    const onSkip = vi.fn();
    await playingContent({ isAd: true, isContent: false, skipSeconds: 3, onSkip });
    expect(kit.focusedText()).toBe('Пропустить через  3');
    kit.press('Enter');
    await settle();
    expect(onSkip).not.toHaveBeenCalled();
    // Moves the same mounted overlay from 3 to 0. The button acts below 1, reading the newest
    // props through a ref at the press.
    act(() => countdown.set(0));
    await settle();
    expect(kit.focusedText()).toBe('Пропустить');
    kit.press('Enter');
    await settle();
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it('never hides by the timer while an ad plays', async () => {
    await playingContent({ isAd: true, isContent: false });
    act(() => player.holdControlsVisible(true));
    // Three times the hide delay. The timer does fire, but the hiding step returns early for an ad
    // and leaves the visibility flag set.
    await elapse(30_000);
    expect(document.querySelector('[data-focus-key="skip"]')).not.toBeNull();
    expect(player.controlsVisible).toBe(true);
  });
});

describe('the panel', () => {
  it('shows seven buttons for a film and the episode buttons when there are episodes', async () => {
    await playingContent();
    // The hidden overlay's surface has the focus and takes this arrow to show the panel; the focus
    // then goes to the preferred play or pause button.
    kit.press('ArrowDown');
    await settle();
    expect(buttonNames()).toEqual([
      'restart',
      'back30',
      'pause',
      'forward30',
      'buffering',
      'quality',
      'scaling',
    ]);
    expect(focusedButton()).toBe('pause');
    // Unmounts the film's overlay, since the queries search the whole document and would otherwise
    // find two rows of buttons.
    cleanup();
    await playingContent({ onPrevious: vi.fn(), onNext: vi.fn() });
    kit.press('ArrowDown');
    await settle();
    expect(buttonNames()).toEqual([
      'restart',
      'previous',
      'back30',
      'pause',
      'forward30',
      'next',
      'buffering',
      'quality',
      'scaling',
    ]);
  });

  // A button's look follows its focus from the style sheet: a move along the row that drew
  // the overlay again cost each press a React pass over the whole panel.
  it('moves along the buttons without drawing the overlay again, the focused one filled', async () => {
    await playingContent();
    kit.press('ArrowDown');
    await settle();
    expect(focusedButton()).toBe('pause');
    const fill = (name: string) => {
      const button = document.querySelector(`[data-player-button="${name}"]`);
      if (button === null) throw new Error(`no button ${name}`);
      return getComputedStyle(button).backgroundColor;
    };
    // Read while pause holds the focus, so this is the focused fill, which forward30 must have
    // after the move.
    const resting = fill('pause');
    const before = controlsCommits.count;

    kit.press('ArrowRight');
    await settle();

    expect(focusedButton()).toBe('forward30');
    // Gaining focus calls the overlay's show step, but that sets a visibility flag that is already
    // true, so React has nothing new to commit.
    expect(controlsCommits.count).toBe(before);
    expect(fill('forward30')).not.toBe(fill('pause'));
    expect(fill('pause')).toBe(fill('restart'));
    expect(resting).toBe(fill('forward30'));
  });

  it('hides 10 s after the last key while playing, and stays while paused', async () => {
    await playingContent();
    kit.press('ArrowUp');
    await settle();
    expect(panelShown()).toBe(true);
    await elapse(9_000);
    // Moves the focus to the next button, which restarts the countdown. After the next 9 s the
    // first key is 18 s old but the last just 9 s, so the panel stays; 1.5 s more makes 10.5 s and
    // it hides.
    kit.press('ArrowRight');
    await settle();
    await elapse(9_000);
    expect(panelShown()).toBe(true);
    await elapse(1_500);
    expect(panelShown()).toBe(false);

    // Hidden, select shows the panel and pauses.
    kit.press('Enter');
    await settle();
    expect(player.calls.at(-1)).toBe('pause');
    // The hiding step checks the controller's value when its timer fires, so the paused state is
    // reported before the 20 s pass.
    act(() => player.report('pause', { isPlaying: false }));
    await settle();
    await elapse(20_000);
    expect(panelShown()).toBe(true);
  });

  it('waits while a dialog over it holds the focus', async () => {
    await playingContent();
    kit.press('ArrowDown');
    await settle();
    act(() => dialog.current?.requestFocus());
    await settle();
    expect(document.querySelector('[data-focused="true"] [data-dialog-row]')).not.toBeNull();
    // Long enough for the hide timer to fire twice, at about 10 s and 20 s. Each time the page
    // region lacks the focus, so the timer is started again instead of hiding the panel.
    await elapse(25_000);
    expect(panelShown()).toBe(true);
  });

  it('keeps the banners while the panel hides', async () => {
    const banner = {
      clickUrl: 'https://ads.test/page',
      images: [{ url: 'https://ads.test/banner.png' }],
      beacons: [],
    } as unknown as PlayerBanner;
    await playingContent({ pauseBanner: banner, endTag: banner });
    kit.press('ArrowUp');
    await settle();
    await elapse(11_000);
    expect(panelShown()).toBe(false);
    // Both banners are drawn from their props alone, whatever the visibility flag says.
    expect(document.querySelectorAll('[data-banner]')).toHaveLength(2);
  });

  it('leads Up from the buttons to the bar, then to the end tag and the pause banner, Down back', async () => {
    const banner = {
      clickUrl: 'https://ads.test/page',
      images: [{ url: 'https://ads.test/banner.png' }],
      beacons: [],
    } as unknown as PlayerBanner;
    await playingContent({ pauseBanner: banner, endTag: banner });
    const focusedBanner = () =>
      document.querySelector('[data-focused="true"] [data-banner]')?.getAttribute('data-banner');
    kit.press('ArrowDown');
    await settle();
    expect(focusedButton()).toBe('pause');
    kit.press('ArrowUp');
    await settle();
    expect(document.querySelector('[data-focused="true"] [data-progress-bar]')).not.toBeNull();
    kit.press('ArrowUp');
    await settle();
    expect(focusedBanner()).toBe('end_tag');
    kit.press('ArrowUp');
    await settle();
    expect(focusedBanner()).toBe('pause_banner');
    // Down from either banner goes straight to the buttons while the panel shows, passing over the
    // end tag and the bar; the row remembers its last button, here pause.
    kit.press('ArrowDown');
    await settle();
    expect(focusedButton()).toBe('pause');
  });

  it.each([
    ['ArrowLeft', 'seek 50000'],
    ['ArrowRight', 'seek 70000'],
  ])(
    'seeks from the bar on %s at most once per 100 ms however fast it repeats',
    async (key, first) => {
      await playingContent();
      kit.press('ArrowDown');
      await settle();
      kit.press('ArrowUp');
      await settle();
      expect(document.querySelector('[data-focused="true"] [data-progress-bar]')).not.toBeNull();
      const seeks = () => player.calls.filter((c) => c.startsWith('seek'));
      // Ten key events with no time passing: the first seeks 10 s from the 60 s position and
      // closes that direction's lock, and the nine repeats find it closed.
      act(() => {
        for (let i = 0; i < 10; i++) {
          window.dispatchEvent(new KeyboardEvent('keydown', { key, code: key, repeat: i > 0 }));
        }
      });
      await settle();
      expect(seeks()).toEqual([first]);
      // The lock reopens 100 ms after the seek, so one more repeat makes the second seek.
      await elapse(100);
      act(() => {
        window.dispatchEvent(new KeyboardEvent('keydown', { key, code: key, repeat: true }));
        window.dispatchEvent(new KeyboardEvent('keyup', { key, code: key }));
      });
      await settle();
      expect(seeks()).toHaveLength(2);
    },
  );
});

describe('the buffering indicator', () => {
  const indicator = () => document.querySelector('[data-player-buffering]');
  const focusIsOnIndicator = () => indicator()?.contains(document.activeElement) === true;

  /** The overlay of a player that has been given nothing to play yet. */
  async function nothingToPlayYet(overrides: Partial<PlayerControlsProps>) {
    // No source is set up here, so the source URL stays null and content counts as awaiting its
    // first picture.
    player = new FakePlayerController({ texts: playerTexts, fit: BoxFit.cover });
    const given = props(overrides);
    kit = renderWithOverlay(<PlayerControls {...given} />, { layout: panelLayout });
    await settle();
    return given;
  }

  // The two cases reach the indicator by different conditions: the first by `awaitingLink` alone,
  // as it is not content, the second by the missing source with `awaitingLink` left false.
  it.each<[string, Partial<PlayerControlsProps>]>([
    ['while the link is awaited', { awaitingLink: true, isContent: false }],
    ['while the content awaits its stream', { isContent: true }],
  ])(
    'holds the focus and takes every arrow and select %s; Back is the page’s',
    async (_case, given) => {
      const onBack = vi.fn(() => false);
      await nothingToPlayYet({ ...given, onBack });
      expect(indicator()).not.toBeNull();
      expect(focusIsOnIndicator()).toBe(true);
      for (const key of ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter']) {
        kit.press(key);
        await settle();
        expect(focusIsOnIndicator()).toBe(true);
      }
      expect(panelShown()).toBe(false);
      // Still null, not false: no key got through to the overlay's show step, which would have set
      // the flag.
      expect(player.controlsVisible).toBeNull();
      expect(player.calls).toEqual([]);
      // The indicator's item handles arrows and select but has no Back handler, so the key goes on
      // to the page region's `onBack`.
      kit.press('Escape');
      await settle();
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );

  it('holds the content until its first frame, and not when the same stream is set up again', async () => {
    await nothingToPlayYet({ isContent: true });
    await act(() => player.setupDataSource(contentSource));
    act(() => player.reportWait('firstFrame'));
    await settle();
    expect(focusIsOnIndicator()).toBe(true);
    kit.press('ArrowDown');
    await settle();
    expect(panelShown()).toBe(false);

    // A wait other than `firstFrame` with a source set marks the first frame as passed, and that
    // mark stays for this controller. The indicator goes and the surface takes the focus.
    act(() => player.reportWait('none'));
    await settle();
    expect(indicator()).toBeNull();
    kit.press('ArrowDown');
    await settle();
    expect(panelShown()).toBe(true);
    expect(focusedButton()).toBe('play');

    // Reloaded after a quality choice: the indicator shows, the panel keeps the remote.
    act(() => player.reportWait('firstFrame'));
    await settle();
    // The same wait now counts as a stall because the first frame was passed before, so the
    // indicator is drawn without taking the focus.
    expect(indicator()).not.toBeNull();
    expect(focusedButton()).toBe('play');
    kit.press('ArrowLeft');
    await settle();
    expect(focusedButton()).toBe('back30');
  });

  it('shows over a stall without taking the remote from the panel', async () => {
    await playingContent();
    kit.press('ArrowDown');
    await settle();
    act(() => player.reportWait('stream'));
    await settle();
    expect(indicator()).not.toBeNull();
    expect(focusedButton()).toBe('pause');
    kit.press('ArrowLeft');
    await settle();
    expect(focusedButton()).toBe('back30');

    act(() => player.reportWait('none'));
    await settle();
    expect(indicator()).toBeNull();
  });

  it('is not shown for an ad, whose skip button keeps the focus', async () => {
    await playingContent({ isAd: true, isContent: false });
    act(() => player.reportWait('firstFrame'));
    await settle();
    // An ad rules out both the holding and the stalled form of the indicator.
    expect(indicator()).toBeNull();
    expect(kit.focusedText()).toBe('Пропустить через  10');
  });
});

describe('a player error', () => {
  it('shows the link failure for content; its retry goes again from where it failed', async () => {
    await playingContent();
    act(() => player.report('error', { errorDescription: 'fragLoadError' }));
    await settle();
    expect(document.body.textContent).toContain('Не удалось получить ссылку');
    expect(kit.focusedText()).toBe('Повторить');
    kit.press('Enter');
    await settle();
    // Retrying clears the error state before it calls the controller, so the failure view goes at
    // once. The listener stays attached while that view shows, which is how a second failure is
    // noticed.
    expect(player.calls.at(-1)).toBe('retry');
    expect(document.body.textContent).not.toContain('Не удалось получить ссылку');
    // Failing again, it shows again.
    act(() => player.report('error', { errorDescription: 'fragLoadError' }));
    await settle();
    expect(document.body.textContent).toContain('Не удалось получить ссылку');
  });

  it("hands an ad's error to the page with its last good position", async () => {
    const onAdError = vi.fn();
    await playingContent({ isAd: true, isContent: false, onAdError });
    // The last value without an error is kept, and the error report does not replace it. The page
    // gets whole seconds, cut rather than rounded: 4900 ms gives 4.
    act(() => player.report('progress', { positionMs: 4_900 }));
    act(() => player.report('error', { errorDescription: 'decode' }));
    await settle();
    expect(onAdError).toHaveBeenCalledWith(4);
    expect(document.body.textContent).not.toContain('Не удалось получить ссылку');
  });
});
