import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { classNames, styleClass } from '../styles/style-class';
import { assetUrl } from './asset-url';
import { loadableImageUrl } from './image-source';

export interface NetworkImageProps {
  /** Outside address of the picture; checked before any request. */
  readonly url: string | null | undefined;
  /** Asset path shown while the picture loads, when it fails, and when it is not loadable. */
  readonly stub?: string | null | undefined;
  readonly fit?: CSSProperties['objectFit'];
  readonly style?: CSSProperties | undefined;
  readonly className?: string | undefined;
  /**
   * Leaves it to the browser to request the picture once it comes near the screen (the
   * default). The browser then watches the picture on every frame until it loads, which
   * a list whose items are all wanted soon need not pay: it loads them at once.
   */
  readonly lazy?: boolean | undefined;
}

// The stub and the picture share one grid cell, the picture drawn over the stub. Stacked
// so rather than positioned, they are painted with the box that holds them: positioned,
// each picture of a row was a layer of its own that every frame of the page laid out.
const imageBox = styleClass('network-image', {
  display: 'grid',
  gridTemplateRows: '100%',
  gridTemplateColumns: '100%',
  overflow: 'hidden',
});
const imageLayer = styleClass('network-image-layer', {
  gridArea: '1 / 1',
  width: '100%',
  height: '100%',
  minWidth: 0,
  minHeight: 0,
  objectFit: 'cover',
  display: 'block',
});

/**
 * An outside picture over its stub. It is requested only when it comes near the screen and
 * decoded off the main thread; until it has loaded, and after a failure, the stub shows.
 */
export function NetworkImage({
  url,
  stub = null,
  fit = 'cover',
  style,
  className,
  lazy = true,
}: NetworkImageProps) {
  const source = loadableImageUrl(url);
  return (
    <LoadingImage
      key={source ?? ''}
      source={source}
      stub={stub}
      fit={fit}
      style={style}
      className={className}
      lazy={lazy}
    />
  );
}

function LoadingImage({
  source,
  stub,
  fit,
  style,
  className,
  lazy,
}: {
  readonly source: string | null;
  readonly stub: string | null;
  readonly fit: CSSProperties['objectFit'];
  readonly style: CSSProperties | undefined;
  readonly className: string | undefined;
  readonly lazy: boolean;
}) {
  const [failed, setFailed] = useState(source === null);
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const stubImage = useRef<HTMLImageElement>(null);

  useLayoutEffect(() => {
    const image = picture.current;
    if (image === null) return;
    // Shown from a listener on the element, not through a render: a row's pictures load by
    // the dozen as it is built and scrolled, and passing each load through React's event
    // handling and a render of its own cost more than showing it, some of it before the
    // first focus was drawn. Nothing the render writes changes with it, so a later render
    // of the same picture leaves what the listener set.
    const show = () => {
      image.style.opacity = '1';
      if (stubImage.current !== null) stubImage.current.style.display = 'none';
      if (box.current !== null) box.current.dataset.imageState = 'loaded';
    };
    if (image.complete && image.naturalWidth > 0) show();
    image.addEventListener('load', show);
    return () => image.removeEventListener('load', show);
  }, [failed]);

  const fitted = fit === 'cover' ? undefined : { objectFit: fit };
  return (
    <div
      ref={box}
      data-image-state={failed ? 'failed' : 'loading'}
      className={classNames(imageBox, className)}
      style={style}
    >
      {stub === null ? null : (
        <img
          ref={stubImage}
          src={assetUrl(stub)}
          alt=""
          draggable={false}
          data-stub
          className={imageLayer}
          style={fitted}
        />
      )}
      {source === null || failed ? null : (
        <img
          ref={picture}
          src={source}
          alt=""
          draggable={false}
          loading={lazy ? 'lazy' : 'eager'}
          decoding="async"
          onError={() => setFailed(true)}
          className={imageLayer}
          style={{ ...fitted, opacity: 0 }}
        />
      )}
    </div>
  );
}
