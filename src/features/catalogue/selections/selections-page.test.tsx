/*
 * Tests the selections page and its sort page under fake time, at two depths. The search cases put
 * the page over a stub source that only logs fetches with their time, which isolates the typing
 * rules: the 300 ms pause, the two-letter minimum and the 20-character limit. The sort cases run
 * the real view model, use case, repository and API over a recording client, so they assert on the
 * requests that finally go out.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualFrames } from '../../../core/frame-scheduler';
import type { SelectionsEvent } from '../../../model/unions/catalog/selections-event';
import { installManualFrames, stepFrames } from '../../../testing/manual-frames';
import { FocusEngine } from '../../../ui/focus/focus-engine';
import { FocusRoot } from '../../../ui/focus/focus-root';
import { rect } from '../../../ui/focus/geometry';
import { KeyboardDisplayViewModel } from '../../../ui/keyboard/keyboard-display-view-model';
import { FetchSelectionsUseCase } from './fetch-selections-use-case';
import { SelectionsApi } from './selections-api';
import { recordingApiClient } from './selections-fixtures';
import { SelectionsPage, type SelectionsActions, type SelectionsSource } from './selections-page';
import { SelectionsRepository } from './selections-repository';
import { SelectionsSortPage } from './selections-sort-page';
import { SelectionsState, SelectionsViewModel } from './selections-view-model';

let frames: ManualFrames;
beforeEach(() => {
  // Fake timers replace Date as well, which makes the elapsed times logged by showPage exact to
  // the millisecond.
  vi.useFakeTimers();
  frames = installManualFrames();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Every node gets the same rectangle, which is enough here because no case moves focus by arrow
 * keys.
 */
