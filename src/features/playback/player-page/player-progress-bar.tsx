/**
 * The panel's progress bar: where the video stands and how long it runs, with the times at
 * both ends. The position changes every half second while playing; only the bar redraws.
 */
import { useSyncExternalStore } from 'react';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import type { KeyCallback } from '../../../ui/focus/key-event';
import type { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';

const pad = (n: number) => String(n).padStart(2, '0');

/** "m:ss", or "h:mm:ss" from an hour up. */
export function formatPlayerTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(secs)}` : `${minutes}:${pad(secs)}`;
}

const unfocusedThumb = '#C5C6CA';

export interface PlayerProgressBarProps {
  /** Milliseconds; the bar alone follows it. */
  readonly position: ValueHolder<number>;
  readonly durationMs: number;
  readonly onLeft: KeyCallback;
  readonly onRight: KeyCallback;
  readonly onUp: KeyCallback;
  readonly onDown: KeyCallback;
}

export function PlayerProgressBar({ position, durationMs, ...keys }: PlayerProgressBarProps) {
  return (
    <CustomFocusItem
      {...keys}
      // Select on the bar is taken without an action, so it never reaches the page.
      onPressed={() => undefined}
      builder={(focused) => (
        <ProgressTrack position={position} durationMs={durationMs} focused={focused} />
      )}
    />
  );
}

function ProgressTrack({
  position,
  durationMs,
  focused,
}: {
  /** Milliseconds; the bar alone follows it. */
  readonly position: ValueHolder<number>;
  readonly durationMs: number;
  readonly focused: boolean;
}) {
  const positionMs = useSyncExternalStore(position.subscribe, () => position.value);
  const share = durationMs > 0 ? Math.min(1, Math.max(0, positionMs / durationMs)) : 0;
  const thumb = focused ? colors.accent : unfocusedThumb;
  return (
    <div
      data-progress-bar
      data-position-ms={positionMs}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        padding: `0 ${w(32)}`,
        height: h(40),
        color: colors.white,
      }}
    >
      <span data-time="position">{formatPlayerTime(positionMs)}</span>
      <div style={{ position: 'relative', flex: 1, height: h(6), borderRadius: r(3) }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(255, 255, 255, 0.3)',
            borderRadius: r(3),
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${share * 100}%`,
            background: thumb,
            borderRadius: r(3),
          }}
        />
        <div
          style={{
            position: 'absolute',
            top: '50%',
            left: `${share * 100}%`,
            width: h(focused ? 22 : 16),
            height: h(focused ? 22 : 16),
            borderRadius: '50%',
            background: thumb,
            transform: 'translate(-50%, -50%)',
          }}
        />
      </div>
      <span data-time="duration">{formatPlayerTime(durationMs)}</span>
    </div>
  );
}
