import type { ReactNode } from 'react';
import type { AnimationController } from '../../core/animation-controller';
import { useMaybeDialogRoute } from '../overlay/dialog-route-context';
import { useAnimationValue } from '../overlay/use-animation-value';
import { w } from '../scaling/screen-scaling';
import { ActionMenuList } from './action-menu-list';
import { FocusTrap } from './focus-trap';

export interface ActionMenuDialogProps {
  /** Builds the header (a title's poster and facts, an episode...). */
  readonly header: () => ReactNode;
  /** The dimmed route's entry animation: header and list grow with it. */
  readonly entryAnimation: AnimationController;
  /** Normally `ActionMenuItem`s. */
  readonly items: readonly ReactNode[];
}

/**
 * The frame of every action menu: the header and the list of items over a dim surface.
 * Closing is left to the items and to Back; a pointer tap on the surface closes it too.
 */
export function ActionMenuDialog({ header, entryAnimation, items }: ActionMenuDialogProps) {
  const route = useMaybeDialogRoute();
  const scale = useAnimationValue(entryAnimation);
  const grow = { transform: `scale(${scale})`, transformOrigin: 'center' } as const;
  return (
    <FocusTrap
      autofocus
      style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}
    >
      <div
        data-action-menu
        onClick={() => route?.maybePop()}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          background: 'rgba(0, 0, 0, 0.302)',
          padding: `0 ${w(24)}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
        }}
      >
        <div style={grow}>{header()}</div>
        <div style={grow}>
          <ActionMenuList items={items} />
        </div>
      </div>
    </FocusTrap>
  );
}
