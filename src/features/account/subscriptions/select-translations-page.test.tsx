/*
 * Drives the voice-over choice with the remote's keys and checks which chip is marked and which
 * actions run, in what order. Each test renders the page over actions that write to a shared log,
 * while the lookup's promise stays open until the test answers it. That makes the state before the
 * answer testable as well as the one after. Key presses and answers run inside `act` and are
 * followed by flushed frames, so focus and marks are settled before they are read.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { movieJson } from '../../../model/fixtures/title-fixtures';
import { Movie } from '../../../model/records/movie';
import { SerialNotificationTranslator } from '../../../model/unions/account/serial-notification-translator';
import { renderWithOverlay, type OverlayTestKit } from '../../../testing/overlay-kit';
import {
  SelectTranslationsPage,
  seriesTranslations,
  type SelectTranslationsActions,
} from './select-translations-page';

// `chips` searches the whole document, so a page left mounted would add its chips to the next
// test's.
afterEach(() => {
  cleanup();
});

/**
 * The hash follows from the name, so two calls with the same name and id give equal data, as the
 * repeated 'Студия' needs to count as one voice-over.
 */
const voice = (name: string, id: number | null) => ({
  name,
  hash: `h-${name}`,
  translation_id: id,
});

/** Three voice-overs over two episodes, one of them twice and one without an id. */
const series = Movie.fromJson({
  ...movieJson,
  type: 'serial',
  serial_episodes: {
    '1': {
      season_number: 1,
      episodes_count: 2,
      episodes: {
        a: { episode: 1, translations: { x: voice('Дубляж', 7), y: voice('Студия', 42) } },
        b: { episode: 2, translations: { y: voice('Студия', 42), z: voice('Субтитры', null) } },
      },
    },
  },
});

interface Seen {
  readonly log: string[];
  /** Answers the lookup the page started with. */
  answer(translator: SerialNotificationTranslator | null): Promise<void>;
}

/**
 * Renders the page and hands back the keys to drive it and the log to check. The lookup starts on
 * mount, so 'lookup' is the log's first entry.
 */
function showPage(): { kit: OverlayTestKit; seen: Seen } {
  const log: string[] = [];
  // Does nothing until the page calls `lookup`, which swaps in the resolver of the promise it
  // returned.
  let answer: (translator: SerialNotificationTranslator | null) => void = () => undefined;
  const actions: SelectTranslationsActions = {
    lookup: (id) => {
      log.push(`lookup ${id}`);
      return new Promise((resolve) => (answer = resolve));
    },
    close: () => {
      log.push('close');
      return Promise.resolve();
    },
    // Writes the id as text, so a null translator shows up in the log as 'save', the title's id
    // and 'null'.
    save: (movie, translatorId) => log.push(`save ${movie.kinopoiskId} ${translatorId}`),
    onTapDelete: () => log.push('delete'),
  };
  const kit = renderWithOverlay(<SelectTranslationsPage movie={series} actions={actions} />);
  kit.flushFrames(3);
  return {
    kit,
    seen: {
      log,
      answer: async (translator) => {
        // The page sets its choice in a `then` callback, which runs a microtask after the resolve;
        // the await inside `act` lets that state change land before the frames are flushed.
        await act(async () => {
          answer(translator);
          await Promise.resolve();
        });
        kit.flushFrames(2);
      },
    },
  };
}

const chips = () => [...document.querySelectorAll('[role="radio"]')];
/**
 * Returns a list rather than one label, so that no mark at all and two marks at once are both
 * visible to a test.
 */
const marked = () =>
  chips()
    .filter((chip) => chip.getAttribute('aria-checked') === 'true')
    .map((chip) => chip.textContent);

/** Right along the page's controls, which stand in one row here, to the one reading `text`. */
function focusOn(kit: OverlayTestKit, text: string) {
  // Ten steps are enough for the series here, whose page has four chips and three buttons. The
  // bound ends the loop when the label is never reached, and the check below then fails instead of
  // letting Enter press another control.
  for (let step = 0; step < 10 && kit.focusedText() !== text; step++) {
    act(() => kit.press('ArrowRight'));
    kit.flushFrames(2);
  }
  expect(kit.focusedText()).toBe(text);
}

