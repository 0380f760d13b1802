/*
 * Checks which texts and region label each kind of error gives, and where focus goes when Left is
 * pressed on the retry button. The first group reads the rendered DOM. The second nests the view
 * in labelled regions through `Shell`, puts focus on the button and presses Left. The nesting
 * decides the outcome there, because `errorViewLeft` picks its block by counting three regions up
 * from the focused control.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotSignedInException } from '../../model/errors/account-exceptions';
import { NoConnectionException, ServerException } from '../../model/errors/api-exceptions';
import { StartupFailure } from '../../model/startup-failure';
import { AppButton } from '../controls/app-button';
import { appFocusEngine } from '../focus/app-focus-engine';
import { FocusScopeNode, type FocusNode } from '../focus/focus-node';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import { LogicalKey } from '../focus/logical-keys';
import { renderWithOverlay, type OverlayTestKit } from '../../testing/overlay-kit';
import { ErrorView } from './error-view';
import { installManualFrames } from '../../testing/manual-frames';
import { press } from '../../testing/press-key';

// A view left mounted would give the next test a second "Повторить" button, and `getByRole` throws
// on two matches.
afterEach(() => {
  cleanup();
});

describe('ErrorView', () => {
  // The fallback look, shared by the rows whose error is neither a `ServerException` nor a
  // `StartupFailure`.
  const noConnection = [
    'Нет соединения',
    'Проверьте настройки сети и повторите попытку',
    'connetction_error_widget',
  ];
  // Each row ends with title, message and the label of the layout's region. `errorLookFor` has no
  // branch for "not signed in", so that row holds only while its exception is a `ServerException`.
  // Start-up shares its title and region with "no connection", so the message alone tells those
  // two apart.
  it.each<[string, unknown, string[]]>([
    [
      'a server failure of 500',
      new ServerException(500),
      ['Ошибка сервера', 'Попробуйте снова позже', 'server_error_widget'],
    ],
    [
      'a server failure of 404',
      new ServerException(404),
      ['Ошибка сервера', 'Попробуйте снова позже', 'server_error_widget'],
    ],
    [
      'a server failure without a code',
      new ServerException(null),
      ['Ошибка сервера', 'Попробуйте снова позже', 'server_error_widget'],
    ],
    [
      'not signed in',
      new NotSignedInException(),
      ['Ошибка сервера', 'Попробуйте снова позже', 'server_error_widget'],
    ],
    [
      'a start-up failure',
      new StartupFailure(),
      [
        'Нет соединения',
        'На данный момент ведутся технические работы на сервере. Пожалуйста, попробуйте позже',
        'connetction_error_widget',
      ],
    ],
    ['no connection', new NoConnectionException(), noConnection],
    ['a format error', new SyntaxError('Unexpected token'), noConnection],
    ['any object', 'any object', noConnection],
    ['nothing', null, noConnection],
  ])('picks its look by the error: %s', (_name, error, [title, message, region]) => {
    renderWithOverlay(<ErrorView error={error} onRetry={() => undefined} />);
    expect(screen.getByText(title ?? '')).toBeDefined();
    expect(screen.getByText(message ?? '')).toBeDefined();
    const button = screen.getByRole('button', { name: 'Повторить' });
    // `closest` climbs from the button, so this is the innermost region, the layout's own;
    // `error_view` is the trap further out.
    expect(button.closest('[data-region]')?.getAttribute('data-region')).toBe(region);
    expect(button.closest('[data-region="error_view"]')).not.toBeNull();
  });

  it('takes the focus for "Повторить", which retries on Enter, with no other root mounted', () => {
    installManualFrames();
    const retry = vi.fn();
    // Plain `render`, without the overlay kit: the view sits directly under the engine's root, so
    // `StandaloneKeyboardRoot` has to connect the keyboard for Enter to arrive.
    render(<ErrorView error={new StartupFailure()} onRetry={retry} />);
    const button = screen.getByRole('button', { name: 'Повторить' });
    // At once, not a frame later: the start-up view is looked at as soon as it shows.
    expect(document.activeElement).toBe(button);
    press('Enter');
    expect(retry).toHaveBeenCalledTimes(1);
    // No arrow has anywhere to go. Left finds just two regions above the button, the layout's and
    // `error_view`, so `errorViewLeft` answers false.
    for (const key of ['ArrowUp', 'ArrowDown', 'ArrowRight', 'ArrowLeft']) press(key);
    expect(document.activeElement).toBe(button);
    // Unmounts early, since the check below is about what remains after the view; the shared
    // `cleanup` then has nothing left to remove.
    cleanup();
    // Gone with the view: keys reach no engine any more.
    expect(appFocusEngine.root.children).toHaveLength(0);
  });
});

describe('Left on the error view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /**
   * main_page > sidebar | tabs > page > [header button?], page_body > error view; with the
   * label "tabs" the error view stands in the tabs region itself, after a header button.
   */
  function Shell({
    pageLabel,
    withHeader,
  }: {
    /**
     * The value "tabs" adds no region of that name: it drops both the page region and `page_body`,
     * which makes the tabs region the third one above the button.
     */
    readonly pageLabel: string;
    /**
     * Has no effect when `pageLabel` is "tabs", where the header button is always rendered.
     */
    readonly withHeader: boolean;
  }) {
    // The header must come before `page_body`: `focusBefore` takes the control just ahead of the
    // block in its parent's order. With the header that order is [Шапка, Повторить], the block
    // starts at index 1 and index 0 gets focus; without it the block starts at index 0 and nothing
    // precedes it.
    const page = (
      <>
        {withHeader ? <AppButton label="Шапка" onPressed={() => undefined} /> : null}
        <LabeledFocusScope label="page_body">
          <ErrorView error={new NoConnectionException()} onRetry={() => undefined} />
        </LabeledFocusScope>
      </>
    );
    return (
      <LabeledFocusScope label="main_page">
        <LabeledFocusScope label="sidebar">
          <AppButton label="Главная" onPressed={() => undefined} />
        </LabeledFocusScope>
        <LabeledFocusScope label="tabs">
          {pageLabel === 'tabs' ? (
            <>
              <AppButton label="Шапка" onPressed={() => undefined} />
              <ErrorView error={new NoConnectionException()} onRetry={() => undefined} />
            </>
          ) : (
            <LabeledFocusScope label={pageLabel}>{page}</LabeledFocusScope>
          )}
        </LabeledFocusScope>
      </LabeledFocusScope>
    );
  }

  /** Puts focus on the control whose look reads `text`, as a page's own focus would. */
  function focusControl(kit: OverlayTestKit, text: string) {
    // Depth first, passing over scopes: a region's element can read the same as the single button
    // in it, as the sidebar's does, and the control is what must be found.
    const find = (node: FocusNode): FocusNode | null => {
      if (!(node instanceof FocusScopeNode) && node.element?.textContent === text) return node;
      for (const child of node.children) {
        const found = find(child);
        if (found !== null) return found;
      }
      return null;
    };
    const control = find(kit.engine.root);
    if (control === null) throw new Error(`no control reads ${text}`);
    // Twice: the first entry of each region on the way applies its entry rule, as on a page
    // whose blocks the viewer has been through before.
    act(() => {
      kit.engine.requestFocus(control);
    });
    act(() => {
      kit.engine.requestFocus(control);
    });
    // Confirms the starting point, so a failed set-up shows here and not as a wrong result of the
    // key.
    expect(kit.focusedText()).toBe(text);
  }

  // Sends the key straight to the engine to learn whether it was handled, which the focused text
  // cannot show when focus stays where it was.
  const pressLeft = (kit: OverlayTestKit): boolean => {
    let handled = false;
    act(() => {
      handled = kit.engine.handleKey({ kind: 'press', key: LogicalKey.arrowLeft });
    });
    return handled;
  };

  it.each([
    ['goes to the control before the block around the view', 'home_page', true, 'Шапка'],
    ['goes to the sidebar when nothing stands before that block', 'home_page', false, 'Главная'],
  ])('%s', (_name, pageLabel, withHeader, expected) => {
    // The block three regions up is "page_body"'s parent: retry region, error_view, page_body.
    const kit = renderWithOverlay(<Shell pageLabel={pageLabel} withHeader={withHeader} />);
    focusControl(kit, 'Повторить');
    kit.press('ArrowLeft');
    expect(kit.focusedText()).toBe(expected);
  });

  // Here the label alone rules out `focusBefore`, so `focusSidebar` moves the focus and the header
  // button inside the tabs region is passed over.
  it('goes to the sidebar when the block is "tabs", whatever stands before it', () => {
    const kit = renderWithOverlay(<Shell pageLabel="tabs" withHeader />);
    focusControl(kit, 'Повторить');
    kit.press('ArrowLeft');
    expect(kit.focusedText()).toBe('Главная');
  });

  it('leaves Left unhandled without a block three regions up', () => {
    const kit = renderWithOverlay(<ErrorView error={null} onRetry={() => undefined} />);
    focusControl(kit, 'Повторить');
    expect(pressLeft(kit)).toBe(false);
    expect(kit.focusedText()).toBe('Повторить');
  });

  // `category_page` is the third region, so the key counts as handled even though both ways of
  // moving fail and focus stays put.
  it('consumes Left with a block but neither a control before it nor a main page', () => {
    const kit = renderWithOverlay(
      <LabeledFocusScope label="category_page">
        <ErrorView error={null} onRetry={() => undefined} />
      </LabeledFocusScope>,
    );
    focusControl(kit, 'Повторить');
    expect(pressLeft(kit)).toBe(true);
    expect(kit.focusedText()).toBe('Повторить');
  });
});
