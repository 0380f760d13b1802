/**
 * `TrailersRoute`'s page: the title's trailers and other videos, each opened in the web page
 * where the viewer plays it under the virtual cursor. It is drawn from the title stack's
 * title, so a changed title rebuilds the list.
 */
import { useState } from 'react';
import { log } from '../../../core/log';
import { navigateToRoute } from '../../../lib/navigation/navigate-to-route';
import type { AnyRouter, RoutePage } from '../../../lib/router/route-page';
import { createWebViewRoute } from '../../../lib/router/routes';
import { FocusPart } from '../../../model/enums/focus-part';
import type { Movie } from '../../../model/records/movie';
import type { Trailer } from '../../../model/records/trailer';
import { FocusFrame } from '../../../ui/controls/focus-frame';
import { assetUrl } from '../../../ui/controls/asset-url';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { IndexedItem, IndexedScrollView } from '../../../ui/lists/indexed-scroll-view';
import { scrollToIndexDebounced } from '../../../ui/lists/scroll-to-index';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { horizontalGap24, verticalGap32, verticalGap72 } from '../../../ui/styles/spacing';
import { textStyleInter24Medium, textStyleInter32SemiBold } from '../../../ui/styles/text-styles';
import { errorToastIcon, showToast } from '../../../ui/toast/show-toast';
import { TwoPaneLayout } from '../../../ui/views/two-pane-layout';
import { loadableWebUrl } from '../../../ui/web-view/web-view-url';
import { webViewErrorText } from '../../../ui/web-view/web-view-page';
import type { TitleStackPart } from '../page/page-keys';

/**
 * The wording is shared by the row's picture and the tests, so both follow a change made here.
 */
export const formatTrailerLabel = (number: number): string => `Трейлер ${number}`;

/** A trailer's number: that of the first trailer equal to it, counted from 1. */
export function trailerNumber(trailers: readonly Trailer[], index: number): number {
  const trailer = trailers[index];
  // An index outside the list has no trailer to compare, so its own position is used: index 5 of a
  // list of three gives 6.
  if (trailer === undefined) return index + 1;
  // Address and name must both match. With A, B, A, C the third finds index 0 and is numbered 1,
  // while C finds itself and is numbered 4, so numbers can repeat and skip. A trailer in the list
  // at least matches itself, so the search cannot come back with -1.
  const first = trailers.findIndex((t) => t.url === trailer.url && t.name === trailer.name);
  return first + 1;
}

/**
 * Opens the trailer's address in the web page. An address the web page would not load (not
 * http or https: a script, a file, an app's own scheme) opens nothing; the viewer is told.
 */
export function openTrailer(router: AnyRouter | null, trailer: Trailer): void {
  // This check comes before the one for the router, so the viewer hears of a bad address even when
  // there is no router to navigate with.
  if (loadableWebUrl(trailer.url) === null) {
    log.warn('A trailer with an address that cannot be opened', trailer.url);
    showToast(webViewErrorText, { icon: errorToastIcon });
    return;
  }
  // With no router the press is dropped quietly: no message is shown and nothing is logged.
  if (router === null) return;
  // The navigation is not awaited, because the press handler that calls this takes no promise. A
  // rejection therefore has to be caught here, or it would surface as an unhandled one; it is
  // logged and the viewer sees no message.
  navigateToRoute(router, createWebViewRoute(trailer.url)).catch((error: unknown) =>
    log.error('Could not open the trailer', error),
  );
}

/**
 * Draws the title's trailers as one scrolling list in the right pane and leaves the left pane
 * empty. Rows take their number from `trailerNumber` and open through `openTrailer`. With no
 * trailers the heading still shows, but there is no row to focus.
 */
