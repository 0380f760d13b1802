/*
 * Checks what a chunk page shows while its code is pending, once it has come, and after it failed,
 * and how it composes its component from the container's objects. The tests render the page under
 * a services provider and count fetches or release the code by hand. Synchronous queries right
 * after a render prove what the first frame holds, while the `find` queries wait for the load. Two
 * kinds of state outlast an unmount: loaded code stays with the chunk, and made objects stay with
 * the service locator.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeChunk } from '../../lib/container/code-chunk';
import { createChunkKey, Registrar, ServiceLocator } from '../../lib/container/service-locator';
import { installManualFrames } from '../../testing/manual-frames';
import { press } from '../../testing/press-key';
import { ServicesProvider } from '../services/services-context';
import { chunkPage, composeOver } from './chunk-page';

/**
 * `greeting` is optional because only the tests that compose over a container object supply it;
 * otherwise nothing is drawn in its place.
 */
const pageCode = {
  Page: ({ name, greeting }: { name: string; greeting?: string }) => (
    <p>
      страница {name} {greeting}
    </p>
  ),
};

function show(Page: ReturnType<typeof chunkPage<typeof pageCode, { name: string }>>) {
  // A new container for every call, so whatever survives a second `show` comes from the chunk
  // alone.
  const services = new ServiceLocator();
  render(
    <ServicesProvider services={services}>
      <Page name="1" />
    </ServicesProvider>,
  );
  return services;
}

beforeEach(() => {
  installManualFrames();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('chunkPage', () => {
  it('shows the page once its chunk has come, fetching it once for every opening', async () => {
    const fetch = vi.fn(() => Promise.resolve(pageCode));
    const Page = chunkPage(codeChunk('sample page', fetch), (code) => code.Page);
    show(Page);
    // The load starts in an effect, so the first render can only be empty.
    expect(screen.queryByText(/страница/)).toBeNull();
    expect(await screen.findByText(/страница 1/)).toBeDefined();
    cleanup();
    // The second opening draws the page in its first render: no empty frame.
    show(Page);
    // `getByText` does not wait: it throws unless the loaded code was composed during the first
    // render.
    expect(screen.getByText(/страница 1/)).toBeDefined();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the chunk does not come, and "Повторить" fetches it again', async () => {
    // The first call rejects and every later one resolves, so the outcome depends on the page
    // asking exactly once more.
    const fetch = vi
      .fn<() => Promise<typeof pageCode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(pageCode);
    const Page = chunkPage(codeChunk('sample page', fetch), (code) => code.Page);
    show(Page);
    const retry = await screen.findByRole('button', { name: 'Повторить' });
    // Shown, not retried behind the viewer's back.
    expect(fetch).toHaveBeenCalledTimes(1);
    // The retry button has to hold the focus, or the Enter below would not reach it.
    expect(document.activeElement).toBe(retry);
    // The retry turns the error state into `waiting: 1`. The attempt thus goes from 0 to null to
    // 1, and that change makes the effect load again, bringing the fetch count to 2.
    await act(async () => {
      press('Enter');
      await Promise.resolve();
    });
    expect(await screen.findByText(/страница 1/)).toBeDefined();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows the waiting view while the chunk comes, and the page in its place after', async () => {
    // Assigned when the page's effect runs the fetch during `show`; calling it earlier would
    // throw.
    let arrive!: (code: typeof pageCode) => void;
    const chunk = codeChunk(
      'sample page',
      () => new Promise<typeof pageCode>((resolve) => (arrive = resolve)),
    );
    const Page = chunkPage(
      chunk,
      (code) => code.Page,
      () => <p>ждём</p>,
    );
    show(Page);
    expect(screen.getByText('ждём')).toBeDefined();
    await act(async () => {
      arrive(pageCode);
      await Promise.resolve();
    });
    expect(await screen.findByText(/страница 1/)).toBeDefined();
    expect(screen.queryByText('ждём')).toBeNull();
  });

  it('composes the page of the objects it loads from the container it is handed', async () => {
    const GreetingKey = createChunkKey<string>('Greeting');
    const greetings = codeChunk('greetings', () => Promise.resolve({ hello: 'привет' }));
    // This compose is async, so the page waits for its own code first and then for the greeting.
    const Page = chunkPage(
      codeChunk('sample page', () => Promise.resolve(pageCode)),
      async (code, services) => {
        const greeting = await services.load(GreetingKey);
        return (props: { name: string }) => <code.Page {...props} greeting={greeting} />;
      },
    );
    const services = new ServiceLocator();
    // Registered before the render, because compose asks for the key as soon as the page's code is
    // here.
    new Registrar(services).lazySingleton(GreetingKey, greetings, (code) => code.hello);
    render(
      <ServicesProvider services={services}>
        <Page name="1" />
      </ServicesProvider>,
    );
    expect(await screen.findByText(/страница 1 привет/)).toBeDefined();
  });

  // An async compose gives a promise even when everything is loaded, which costs an empty frame.
  // `composeOver` returns the component directly when the container already holds the made object.
  it('draws a page over a whole-run holder in its first render once the holder is made', async () => {
    const GreetingKey = createChunkKey<string>('Greeting');
    const greetings = codeChunk('greetings', () => Promise.resolve({ hello: 'привет' }));
    const Page = chunkPage(
      codeChunk('sample page', () => Promise.resolve(pageCode)),
      composeOver(GreetingKey, (code, greeting) => (props: { name: string }) => (
        <code.Page {...props} greeting={greeting} />
      )),
    );
    // Both openings share this container, since the made greeting lives in it; a new one would
    // make the second opening wait again.
    const services = new ServiceLocator();
    new Registrar(services).lazySingleton(GreetingKey, greetings, (code) => code.hello);
    const open = () =>
      render(
        <ServicesProvider services={services}>
          <Page name="1" />
        </ServicesProvider>,
      );
    // The first opening waits for the page's code and the holder.
    open();
    expect(screen.queryByText(/страница/)).toBeNull();
    expect(await screen.findByText(/страница 1 привет/)).toBeDefined();
    cleanup();
    open();
    // Read without waiting: the code and the greeting are both left from the first opening.
    expect(screen.getByText(/страница 1 привет/)).toBeDefined();
  });
});
