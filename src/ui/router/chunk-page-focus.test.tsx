/*
 * Opens a page whose code arrives only when the test says so, inside the whole router app, and
 * checks which control then holds the focus. Each test shows the page with its code pending, may
 * move the focus out with an arrow key, lets the code arrive and reads the focus from the kit. The
 * page must be opened before the code is released, because the resolver exists only after the page
 * has asked for its chunk. The page shapes differ in who asks for the focus: nobody, a control,
 * the region, or a control that appears later.
 */
import { act, cleanup } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeChunk } from '../../lib/container/code-chunk';
import { ServiceLocator } from '../../lib/container/service-locator';
import { AppRouter } from '../../lib/router/app-router';
import { createCategoryRoute } from '../../lib/router/routes';
import { installPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../testing/fake-platform';
import { renderRouterApp, type RouterTestKit } from '../../testing/router-test-kit';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import { ServicesProvider } from '../services/services-context';
import { chunkPage } from './chunk-page';

/** A page of two controls; `autofocus` names the one that asks for the focus, if any. */
function TwoControls({ autofocus }: { readonly autofocus?: 'первая' | 'вторая' }) {
  return (
    <LabeledFocusScope label="late_page">
      {(['первая', 'вторая'] as const).map((label) => (
        <CustomFocusItem key={label} autofocus={autofocus === label} builder={() => label} />
      ))}
    </LabeledFocusScope>
  );
}

/** A page region whose own region asks for the focus as it appears. */
function AutofocusRegion() {
  // The region asks for the focus, and `preferred` makes its second control the expected landing
  // place, so the result differs from a plain first-control entry.
  return (
    <LabeledFocusScope label="late_page" autofocus>
      <CustomFocusItem builder={() => 'первая'} />
      <CustomFocusItem preferred builder={() => 'вторая'} />
    </LabeledFocusScope>
  );
}

/** A page whose first control opens a keyboard, which asks for the focus as it appears. */
function OpensKeyboard() {
  // Closed at first, so the keyboard's autofocus is not among the requests made when the page's
  // code arrives.
  const [open, setOpen] = useState(false);
  return (
    <LabeledFocusScope label="late_page">
      <CustomFocusItem onPressed={() => setOpen(true)} builder={() => 'первая'} />
      {open ? <CustomFocusItem autofocus builder={() => 'клавиатура'} /> : null}
    </LabeledFocusScope>
  );
}

/**
 * What the fetch resolves with. The compose callback ignores it and chooses by shape, so only the
 * moment of its arrival matters.
 */
const pageCode = { TwoControls, AutofocusRegion, OpensKeyboard };

type Shape = 'first control' | 'autofocus control' | 'autofocus region' | 'opens a keyboard';

const pageOf = (shape: Shape) => {
  if (shape === 'autofocus region') return AutofocusRegion;
  if (shape === 'opens a keyboard') return OpensKeyboard;
  return shape === 'autofocus control'
    ? () => <TwoControls autofocus="вторая" />
    : () => <TwoControls />;
};

/** The router app with the category page drawn by a chunk that comes when the test says. */
function withLateCategoryPage(shape: Shape) {
  // Does nothing until the fetch runs and puts the promise's resolver here; code released before
  // `open` would be lost.
  let arrive: (code: typeof pageCode) => void = () => undefined;
  const fetch = vi.fn(() => new Promise<typeof pageCode>((resolve) => (arrive = resolve)));
  // A fresh chunk for each call, so code loaded by one test is not already there in the next.
  const Page = chunkPage(codeChunk('late page', fetch), () => pageOf(shape));
  const services = new ServiceLocator();
  const kit = renderRouterApp(new AppRouter(), undefined, {
    CategoryRoute: () => (
      <ServicesProvider services={services}>
        <Page />
      </ServicesProvider>
    ),
  });
  const open = () => {
    const home = kit.app.mainTabs?.stackAt(0) ?? null;
    if (home === null) throw new Error('no home stack');
    // `void` drops what `push` returns, so `act` gets a synchronous callback and needs no await.
    act(() => void home.push(createCategoryRoute(12)));
  };
  const codeArrives = async (kit: RouterTestKit) => {
    // Loading, composing and the state update run in successive promise callbacks, so `act` has to
    // be async to let them finish before the flush.
    await act(async () => {
      arrive(pageCode);
      await Promise.resolve();
    });
    kit.flush(3);
  };
  return { kit, open, codeArrives: () => codeArrives(kit) };
}

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(createFakePlatform());
});
// Unmounts while the fake clock is still installed, so timers cancelled on unmount belong to the
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a chunk page whose code comes after the page is shown', () => {
  it.each<[Shape, string]>([
    ['first control', 'первая'],
    ['autofocus control', 'вторая'],
    ['autofocus region', 'вторая'],
  ])('puts the focus where the page asks (%s) once the code is here', async (shape, control) => {
    const { kit, open, codeArrives } = withLateCategoryPage(shape);
    open();
    kit.flush(2);
    // The page already holds the focus while it is still empty; the late content takes it over
    // from there.
    expect(kit.focusedRoute()).toBe('CategoryRoute');
    await codeArrives();
    expect(kit.focusedText()).toBe(control);
    // The browser's own focus must have followed the engine's, not only the engine's record of it.
    expect(document.activeElement?.getAttribute('data-focused')).toBe('true');
  });

  it.each<Shape>(['first control', 'autofocus control', 'autofocus region'])(
    'leaves the focus where the viewer moved it meanwhile (%s)',
    async (shape) => {
      const { kit, open, codeArrives } = withLateCategoryPage(shape);
      open();
      kit.flush(2);
      // This key press and the focus leaving the page together make the arrival 'late, focus
      // elsewhere', which closes the autofocus gate while the content appears.
      kit.press('ArrowLeft');
      expect(kit.focusedText()).toBe('Главная');
      await codeArrives();
      expect(kit.focusedText()).toBe('Главная');
      // The page is there to go back into, at its first control.
      kit.press('ArrowRight');
      expect(kit.focusedRoute()).toBe('CategoryRoute');
      // Only some control is required, since which one is entered may depend on the shape.
      expect(kit.focusedText()).not.toBeNull();
    },
  );

  it('lets what the page shows later ask for the focus as ever', async () => {
    const { kit, open, codeArrives } = withLateCategoryPage('opens a keyboard');
    open();
    kit.flush(2);
    kit.press('ArrowLeft');
    await codeArrives();
    expect(kit.focusedText()).toBe('Главная');
    kit.press('ArrowRight');
    expect(kit.focusedText()).toBe('первая');
    // The gate was held only until the late content was laid out, so the control mounted by this
    // press may take the focus.
    kit.press('Enter');
    kit.flush(2);
    expect(kit.focusedText()).toBe('клавиатура');
  });
});