const engine = () => new FocusEngine({ layout: { rectOf: () => rect(0, 0, 100, 100) } });
const noActions: SelectionsActions = {
  openCategory: () => undefined,
  openSort: () => undefined,
  leave: () => undefined,
};
const settleFrames = () => stepFrames(frames, 4);
/**
 * The async form also lets pending promises run between timers, and act applies the React updates
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The page over a view model that only records its events, with the time each came. */
function showPage() {
  // Nothing pushes a further state, so the page stays on its loader and the grid never appears in
  // the search cases.
  const states = new BehaviorSubject<SelectionsState>(SelectionsState.loading());
  const started = Date.now();
  const fetched: string[] = [];
  const source: SelectionsSource = {
    get state() {
      return states.value;
    },
    subscribe: (listener) => {
      // A BehaviorSubject hands back a subscription object, while the page expects a plain
      // function that unsubscribes.
      const subscription = states.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    add: (event: SelectionsEvent) => {
      // An entry reads as query@milliseconds: "аб@500" is a search for "аб" sent 500 ms after the
      // start. Other kinds of event are dropped.
      if (event.kind === 'fetch') fetched.push(`${event.query}@${Date.now() - started}`);
    },
  };
  const display = new KeyboardDisplayViewModel();
  const view = render(
    <FocusRoot engine={engine()}>
      <SelectionsPage viewModel={source} createKeyboard={() => display} actions={noActions} />
    </FocusRoot>,
  );
  settleFrames();
  const heading = () =>
    view.container.querySelector('[data-selections-heading]')?.textContent ?? null;
  return { view, display, fetched, heading };
}

type Step = string | number;

/** Runs keys and pauses: a number waits that long, "⌫" deletes, other text is typed. */
async function play(display: KeyboardDisplayViewModel, steps: readonly Step[]) {
  // Steps run strictly in turn, and keys take no fake time; only the numbers move the clock.
  for (const step of steps) {
    if (typeof step === 'number') await advance(step);
    else act(() => (step === '⌫' ? display.removeLastCharacter() : display.typeKeyboardKey(step)));
  }
}

describe('SelectionsPage search', () => {
  it('asks for the unfiltered list when it starts, with the keyboard writing into its text', () => {
    const { display, fetched, heading } = showPage();

    // The page's own set-up sends this empty query at time 0, before any key, which is why later
    // cases compare from the second entry on.
    expect(fetched).toEqual(['@0']);
    act(() => display.typeKeyboardKey('к'));
    expect(display.controller?.text).toBe('к');
    expect(heading()).toBe('к');
  });

  // Times count from the start. In the second case "а" comes at 0 and "б" at 200, so the pause
  // ends at 500: the 299 ms step stops at 499 and the next one crosses it. In the third, the
  // search goes out at 300, the deletions come at 400 and the unfiltered list is asked for at 700.
  it.each<[string, Step[], string[]]>([
    ['one letter sends nothing', ['а', 1000], []],
    [
      'a second letter within 300 ms: one request for both, 300 ms after it',
      ['а', 200, 'б', 299, 1000],
      ['аб@500'],
    ],
    [
      'deleting to empty: the unfiltered list 300 ms later',
      ['а', 'б', 400, '⌫', '⌫', 1000],
      ['аб@300', '@700'],
    ],
    [
      'deleting to one character: nothing, the last search stays',
      ['а', 'б', 400, '⌫', 1000],
      ['аб@300'],
    ],
    [
      'deleting to one character before the pause drops the pending search',
      ['а', 'б', 'в', 100, '⌫', '⌫', 1000],
      [],
    ],
  ])('%s', async (_case, steps, expected) => {
    const { display, fetched } = showPage();

    await play(display, steps);

    expect(fetched.slice(1)).toEqual(expected);
  });

  it('asks exactly 300 ms after the last key, not before', async () => {
    const { display, fetched } = showPage();
    await play(display, ['а', 'б', 299]);
    expect(fetched.slice(1)).toEqual([]);
    await advance(1);
    expect(fetched.slice(1)).toEqual(['аб@300']);
  });

  it('cuts a 21st character at once and searches the first 20', async () => {
    const { display, fetched, heading } = showPage();
    const twenty = 'абвгдежзийклмнопрсту';

    // Spreading the string makes each letter its own step. All 21 keys land at time 0, so the
    // search is due at 300.
    await play(display, [...twenty, 'ф']);

    expect(display.controller?.text).toBe(twenty);
    expect(heading()).toBe(twenty);
    await advance(300);
    expect(fetched.slice(1)).toEqual([`${twenty}@300`]);
  });

  it('lets go of its timer, listener, controller and keyboard when it goes away', async () => {
    const { view, display, fetched } = showPage();
    // Taken before unmounting so that its listener count can still be read afterwards.
    const controller = display.controller;
    await play(display, ['а', 'б']);

    view.unmount();
    // The search typed above would be due at 300 ms, so waiting 1000 shows that it was cancelled
    // and not merely late.
    await advance(1000);

    expect(fetched).toEqual(['@0']);
    expect(controller?.listenerCount).toBe(0);
    expect(display.isClosed).toBe(true);
  });
});

describe('SelectionsSortPage', () => {
  /** The whole chain down to the request, with every exchange answered at once. */
  function selectionsOverRecordedRequests() {
    // The id tells the two kinds of answer apart: 1 for an unfiltered list, 2 for a searched one.
    const { api, sent } = recordingApiClient((url) => ({
      results: [{ id: url.searchParams.get('query') === null ? 1 : 2, name: 'Кино', movies: [] }],
    }));
    const viewModel = new SelectionsViewModel(
      new FetchSelectionsUseCase(new SelectionsRepository(new SelectionsApi(api))),
    );
    // Reduces each request to its query and sort, leaving out page and limit; a plain unfiltered
    // request becomes the empty string.
    const asked = () =>
      sent.map((url) => {
        const query = url.searchParams.get('query');
        const sort = url.searchParams.get('sort');
        return [query === null ? '' : `query=${query}`, sort === null ? '' : `sort=${sort}`]
          .filter((part) => part !== '')
          .join('&');
      });
    return { viewModel, asked };
  }

  it.each([
    ['По умолчанию', 'default', ''],
    ['Сначала новые', 'index_asc', 'sort=index_asc'],
    ['Сначала старые', 'index_desc', 'sort=index_desc'],
  ])('"%s" reloads the list in its order and leaves the page', async (label, option, expected) => {
    const { viewModel, asked } = selectionsOverRecordedRequests();
    // The view model asks for its first list when constructed; this lets that answer arrive before
    // the page is shown.
    await advance(10);
    const leave = vi.fn();
    const view = render(
      <FocusRoot engine={engine()}>
        <SelectionsSortPage viewModel={viewModel} leave={leave} />
      </FocusRoot>,
    );
    settleFrames();
    const entry = view.container.querySelector(`[data-sort-option="${option}"]`);
    expect(entry?.textContent).toBe(label);

    // The data attribute sits on an element inside the clickable one, hence the parent. The body
    // is only a fallback for the type: a missing entry has already failed the label check.
    fireEvent.click(entry?.parentElement ?? document.body);
    await advance(10);

    // The first entry is the opening request. For the default order the second is empty too, so
    // choosing it still reloads the list.
    expect(asked()).toEqual(['', expected]);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(SelectionsState.loaded.is(viewModel.state)).toBe(true);
  });

  it('after a search, leaves the list loaded unfiltered in the new order while the text stays', async () => {
    const { viewModel, asked } = selectionsOverRecordedRequests();
    await advance(10);
    const display = new KeyboardDisplayViewModel();
    const view = render(
      <FocusRoot engine={engine()}>
        <SelectionsPage viewModel={viewModel} createKeyboard={() => display} actions={noActions} />
        <SelectionsSortPage viewModel={viewModel} leave={() => undefined} />
      </FocusRoot>,
    );
    settleFrames();
    // The search goes out 300 ms after the last letter, and the extra 10 ms leave room for its
    // answer.
    await play(display, ['к', 'и', 310]);
    // The page's own empty fetch on mounting adds no entry here, because the unfiltered list was
    // already loaded.
    expect(asked()).toEqual(['', 'query=ки']);

    const oldest = view.container.querySelector('[data-sort-option="index_desc"]');
    fireEvent.click(oldest?.parentElement ?? document.body);
    await advance(10);

    // One choice of order leads to two requests: first with the search still applied, then without
    // it. The unfiltered answer is the one left in the state, while the typed text is untouched.
    expect(asked()).toEqual(['', 'query=ки', 'query=ки&sort=index_desc', 'sort=index_desc']);
    const state = viewModel.state;
    // Throwing here also narrows the type, so `data` can be read below.
    if (!SelectionsState.loaded.is(state)) throw new Error('not loaded');
    expect([state.data.query, state.data.sortType?.query]).toEqual(['', 'index_desc']);
    expect(display.controller?.text).toBe('ки');
    expect(view.container.querySelector('[data-selections-heading]')?.textContent).toBe('ки');
  });
});
