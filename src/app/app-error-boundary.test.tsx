/*
 * Renders a page that throws inside the boundary, then checks that the error view appears and that
 * its retry brings the page back.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../core/log';
import { AppErrorBoundary } from './app-error-boundary';
import { installManualFrames } from '../testing/manual-frames';
import { press } from '../testing/press-key';

afterEach(() => {
  cleanup();
});

describe('AppErrorBoundary', () => {
  it('shows the error view for a render error, and builds the pages again on "Повторить"', () => {
    installManualFrames();
    // React reports caught render errors to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    let fail = true;
    function Page() {
      if (fail) throw new Error('render');
      return <p>страница</p>;
    }
    render(
      <AppErrorBoundary>
        <Page />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Нет соединения')).toBeDefined();

    // Changing the flag renders nothing by itself; the key press triggers the retry, which calls
    // `Page` again.
    fail = false;
    press('Enter');
    expect(screen.getByText('страница')).toBeDefined();
  });
});
