import { NetworkImage } from '../controls/network-image';
import { r } from '../scaling/screen-scaling';
import { posterStub } from './poster-stub';

/** A poster darkened to a backdrop (menu headers): it shows through #1B1B1F at alpha 230. */
export function PosterImage({
  url,
  width,
  height,
}: {
  readonly url: string | null | undefined;
  /** CSS sizes, already scaled. */
  readonly width: string;
  readonly height: string;
}) {
  return (
    <div style={{ position: 'relative', width, height, borderRadius: r(16), overflow: 'hidden' }}>
      <NetworkImage url={url ?? ''} stub={posterStub} style={{ width: '100%', height: '100%' }} />
      <div
        data-poster-tint
        style={{ position: 'absolute', inset: 0, background: 'rgba(27, 27, 31, 0.902)' }}
      />
    </div>
  );
}
