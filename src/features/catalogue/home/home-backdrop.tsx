import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { posterStub } from '../../../ui/cards/poster-stub';
import { assetUrl } from '../../../ui/controls/asset-url';
import { loadableImageUrl } from '../../../ui/controls/image-source';
import { h, w } from '../../../ui/scaling/screen-scaling';
import type { HomeFocusState } from './home-focus-state';

export const backdropFadeMs = 300;

const fill = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/**
 * The focused poster behind the page; shows nothing while loading (and without a loadable
 * address), the stub on failure. It is hidden rather than made transparent while it loads:
 * turning opacity on and off changes how the image is laid out, and the load of a poster
 * mostly lands just before the next key, whose first measure would then lay the page out
 * for it.
 *
 * One picture element serves every poster in turn and its visibility is set on the element
 * itself: the poster changes with every focus move, and a new element each time, drawn
 * again once it loads, made each move cost a mount, a removal and a second pass. A poster
 * the browser already holds is complete at once and shows in the same frame.
 */
function BackdropImage({ url }: { readonly url: string }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const image = useRef<HTMLImageElement>(null);
  const failed = failedUrl === url;
  useLayoutEffect(() => {
    const element = image.current;
    if (element === null) return;
    const ready = element.complete && element.naturalWidth > 0;
    element.style.visibility = ready ? 'visible' : 'hidden';
  }, [url]);
  useLayoutEffect(() => {
    const element = image.current;
    if (element === null) return;
    // Listened to on the element itself: a poster loads after nearly every focus move, and
    // passing each load through React's event handling cost more than showing the poster.
    const show = () => {
      element.style.visibility = 'visible';
    };
    element.addEventListener('load', show);
    return () => element.removeEventListener('load', show);
  }, [failed]);
  // Its own element, so the poster's visibility, set on the element, does not carry over.
  if (failed) return <img key="stub" src={assetUrl(posterStub)} alt="" style={fill} />;
  return (
    <img
      key="poster"
      ref={image}
      src={url}
      alt=""
      decoding="async"
      draggable={false}
      onError={() => setFailedUrl(url)}
      style={fill}
    />
  );
}

// Darkened by 0xD9 / 0xFF and fading out from the top right corner towards the lower left.
const mask = `radial-gradient(circle calc(1.3 * min(${w(1041)}, ${h(802)})) at 100% 0, #000 0%, transparent 100%)`;

/**
 * The backdrop: the focused title's poster in the top right corner, fading in over 300 ms
 * when a title is focused and out when none is. The last poster stays while it fades out.
 * Like the title's block, it follows the focus a frame later.
 */
export function HomeBackdrop({ state }: { readonly state: HomeFocusState }) {
  const title = useSyncExternalStore(state.shownTitle.subscribe, () => state.shownTitle.value);
  const [shown, setShown] = useState<string | null>(null);
  const url = title === null ? null : loadableImageUrl(title.poster);
  if (title !== null && url !== shown) setShown(url);
  return (
    <div
      data-backdrop={title === null ? 'hidden' : 'shown'}
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: w(1041),
        height: h(802),
        opacity: title === null ? 0 : 1,
        transition: `opacity ${backdropFadeMs}ms linear`,
        maskImage: mask,
        WebkitMaskImage: mask,
        pointerEvents: 'none',
        // Its box is fixed and holds everything it draws: a poster that changes or loads
        // inside then lays out and repaints this box alone, not the page around it.
        contain: 'strict',
      }}
    >
      {shown === null ? null : <BackdropImage url={shown} />}
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.149)' }} />
    </div>
  );
}
