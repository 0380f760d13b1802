/**
 * `InstallPackagesRoute`'s page: why the update needs file access, and "Продолжить", which asks
 * again. Granted, the update page's download starts and this page goes; refused, it stays.
 * Back returns to the update page, a breaking one too.
 */
import type { CSSProperties } from 'react';
import type { PackageInstaller } from '../../../platform/package-installer';
import { AppButton } from '../../../ui/controls/app-button';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { bodyTextStyle, titleTextStyle } from '../../../ui/styles/text-styles';
import { requestFileAccessPermission } from './update-page';

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: colors.background,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
};
const consume = () => true;

export interface InstallPackagesPageProps {
  readonly installer: PackageInstaller;
  readonly startDownloading: () => void;
  readonly close: () => void;
}

export function InstallPackagesPage({
  installer,
  startDownloading,
  close,
}: InstallPackagesPageProps) {
  const proceed = async () => {
    if (!(await requestFileAccessPermission(installer))) return;
    startDownloading();
    requestAnimationFrame(close);
  };
  return (
    <div data-install-packages-page style={pageStyle}>
      <div style={{ ...titleTextStyle, color: colors.white }}>Требуется разрешение</div>
      <div
        style={{
          ...bodyTextStyle,
          color: colors.secondaryText,
          marginTop: h(16),
          maxWidth: w(1000),
        }}
      >
        Для загрузки обновления необходимо разрешить доступ к файлам для Vistaron
      </div>
      <div style={{ height: h(64) }} />
      <LabeledFocusScope
        label="install_packages_page"
        autofocus
        focusOnBuild
        onUp={consume}
        onDown={consume}
        onLeft={consume}
        onRight={consume}
        onBack={() => {
          close();
          return true;
        }}
      >
        <AppButton label="Продолжить" width={400} autofocus onPressed={() => void proceed()} />
      </LabeledFocusScope>
    </div>
  );
}
