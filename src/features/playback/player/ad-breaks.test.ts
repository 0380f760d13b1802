/*
 * Checks which states `AdBreaks` shows, what it reports and what it removes, over fake queues and
 * without a player. `breaksOver` hands it callbacks that write to one list; a test then calls the
 * events of an ad or of the content itself and reads the resulting order. The first group swaps
 * the queued ad while another is on screen, the second covers when a mid-roll falls due and which
 * place of the content is kept.
 */
import { describe, expect, it } from 'vitest';
import { PlayerState } from '../../../model/unions/playback/player-state';
import { AdBreaks } from './ad-breaks';
import { FakeMidrollAds, FakePrerollAds, testAd } from '../testing/player-kit';

/**
 * The breaks over fake queues, with what they showed (`content` for a return to the content)
 * and a content of 1000 s opened at `openingPosition`.
 */
function breaksOver(
  prerolls: FakePrerollAds,
  midrolls: FakeMidrollAds,
  { openingPosition = 0 } = {},
) {
  // One list for both kinds of entry, so that their order relative to each other can be compared.
  const shown: Array<PlayerState | 'content'> = [];
  const breaks = new AdBreaks(prerolls, midrolls, {
    show: (state) => shown.push(state),
    resumeContent: () => shown.push('content'),
    // Sends at once, so an empty `reports` means that nothing was sent, not that something is
    // still waiting.
    track: (_report, send) => void send(),
    openingPosition: () => openingPosition,
    // The schedule's keys are percentages, and 1000 s makes them easy to place: 25 falls due at
    // 250 s, 50 at 500 s.
    duration: () => 1000,
  });
  return { breaks, shown };
}

/**
 * The skip offset of 8 is where the countdown checked below starts.
 */
const first = testAd(1, { skipOffset: 8 });
const refilled = testAd(2);

describe('an ad its queue no longer holds as it was shown', () => {
  it.each([
    {
      break: 'a pre-roll',
      setUp: () => {
        const prerolls = new FakePrerollAds([first]);
        const midrolls = new FakeMidrollAds();
        const { breaks, shown } = breaksOver(prerolls, midrolls);
        breaks.showFirstPreroll();
        // The queue was refilled meanwhile, as a forced reload of another player does.
        prerolls.state = [refilled];
        // Functions rather than values, because the queue's state has to be read after the run.
        return {
          shown,
          reports: () => prerolls.reports,
          held: () => prerolls.state,
          start: () => breaks.prerollStarted(),
          progress: (seconds: number) => breaks.prerollProgress(seconds),
          click: () => breaks.prerollClicked(),
          end: () => breaks.prerollEnded('complete'),
          playing: PlayerState.prerollPlaying,
          after: PlayerState.prerollReady({ videoLink: refilled.media }),
        };
      },
    },
    {
      break: 'a mid-roll',
      setUp: () => {
        const prerolls = new FakePrerollAds();
        const midrolls = new FakeMidrollAds([[25, first]]);
        const { breaks, shown } = breaksOver(prerolls, midrolls);
        // 300 s is past the 250 s of this break, and the content resumed at 0, so the ad is shown.
        expect(breaks.showMidrollDue(300, 0)).toBe(true);
        // The schedule was reloaded meanwhile, with another ad at the same point.
        midrolls.state = new Map([[25, refilled]]);
        return {
          shown,
          reports: () => midrolls.reports,
          held: () => [...midrolls.state.values()],
          start: () => breaks.midrollStarted(),
          progress: (seconds: number) => breaks.midrollProgress(seconds),
          click: () => breaks.midrollClicked(),
          end: () => breaks.midrollCompleted(),
          playing: PlayerState.midrollPlaying,
          after: 'content' as const,
        };
      },
    },
  ])(
    'is played out with its own countdown, but $break is neither reported nor removed',
    ({ setUp }) => {
      const run = setUp();

      run.start();
      // 8 less 3.4 leaves 4.6, which is shown as 5.
      run.progress(3.4);
      run.click();
      run.end();

      // Leaves out the first entry, the ready state that `setUp` already caused.
      expect(run.shown.slice(1)).toEqual([
        run.playing({ skipButtonTime: 8, tapLink: first.tapLink ?? '' }),
        run.playing({ skipButtonTime: 5, tapLink: first.tapLink ?? '' }),
        run.after,
      ]);
      expect(run.reports()).toEqual([]);
      // The new ad stays queued; for the pre-roll that is why it is the next one made ready.
      expect(run.held()).toEqual([refilled]);
    },
  );
});

describe('the mid-roll due at a report of the content', () => {
  it('is none with an empty schedule, which keeps no place of the content', () => {
    const { breaks, shown } = breaksOver(new FakePrerollAds(), new FakeMidrollAds());

    expect(breaks.showMidrollDue(600, 0)).toBe(false);

    expect(shown).toEqual([]);
    expect(breaks.returnPosition).toBeNull();
  });

  it('keeps the place of every report, with a break due or not, for the content to resume at', () => {
    const midrolls = new FakeMidrollAds([[50, testAd(50)]]);
    const { breaks, shown } = breaksOver(new FakePrerollAds(), midrolls);

    // Nothing is due before 500 s, yet the place is kept, as a whole second: 120.6 gives 121, and
    // 500.5 below gives 501.
    expect(breaks.showMidrollDue(120.6, 0)).toBe(false);
    expect(breaks.returnPosition).toBe(121);
    expect(shown).toEqual([]);

    expect(breaks.showMidrollDue(500.5, 0)).toBe(true);
    expect(breaks.returnPosition).toBe(501);
    expect(shown).toEqual([PlayerState.midrollReady({ videoLink: 'https://ads.test/50.mp4' })]);
  });

  it('is none for a break due no later than where the content resumed', () => {
    const midrolls = new FakeMidrollAds([[10, testAd(10)]]);
    const { breaks, shown } = breaksOver(new FakePrerollAds(), midrolls);

    // The break at 10 falls due at 100 s, exactly where the content resumed, and a tie does not
    // count as due.
    expect(breaks.showMidrollDue(300, 100)).toBe(false);
    expect(shown).toEqual([]);
  });

  it('leaves nothing for the next episode: neither its place nor the chain', () => {
    const midrolls = new FakeMidrollAds([
      [10, testAd(10)],
      [50, testAd(50)],
    ]);
    const { breaks, shown } = breaksOver(new FakePrerollAds(), midrolls);
    // At 600 s both breaks have been passed, at 100 s and at 500 s, and the later one is shown.
    breaks.showMidrollDue(600, 0);

    breaks.leaveEpisode();
    // Both calls arrive after the episode was left: the start shows no playing state, and the skip
    // leads to the content, not to the ad at 10.
    breaks.midrollStarted();
    breaks.midrollLeft('skip');

    expect(breaks.returnPosition).toBeNull();
    // Nothing on screen to start, and no chain to go on with: back to the content.
    expect(shown).toEqual([
      PlayerState.midrollReady({ videoLink: 'https://ads.test/50.mp4' }),
      'content',
    ]);
    // The late start and skip are not reported for the old ad either.
    expect(midrolls.reports).toEqual([]);
  });
});