async function pressOn(kit: OverlayTestKit, text: string) {
  focusOn(kit, text);
  // Saving and removing wait for `close` to resolve, so the act is async to let the follow-up
  // action reach the log.
  await act(async () => {
    kit.press('Enter');
    await Promise.resolve();
  });
  kit.flushFrames(2);
}

const following = (translatorId: number | null) =>
  SerialNotificationTranslator.create({ movieId: series.kinopoiskId, translatorId });

describe('SelectTranslationsPage', () => {
  it('offers "Любая" and each voice-over of the series once, in the order first met', () => {
    // The episodes list four entries, ids 7, 42, 42 and null; the second 42 is dropped, which
    // leaves three.
    expect(seriesTranslations(series).map((t) => t.name)).toEqual(['Дубляж', 'Студия', 'Субтитры']);
    showPage();
    expect(chips().map((chip) => chip.textContent)).toEqual([
      'Любая',
      'Дубляж',
      'Студия',
      'Субтитры',
    ]);
  });

  // The last column is the id expected in the save. A null answer and an answer with a null
  // translator both mark 'Любая' and save null, not the 0 the page holds for it inside.
  it.each<[string, SerialNotificationTranslator | null, string, number | null]>([
    ['follows voice-over 42', following(42), 'Студия', 42],
    ['follows any voice-over', following(null), 'Любая', null],
    ['has no subscription', null, 'Любая', null],
  ])(
    'marks what a subscription that %s follows, and saves it unchanged',
    async (_case, answer, chip, saved) => {
      const { kit, seen } = showPage();
      // Before the answer no chip is marked, not even 'Любая', so an unread subscription does not
      // look like a choice.
      expect(marked()).toEqual([]);
      await seen.answer(answer);
      expect(marked()).toEqual([chip]);
      await pressOn(kit, 'Сохранить');
      expect(seen.log).toEqual([
        `lookup ${series.kinopoiskId}`,
        'close',
        `save ${series.kinopoiskId} ${saved}`,
      ]);
    },
  );

  it.each<[string, string, string[], number | null]>([
    ['a voice-over with an id', 'Дубляж', ['Дубляж'], 7],
    ['"Любая"', 'Любая', ['Любая'], null],
    // Without an id nothing tells the service which one: it is "any voice-over".
    ['a voice-over without an id', 'Субтитры', ['Любая'], null],
  ])('saves the choice of %s', async (_case, chip, shown, saved) => {
    const { kit, seen } = showPage();
    // Starts from 42, which no row expects to save, so a press that changed nothing would fail.
    await seen.answer(following(42));
    await pressOn(kit, chip);
    expect(marked()).toEqual(shown);
    await pressOn(kit, 'Сохранить');
    expect(seen.log.at(-1)).toBe(`save ${series.kinopoiskId} ${saved}`);
  });

  // The lookup is never answered here: the choice is still null at the press, and is saved as
  // null.
  it('saves any voice-over when pressed before the subscription was read', async () => {
    const { kit, seen } = showPage();
    await pressOn(kit, 'Сохранить');
    expect(seen.log).toEqual([
      `lookup ${series.kinopoiskId}`,
      'close',
      `save ${series.kinopoiskId} null`,
    ]);
  });

  it('closes without saving on "Отмена", and closes before the removal on "Удалить уведомления"', async () => {
    const first = showPage();
    await first.seen.answer(following(42));
    await pressOn(first.kit, 'Отмена');
    // Drops the lookup entry, leaving what the button itself caused.
    expect(first.seen.log.slice(1)).toEqual(['close']);
    cleanup();

    // The lookup stays open this time, which shows that removal does not wait for it.
    const second = showPage();
    await pressOn(second.kit, 'Удалить уведомления');
    expect(second.seen.log.slice(1)).toEqual(['close', 'delete']);
  });
});
