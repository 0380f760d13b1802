/*
 * Checks that a page wrapped by `later` appears once its module loads, and that a failed load is
 * thrown into the render, where an error boundary catches it. Clearing the boundary's failed state
 * renders the page again, which must start a second load.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { later, PageCodeUnavailableError } from './later-page';

/**
 * `getDerivedStateFromError` is static and has no instance to write to, so the error is handed to
 * the test through this variable.
 */
let caught: unknown = null;

afterEach(cleanup);

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(error: unknown) {
    caught = error;
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>ошибка</p> : this.props.children;
  }
}

const page = { Page: ({ name }: { name: string }) => <p>страница {name}</p> };

function show(Page: ReturnType<typeof later<{ name: string }, typeof page>>) {
  // React fills this through the ref and sets it to null on unmount, hence the optional call in
  // `retry`.
  let boundary: Boundary | null = null;
  render(
    <Boundary ref={(instance) => void (boundary = instance)}>
      <Page name="1" />
    </Boundary>,
  );
  return { retry: () => act(() => boundary?.setState({ failed: false })) };
}

describe('later', () => {
  it('shows the page once its chunk arrives, loading it once', async () => {
    const load = vi.fn(() => Promise.resolve(page));
    const Page = later(load, (module) => module.Page);
    show(Page);
    expect(screen.queryByText('страница 1')).toBeNull();
    expect(await screen.findByText('страница 1')).toBeDefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the render when the chunk does not arrive, and asks again on the retry', async () => {
    // React reports errors caught by a boundary to `console.error`; this keeps the expected one
    // out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof page>>()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockResolvedValue(page);
    const Page = later(load, (module) => module.Page);
    const { retry } = show(Page);
    expect(await screen.findByText('ошибка')).toBeDefined();
    expect(caught).toBeInstanceOf(PageCodeUnavailableError);
    // Shown, not retried behind the viewer's back.
    expect(load).toHaveBeenCalledTimes(1);

    retry();
    expect(await screen.findByText('страница 1')).toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
