/** What the player shows when the content's stream fails: the message and a retry. */
import { AppButton } from '../../../ui/controls/app-button';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { h } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter32SemiBold } from '../../../ui/styles/text-styles';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';

export const linkFailureText = 'Не удалось получить ссылку';

/** Back is left to the page's stack, which asks the player page's guard. */
export function LinkFailureView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <FocusTrap label="player_trap" autofocus style={{ position: 'absolute', inset: 0 }}>
      <LabeledFocusScope
        label="link_not_loaded"
        rememberLast
        focusOnBuild
        style={{
          position: 'absolute',
          inset: 0,
          background: colors.background,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(16),
        }}
      >
        <div style={{ ...textStyleInter32SemiBold, color: colors.white }}>{linkFailureText}</div>
        <AppButton label="Повторить" width={200} autofocus focusKey="retry" onPressed={onRetry} />
      </LabeledFocusScope>
    </FocusTrap>
  );
}
