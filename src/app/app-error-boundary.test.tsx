import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../core/log';
import { AppErrorBoundary } from './app-error-boundary';
import { PageCodeUnavailableError } from '../ui/router/later-page';
import { installManualFrames } from '../testing/manual-frames';
import { press } from '../testing/press-key';

afterEach(() => {
  cleanup();
});

describe('AppErrorBoundary', () => {
  it.each<[string, () => Error, { restarts: number; shownAgain: boolean }]>([
    [
      'a render error builds the pages again',
      () => new Error('render'),
      { restarts: 0, shownAgain: true },
    ],
    [
      "a page's missing code starts the client afresh",
      () => new PageCodeUnavailableError(new TypeError('Failed to fetch')),
      { restarts: 1, shownAgain: false },
    ],
  ])('on "Повторить": %s', (_name, makeError, { restarts, shownAgain }) => {
    installManualFrames();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const restart = vi.fn();
    let fail = true;
    function Page() {
      if (fail) throw makeError();
      return <p>страница</p>;
    }
    render(
      <AppErrorBoundary restart={restart}>
        <Page />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Нет соединения')).toBeDefined();

    fail = false;
    press('Enter');
    expect(restart).toHaveBeenCalledTimes(restarts);
    expect(screen.queryByText('страница') !== null).toBe(shownAgain);
  });
});
