import { memo } from 'react';
import { NetworkImage } from '../controls/network-image';
import { styleClass } from '../styles/style-class';

const filling = styleClass('card-picture', { width: '100%', height: '100%' });

/**
 * A card's picture, filling its box. It compares its props, so that a card drawn again for
 * its focus passes its picture by. A card's row or grid is scrolled through card by card,
 * so its pictures are wanted soon; lazy, the clipped ones would each be watched on every
 * frame until they load.
 */
export const CardPicture = memo(function CardPicture({
  url,
  stub,
  radius,
}: {
  readonly url: string | null;
  /** Asset path shown while the picture loads and when it fails. */
  readonly stub: string;
  /** A CSS length, already scaled. */
  readonly radius?: string | undefined;
}) {
  return (
    <NetworkImage
      url={url}
      stub={stub}
      lazy={false}
      className={filling}
      style={radius === undefined ? undefined : { borderRadius: radius }}
    />
  );
});
