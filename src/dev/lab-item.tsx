/*
 * Draws one lab box purely from its props: shared base styles first, then the given size and the
 * colours chosen by focus. It keeps no state, so the caller must track focus.
 */
import type { CSSProperties } from 'react';
import { colors } from '../ui/styles/colors';

/**
 * Only the two colours animate; a change of size applies at once.
 */
const base: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 8,
  fontSize: 22,
  transition: 'background-color 100ms, color 100ms',
};

/** The look of a lab control: accent fill while focused. */
export function LabItem({
  label,
  focused,
  width,
  height,
}: {
  readonly label: string;
  readonly focused: boolean;
  readonly width: number;
  readonly height: number;
}) {
  return (
    <div
      style={{
        ...base,
        width,
        height,
        background: focused ? colors.accent : colors.darkFill,
        color: focused ? '#000' : colors.secondaryText,
      }}
    >
      {label}
    </div>
  );
}
