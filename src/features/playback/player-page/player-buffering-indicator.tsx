/**
 * The player's buffering indicator: the kit's loader in the middle of the picture. While the
 * player has nothing to show yet (its link, or its stream's first frame, is on its way) the
 * indicator also holds the focus and takes the arrows and select, so that the viewer's keys
 * land on something to be seen and nothing acts on a player with nothing in it; Back goes on
 * to the page, which leaves. Over a stall of a stream that plays it is only drawn, and the
 * remote goes on working the panel.
 */
import { useRef, type RefObject } from 'react';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { DotLoader } from '../../../ui/indicators/dot-loader';
import { colors } from '../../../ui/styles/colors';

const fillStyle = { position: 'absolute', inset: 0 } as const;
const centredStyle = {
  ...fillStyle,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

const taken = () => true;

/**
 * How long the player waits before its loader shows: a picture that comes sooner needs none,
 * and a stall still shows it well within a second.
 */
export const loaderDelayMs = 400;

export function PlayerBufferingIndicator({
  holdsFocus,
  nodeRef,
}: {
  readonly holdsFocus: boolean;
  /** The region that holds the focus, when it does. */
  readonly nodeRef: RefObject<LabeledFocusScopeNode | null>;
}) {
  if (!holdsFocus) {
    return (
      <div data-player-buffering style={centredStyle}>
        <DotLoader appearAfterMs={loaderDelayMs} />
      </div>
    );
  }
  return (
    <div data-player-buffering style={centredStyle}>
      <LabeledFocusScope label="player_buffering" nodeRef={nodeRef}>
        <CustomFocusItem
          autofocus
          onUp={taken}
          onDown={taken}
          onLeft={taken}
          onRight={taken}
          onPressed={() => undefined}
          builder={() => <DotLoader appearAfterMs={loaderDelayMs} />}
        />
      </LabeledFocusScope>
    </div>
  );
}

/**
 * The player before it exists (its code on its way, or the player being made): black, with
 * the indicator holding the focus, as it will while the player waits for its link.
 */
export function PlayerWaitingPage() {
  const region = useRef<LabeledFocusScopeNode | null>(null);
  return (
    <div data-player-waiting style={{ ...fillStyle, background: colors.background }}>
      <PlayerBufferingIndicator holdsFocus nodeRef={region} />
    </div>
  );
}
