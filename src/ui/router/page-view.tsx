import { useContext, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { FocusParentContext, useFocusParent } from '../focus/focus-context';
import { FocusScopeNode } from '../focus/focus-node';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../focus/labeled-focus-scope-node';
import { PageRendererContext, RoutePageContext } from './route-context';
import { markDialogOwner } from '../overlay/dialog-owners';
import { closeDialogsOf } from '../overlay/overlay-store';
import type { RoutePage } from '../../lib/router/route-page';

/** The router's default page transition: the page fades in. */
export const pageTransitionMs = 150;

const fill: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * A covered page is hidden by its opacity, which no element inherits, rather than by its
 * visibility, which all of them do. Chromium remembers the style of an element that has
 * animated together with the inherited values it had then; an element that animated while
 * its page was hidden went on computing `visibility: hidden` after the page showed again,
 * from its next animation on (a home row drew nothing, and the focus fell to the document's
 * body). With the opacity, covering and uncovering a page change no style inside it.
 * Its content is also skipped by the browser's rendering while covered: drawn in every frame
 * under the page that covers it, a covered page made each of that page's frames dearer. The
 * skipping is set one box further in than the opacity: set on the page's own box, Chromium
 * now and then kept that box's style as it was while covered after the page showed again
 * (seen once the keyboard's keys took their focus looks from the style sheet), and the focus
 * could not return into the page, which stayed blank.
 */
const hidden: CSSProperties = { ...fill, opacity: 0 };
const skipped: CSSProperties = { ...fill, contentVisibility: 'hidden' };

/**
 * One page of a stack, or one tab. Every page stays mounted while it stands in its stack;
 * a page that is covered (or a tab that is not active) is hidden and its focus region is
 * parked outside the focus tree, keeping where its focus was for when it is shown again.
 * The Back key that reaches the page is its stack's back step.
 */
export function PageView({ page, shown }: { readonly page: RoutePage; readonly shown: boolean }) {
  const live = useFocusParent();
  const renderPage = useContext(PageRendererContext);
  const [parking] = useState(() => new FocusScopeNode(`parked ${page.name}`));
  const parked = useMemo(() => ({ engine: live.engine, scope: parking }), [live.engine, parking]);
  const regionRef = useRef<LabeledFocusScopeNode | null>(null);
  const element = useRef<HTMLDivElement>(null);
  const noTransition = page.route.noTransition === true;

  useLayoutEffect(() => {
    const region = regionRef.current;
    // A page that comes into view where the focus is takes it, back where it was inside.
    if (shown && region !== null && live.scope.hasFocus && !region.hasFocus) {
      live.engine.requestFocus(region);
    }
  }, [shown, live]);

  // The dialogs opened from the page close as it leaves its stack: left open, they would
  // stand over the pages below, holding the focus for a page that is no more.
  useLayoutEffect(() => {
    const region = regionRef.current;
    const release = region === null ? () => undefined : markDialogOwner(region, page);
    return () => {
      release();
      closeDialogsOf(page);
    };
  }, [page]);

  const faded = useRef(false);
  useLayoutEffect(() => {
    // Only the first showing fades in; a page uncovered by a pop is simply there again.
    if (!shown || faded.current) return;
    faded.current = true;
    const box = element.current;
    if (noTransition || typeof box?.animate !== 'function') return;
    box.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: pageTransitionMs,
      easing: 'ease-out',
    });
  }, [shown, noTransition]);

  return (
    <div
      ref={element}
      data-route={page.name}
      style={shown ? fill : hidden}
      // Kept from assistive technology, as the visibility would have.
      aria-hidden={shown ? undefined : true}
    >
      <FocusParentContext value={shown ? live : parked}>
        <LabeledFocusScope
          nodeRef={regionRef}
          onBack={() => page.router.handleBack()}
          style={shown ? fill : skipped}
        >
          <RoutePageContext value={page}>{renderPage(page)}</RoutePageContext>
        </LabeledFocusScope>
      </FocusParentContext>
    </div>
  );
}
