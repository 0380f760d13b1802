import { afterEach, describe, expect, it } from 'vitest';
import { FocusEngine } from '../ui/focus/focus-engine';
import { CustomFocusNode } from '../ui/focus/custom-focus-node';
import { lazyChunkUrls, prefetchAfterFirstCard } from './lazy-chunk-prefetch';

const prefetched = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map(
    (link) => new URL(link.href).pathname,
  );

/** A focusable element in the page, a card's or not. */
function control(engine: FocusEngine, card: boolean): CustomFocusNode {
  const element = document.createElement('div');
  element.tabIndex = -1;
  if (card) element.innerHTML = '<div data-card="1"></div>';
  document.body.append(element);
  const node = new CustomFocusNode();
  node.element = element;
  engine.attach(node, engine.root);
  return node;
}

afterEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe('the idle prefetch of the lazy pages', () => {
  it.each([
    ['the marker no build replaced', '__VISTARON_LAZY_CHUNKS__', []],
    [
      'the files a build wrote in',
      ['assets/a.js', 7, 'assets/b.js'],
      ['/assets/a.js', '/assets/b.js'],
    ],
  ])('reads %s', (_case, files, urls) => {
    expect(lazyChunkUrls(files)).toEqual(urls);
  });

  it('fetches the chunks at idle once a card first holds the focus, and not before', () => {
    const engine = new FocusEngine();
    const idle: Array<() => void> = [];
    prefetchAfterFirstCard(['/assets/page.js'], engine, (run) => idle.push(run));

    engine.requestFocus(control(engine, false));
    expect(idle).toHaveLength(0);
    engine.requestFocus(control(engine, true));
    expect(idle).toHaveLength(1);
    expect(prefetched()).toEqual([]);

    idle.forEach((run) => run());
    engine.requestFocus(control(engine, true));
    expect(prefetched()).toEqual(['/assets/page.js']);
    expect(idle).toHaveLength(1);
  });

  it('adds one link per idle time, and asks for no more once every link is in', () => {
    const engine = new FocusEngine();
    const idle: Array<() => void> = [];
    const urls = ['/assets/a.js', '/assets/b.js', '/assets/c.js'];
    prefetchAfterFirstCard(urls, engine, (run) => idle.push(run));
    engine.requestFocus(control(engine, true));

    const seen: string[][] = [];
    for (let run = idle.shift(); run !== undefined; run = idle.shift()) {
      run();
      seen.push(prefetched());
    }
    expect(seen).toEqual([urls.slice(0, 1), urls.slice(0, 2), urls]);
  });

  it('adds no further link once stopped between two idle times', () => {
    const engine = new FocusEngine();
    const idle: Array<() => void> = [];
    const stop = prefetchAfterFirstCard(['/assets/a.js', '/assets/b.js'], engine, (run) =>
      idle.push(run),
    );
    engine.requestFocus(control(engine, true));
    idle.shift()?.();
    stop();
    idle.shift()?.();
    expect(prefetched()).toEqual(['/assets/a.js']);
    expect(idle).toHaveLength(0);
  });

  it('fetches nothing once stopped before the browser was idle', () => {
    const engine = new FocusEngine();
    const idle: Array<() => void> = [];
    const stop = prefetchAfterFirstCard(['/assets/page.js'], engine, (run) => idle.push(run));
    engine.requestFocus(control(engine, true));
    stop();
    idle.forEach((run) => run());
    expect(prefetched()).toEqual([]);
  });
});
