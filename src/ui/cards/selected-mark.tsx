/*
 * Fills the nearest positioned ancestor with a rounded ground and centres the check icon on it; it
 * keeps no state, so whoever renders it decides when a card is marked.
 */
import { AssetIcon } from '../controls/asset-icon';
import { r } from '../scaling/screen-scaling';
import { badgeGround } from './badges';

/** The check mark over a chosen card's picture in selection mode. */
export function SelectedMark() {
  return (
    <div
      data-selected-mark
      style={{
        position: 'absolute',
        inset: 0,
        background: badgeGround,
        borderRadius: r(8),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetIcon path="assets/icons/check_circle.png" width={r(72)} height={r(72)} />
    </div>
  );
}