export function TrailersLoadedView({
  movie,
  router,
}: {
  readonly movie: Movie;
  /**
   * Null still draws the list; pressing a row then opens nothing.
   */
  readonly router: AnyRouter | null;
}) {
  // The initialiser function runs for the first render, so one holder lasts as long as the view
  // does and a changed title does not lose the focused side. It starts on the left and is set to
  // the right when a row takes focus.
  const [side] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));
  const { trailers } = movie;
  return (
    <FocusTrap autofocus style={{ position: 'absolute', inset: 0 }}>
      <div data-trailers-page style={{ position: 'absolute', inset: 0 }}>
        <TwoPaneLayout
          label="trailers_page_loaded"
          focusedSide={side}
          // Back leaves the page from the trailers: the left pane holds nothing to step back
          // to, and a step among the trailers would wrap round them for ever.
          initialSide={FocusPart.right}
          ratings={movie}
          leftFlex={877}
          rightFlex={1043}
          dimLeft
          dimRight
          left={null}
          right={
            <FocusListRegion
              label="trailers_page_loaded_right"
              width={w(838)}
              rememberLast
              scrollInsetBefore={72}
              scrollInsetAfter={72}
              wrapRight={false}
              focusOnBuild
              builder={(controller) => (
                <IndexedScrollView
                  controller={controller}
                  style={{ width: '100%', height: '100%' }}
                >
                  {verticalGap72}
                  <div style={{ ...textStyleInter32SemiBold, color: colors.white, flexShrink: 0 }}>
                    Трейлеры и материалы
                  </div>
                  {verticalGap32}
                  {trailers.map((trailer, index) => (
                    <IndexedItem key={index} controller={controller} index={index}>
                      <CustomFocusItem
                        longPressAnimated={false}
                        onFocusChange={(focused) => {
                          // Losing focus is ignored: otherwise the row being left would also ask
                          // to be scrolled to, against the row being entered.
                          if (!focused) return;
                          // The scroll goes by the position in the list, the same index given to
                          // `IndexedItem`. The number on the row would not do, since equal
                          // trailers share it.
                          scrollToIndexDebounced(controller, index);
                          side.set(FocusPart.right);
                        }}
                        onPressed={() => openTrailer(router, trailer)}
                        builder={(focused) => (
                          <TrailerRow
                            number={trailerNumber(trailers, index)}
                            trailer={trailer}
                            focused={focused}
                          />
                        )}
                      />
                    </IndexedItem>
                  ))}
                  <div style={{ height: h(72), flexShrink: 0 }} />
                </IndexedScrollView>
              )}
            />
          }
        />
      </div>
    </FocusTrap>
  );
}

/**
 * Draws a numbered picture with the trailer's name beside it. The picture is the same for all
 * rows, so the number and the name are what tell them apart. Focus changes nothing but the frame.
 */
export function TrailerRow({
  number,
  trailer,
  focused,
}: {
  /**
   * Counted from 1 and shared by equal trailers, so the `data-trailer` attribute made from it may
   * occur on more than one row.
   */
  readonly number: number;
  readonly trailer: Trailer;
  readonly focused: boolean;
}) {
  return (
    <div data-trailer={number} style={{ display: 'flex', paddingBottom: h(16) }}>
      <FocusFrame focused={focused} unfocusedBorderColor="transparent">
        <div
          style={{
            width: w(360),
            height: h(202),
            backgroundImage: `url(${assetUrl('assets/images/episode.png')})`,
            backgroundSize: 'cover',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...textStyleInter32SemiBold,
            color: colors.white,
          }}
        >
          {formatTrailerLabel(number)}
        </div>
      </FocusFrame>
      {horizontalGap24}
      <div style={{ ...textStyleInter24Medium, color: colors.secondaryText, minWidth: 0 }}>
        {trailer.name}
      </div>
    </div>
  );
}

/**
 * Loads no title itself: `TitleStack` calls `renderPage` with the movie, and this page adds the
 * router and a black background.
 */
export function TrailersRoutePage({
  page,
  TitleStack,
}: {
  readonly page: RoutePage;
  /**
   * Handed in as a component, so this chunk imports only its type from the title page and not its
   * code.
   */
  readonly TitleStack: TitleStackPart;
}) {
  return (
    <div data-trailers-route style={{ position: 'absolute', inset: 0, background: '#000000' }}>
      <TitleStack
        renderPage={(movie) => <TrailersLoadedView movie={movie} router={page.router} />}
      />
    </div>
  );
}
