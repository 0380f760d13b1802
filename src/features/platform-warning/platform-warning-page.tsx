import { useState } from 'react';
import { surfaceUncaught } from '../../core/uncaught';
import { useRoutePage } from '../../ui/router/route-context';
import { AppButton } from '../../ui/controls/app-button';
import { OptionChip } from '../../ui/controls/option-chip';
import { LabeledFocusScope } from '../../ui/focus/labeled-focus-scope';
import { h, w } from '../../ui/scaling/screen-scaling';
import { colors } from '../../ui/styles/colors';
import { subtitleTextStyle, titleTextStyle } from '../../ui/styles/text-styles';
import type { PlatformWarningSetting } from './platform-warning-setting';

const swallow = () => true;

const chipPadding = { top: h(16), bottom: h(16), left: w(24), right: w(24) };
const noMargin = { top: '0px', bottom: '0px', left: '0px', right: '0px' };

/**
 * The notice that the client is made for Smart TV, shown above the main page on a device
 * that is not a television. "Понятно" closes it; with "Больше не показывать" selected it
 * also turns the warning off for good, after the page has gone. Back closes it without
 * storing anything.
 */
export function PlatformWarningPage({ setting }: { readonly setting: PlatformWarningSetting }) {
  const page = useRoutePage();
  const [dontShowAgain, setDontShowAgain] = useState(false);

  const close = () => {
    if (page.router.kind === 'stack') page.router.remove(page);
    // Nobody waits for the write; a failed one is reported and the warning comes back.
    if (dontShowAgain) setting.dismissPlatformWarning().catch(surfaceUncaught);
  };

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: colors.background,
        boxSizing: 'border-box',
        padding: `0 ${w(64)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ ...titleTextStyle, color: colors.white, textAlign: 'center' }}>
        Некорректное устройство
      </div>
      <div style={{ height: h(32) }} />
      <div style={{ ...subtitleTextStyle, color: colors.white, textAlign: 'center' }}>
        Это приложение предназначено для использования на Smart TV, однако, было запущено на
        мобильном устройстве. Вы можете испытывать неудобства при работе с нашим сервисом, поэтому
        рекомендуем вам скачать последнюю версию приложения, предназначенную специально для
        смартфонов на сайте Vistaron
      </div>
      <div style={{ height: h(32) }} />
      <LabeledFocusScope
        label="platform_warning_dialog"
        onUp={swallow}
        onLeft={swallow}
        onRight={swallow}
      >
        <AppButton label="Понятно" width={400} autofocus onPressed={close} />
      </LabeledFocusScope>
      <div style={{ height: h(16) }} />
      <OptionChip
        label="Больше не показывать"
        width={400}
        padding={chipPadding}
        margin={noMargin}
        selected={dontShowAgain}
        onPressed={() => setDontShowAgain((selected) => !selected)}
      />
    </div>
  );
}
