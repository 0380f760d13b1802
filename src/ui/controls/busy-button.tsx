import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../focus/labeled-focus-scope-node';
import type { ValueHolder } from '../lifecycle/value-holder';
import { h, r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { textStyleInter24Medium } from '../styles/text-styles';
import { AssetIcon } from './asset-icon';
import { CircularProgress } from './circular-progress';
import { focusItemSemantics } from './focus-item-role';

export interface BusyButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  /** Set while the button's own action runs. */
  readonly busy: ValueHolder<boolean>;
  /** Design units; the busy placeholder has the same width. */
  readonly width: number;
  /** Asset path of an icon before the label. */
  readonly icon?: string | null | undefined;
}

/**
 * A form's button that shows the busy placeholder, a spinner in the same box, while its
 * action runs; pressed then, it does nothing. It stays one focusable control throughout,
 * so the focus it holds is the placeholder's while the action runs and the button's again
 * afterwards, even when the page was covered in between.
 */
export function BusyButton({ label, onPressed, busy, width, icon }: BusyButtonProps) {
  const isBusy = useSyncExternalStore(busy.subscribe, () => busy.value);
  const region = useRef<LabeledFocusScopeNode | null>(null);
  const element = useRef<HTMLDivElement>(null);
  const wasBusy = useRef(isBusy);
  useLayoutEffect(() => {
    const started = isBusy && !wasBusy.current;
    wasBusy.current = isBusy;
    if (!started) return;
    // The placeholder takes the focus from wherever it is on the same page (a keyboard's
    // submit key that started the action), never from another page or the sidebar.
    const page = element.current?.closest('[data-route]') ?? null;
    const focused = document.activeElement?.closest('[data-route]') ?? null;
    if (page !== null && page === focused) region.current?.requestFocus();
  }, [isBusy]);
  return (
    <div ref={element} style={{ width: 'fit-content', flexShrink: 0 }}>
      <LabeledFocusScope nodeRef={region}>
        <CustomFocusItem
          onPressed={() => {
            if (!busy.value) onPressed();
          }}
          style={{ width: 'fit-content', flexShrink: 0 }}
          builder={(focused) =>
            isBusy ? (
              <BusyLook focused={focused} width={width} />
            ) : (
              <ButtonLook focused={focused} width={width} label={label} icon={icon ?? null} />
            )
          }
        />
      </LabeledFocusScope>
    </div>
  );
}

function ButtonLook({
  focused,
  width,
  label,
  icon,
}: {
  readonly focused: boolean;
  readonly width: number;
  readonly label: string;
  readonly icon: string | null;
}) {
  const content = focused ? colors.background : colors.buttonLabel;
  return (
    <div
      ref={focusItemSemantics('button', { 'aria-busy': 'false' })}
      style={{
        boxSizing: 'border-box',
        height: h(64),
        width: w(width),
        padding: `${h(10)} ${w(24)}`,
        borderRadius: r(8),
        background: focused ? colors.accent : colors.darkFill,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(20),
      }}
    >
      {icon === null ? null : <AssetIcon path={icon} width={r(20)} height={r(20)} />}
      <span style={{ ...textStyleInter24Medium, color: content }}>{label}</span>
    </div>
  );
}

/** The busy placeholder: a centred spinner in the button's box. */
function BusyLook({ focused, width }: { readonly focused: boolean; readonly width: number }) {
  return (
    <div
      ref={focusItemSemantics('button', { 'aria-busy': 'true' })}
      style={{
        boxSizing: 'border-box',
        height: h(64),
        width: w(width),
        padding: `${h(6)} ${w(24)}`,
        borderRadius: r(8),
        background: focused ? colors.accent : colors.darkerFill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress
        size={w(50)}
        strokeWidth={2}
        color={focused ? colors.darkerFill : colors.accent}
      />
    </div>
  );
}
