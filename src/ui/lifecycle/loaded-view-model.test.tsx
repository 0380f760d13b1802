/*
 * Checks how a component obtains a view model through a promise, shows it and closes it, with a
 * failure callback passed in. The test holds the resolve and reject of each load and settles them
 * by index, before or after an unmount. A small component draws the holder's name or `none`, so
 * the page text tells what the hook returned, while a counter on each holder tells how often it
 * was closed.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useLoadedViewModel } from './lifecycle-hooks';

class Holder {
  /**
   * A count rather than a flag, so closing twice would show as 2 and fail the checks for exactly
   * 1.
   */
  closed = 0;
  constructor(readonly name: string) {}
  close(): void {
    this.closed += 1;
  }
}

/** A load whose view models the test hands over when it wants, one per call. */
function loads() {
  // One entry per call of `load`, in call order; the index given to `give` and `fail` is that
  // order.
  const pending: Array<{ resolve: (holder: Holder) => void; reject: (error: unknown) => void }> =
    [];
  return {
    load: () => new Promise<Holder>((resolve, reject) => pending.push({ resolve, reject })),
    asked: () => pending.length,
    // Settles inside `act` and returns a promise, so callers must await it before reading the
    // page. An index that was not asked for throws.
    give: (index: number, holder: Holder) =>
      act(() => {
        pending[index]!.resolve(holder);
        return Promise.resolve();
      }),
    fail: (index: number, error: unknown) =>
      act(() => {
        pending[index]!.reject(error);
        return Promise.resolve();
      }),
  };
}

function Shown(props: {
  readonly load: () => Promise<Holder>;
  readonly onFailure: (error: unknown) => void;
}) {
  const holder = useLoadedViewModel(props.load, props.onFailure);
  return <span data-holder>{holder === null ? 'none' : holder.name}</span>;
}

/**
 * Searches the whole document, so it relies on one such component standing at a time; with none it
 * gives undefined.
 */
const shown = () => document.querySelector('[data-holder]')?.textContent;

// Removes each test's tree, so that `shown` cannot find the element of an earlier test.
afterEach(cleanup);

describe('useLoadedViewModel', () => {
  it('asks once, shows the view model once it came, and closes it when the component goes', async () => {
    const { load, asked, give } = loads();
    const failures: unknown[] = [];
    const view = render(<Shown load={load} onFailure={(error) => failures.push(error)} />);
    expect(shown()).toBe('none');

    const holder = new Holder('title');
    await give(0, holder);

    expect(shown()).toBe('title');
    expect(asked()).toBe(1);
    expect(holder.closed).toBe(0);
    view.unmount();
    expect(holder.closed).toBe(1);
    expect(failures).toEqual([]);
  });

  it('closes a view model that comes only after the component went, and never shows it', async () => {
    const { load, give } = loads();
    const view = render(<Shown load={load} onFailure={() => undefined} />);
    // Unmounts before anything is settled, so the holder given below has no component to close it
    // later.
    view.unmount();

    const late = new Holder('late');
    await give(0, late);

    expect(late.closed).toBe(1);
  });

  it('tells the failure and shows nothing', async () => {
    const { load, fail } = loads();
    const failures: unknown[] = [];
    render(<Shown load={load} onFailure={(error) => failures.push(error)} />);

    const error = new Error('no code');
    await fail(0, error);

    expect(failures).toEqual([error]);
    // With a callback given, the component keeps rendering with null instead of throwing.
    expect(shown()).toBe('none');
  });

  it('closes the view model of a showing that was dropped, and shows the one asked for after', async () => {
    const { load, asked, give } = loads();
    render(
      <StrictMode>
        <Shown load={load} onFailure={() => undefined} />
      </StrictMode>,
    );
    // The development build drops the component once and shows it again at once.
    const first = new Holder('first');
    const again = new Holder('again');
    await give(0, first);
    // The last load asked for, whatever the number of loads. Were there only one, both indexes
    // would be 0, the second resolve would do nothing and `again` would not be shown.
    await give(asked() - 1, again);

    expect(shown()).toBe('again');
    expect([first.closed, again.closed]).toEqual([1, 0]);
  });
});
