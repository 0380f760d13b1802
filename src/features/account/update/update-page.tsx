/**
 * `UpdateRoute`'s page: the offer of a newer version, then its download. "Скачать" asks for
 * file access first; refused, the permission page explains and asks again. While the package
 * downloads the page shows the release notes and a progress bar and has no control; once the
 * installer starts (or the download ended in a failure) "Скачать повторно" offers it again. A
 * version that breaks compatibility can never be dismissed: its page has no "Отмена" and its
 * Back does nothing.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { ApplicationVersion } from '../../../model/unions/account/application-version';
import {
  packageFileName,
  type InstallStatus,
  type PackageInstaller,
} from '../../../platform/package-installer';
import { AppButton } from '../../../ui/controls/app-button';
import { assetUrl } from '../../../ui/controls/asset-url';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { bodyTextStyle, subtitleTextStyle, titleTextStyle } from '../../../ui/styles/text-styles';
import { showToast } from '../../../ui/toast/show-toast';

export const downloadStartedText =
  'Скачивание началось, установка новой версии запустится сразу же после его окончания';
export const downloadErrorText = 'Не удалось запустить скачивание, проверьте соединение';

/** Whether the file-access permission is granted: "storage" below SDK 33, "photos" from it. */
export async function requestFileAccessPermission(installer: PackageInstaller): Promise<boolean> {
  const level = (await installer.sdkLevel()) ?? 0;
  const answer = await installer.requestPermission(level < 33 ? 'storage' : 'photos');
  return answer === 'granted';
}

export interface UpdatePageProps {
  readonly version: ApplicationVersion;
  readonly installer: PackageInstaller;
  readonly close: () => void;
  /** Opens the permission page, which starts the download once access is granted. */
  readonly askForPermission: (startDownloading: () => void) => void;
}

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

/** A download's run on the page: whether one started, its last progress, whether it is idle. */
interface Download {
  readonly started: boolean;
  readonly progress: string | null;
  readonly idle: boolean;
}

export function UpdatePage({ version, installer, close, askForPermission }: UpdatePageProps) {
  const breaking = version.isBreakingChanges;
  const [download, setDownload] = useState<Download>({
    started: false,
    progress: null,
    idle: true,
  });
  // Statuses that come after the page has gone show their toasts and change nothing else.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const idleRef = useRef(true);

  const onStatus = (status: InstallStatus) => {
    switch (status.kind) {
      case 'downloading':
        if (idleRef.current) {
          idleRef.current = false;
          showToast(downloadStartedText);
        }
        if (shown.current) setDownload({ started: true, progress: status.progress, idle: false });
        return;
      case 'installing':
        idleRef.current = true;
        if (!shown.current) return;
        setDownload((now) => ({ ...now, idle: true }));
        if (!breaking) close();
        return;
      case 'downloadError':
        showToast(downloadErrorText);
        break;
      default:
        break;
    }
    // A download that ended without the installer may be tried again from the page.
    idleRef.current = true;
    if (shown.current)
      setDownload((now) => ({ ...now, idle: true, progress: now.progress ?? '0' }));
  };

  const startDownloading = () => {
    setDownload({ started: true, progress: null, idle: true });
    idleRef.current = true;
    const fileName = packageFileName(version.version);
    if (fileName === null) {
      onStatus({ kind: 'downloadError' });
      return;
    }
    installer.downloadAndInstall(version.url, fileName, onStatus);
  };

  const downloadWhenAllowed = async () => {
    if (await requestFileAccessPermission(installer)) startDownloading();
    else askForPermission(startDownloading);
  };
  const pressDownload = () => void downloadWhenAllowed();

  const back = () => {
    if (!breaking) close();
    return true;
  };

  return (
    <LabeledFocusScope
      label="update_page"
      autofocus
      focusOnBuild
      rememberLast
      onUp={consume}
      onDown={consume}
      onLeft={consume}
      onRight={consume}
      // Every key the page's regions leave is the page's: the router's Back never runs here.
      onBack={() => (download.started && !download.idle ? true : back())}
      style={pageStyle}
    >
      <div
        data-update-page={download.started ? 'downloading' : 'offer'}
        style={{ display: 'contents' }}
      >
        {download.started ? (
          <DownloadingView
            version={version}
            download={download}
            breaking={breaking}
            onRetry={pressDownload}
            onCancel={close}
          />
        ) : (
          <>
            <div style={{ ...titleTextStyle, color: colors.white }}>
              Вышла новая версия приложения!
            </div>
            <div style={{ ...subtitleTextStyle, color: colors.secondaryText, marginTop: h(16) }}>
              Скачивай скорее
            </div>
            <div style={{ height: h(96) }} />
            <Buttons
              label="not_downloading_view"
              download="Скачать"
              breaking={breaking}
              onDownload={pressDownload}
              onCancel={close}
              onBack={back}
            />
          </>
        )}
      </div>
    </LabeledFocusScope>
  );
}

function Buttons({
  label,
  download,
  breaking,
  onDownload,
  onCancel,
  onBack,
}: {
  readonly label: string;
  readonly download: string;
  readonly breaking: boolean;
  readonly onDownload: () => void;
  readonly onCancel: () => void;
  readonly onBack: () => boolean;
}) {
  return (
    <LabeledFocusScope
      label={label}
      rememberLast
      focusOnBuild
      onUp={consume}
      onDown={consume}
      onLeft={consume}
      onRight={consume}
      onBack={onBack}
      style={{ display: 'flex', flexDirection: 'row', gap: w(24), justifyContent: 'center' }}
    >
      <AppButton label={download} width={360} autofocus preferred onPressed={onDownload} />
      {breaking ? null : <AppButton label="Отмена" width={360} onPressed={onCancel} />}
    </LabeledFocusScope>
  );
}

function DownloadingView({
  version,
  download,
  breaking,
  onRetry,
  onCancel,
}: {
  readonly version: ApplicationVersion;
  readonly download: Download;
  readonly breaking: boolean;
  readonly onRetry: () => void;
  readonly onCancel: () => void;
}) {
  const fraction = Math.min(Math.max(Number(download.progress ?? '0') / 100, 0), 1);
  return (
    <>
      <img
        src={assetUrl('assets/images/full_logo.png')}
        alt="Vistaron"
        draggable={false}
        style={{ height: h(72), objectFit: 'contain' }}
      />
      <div
        data-whats-new
        style={{
          ...bodyTextStyle,
          color: colors.white,
          marginTop: h(48),
          maxWidth: w(1200),
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {version.whatsNew}
      </div>
      <div
        data-download-progress={download.progress ?? ''}
        style={{
          width: w(1000),
          height: h(12),
          marginTop: h(48),
          borderRadius: r(6),
          background: colors.panel,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            background: colors.accent,
            transform: `scaleX(${fraction})`,
            transformOrigin: 'left',
          }}
        />
      </div>
      <div style={{ height: h(64) }} />
      {download.idle && download.progress !== null ? (
        <Buttons
          label="downloading_view"
          download="Скачать повторно"
          breaking={breaking}
          onDownload={onRetry}
          onCancel={onCancel}
          onBack={() => {
            if (!breaking) onCancel();
            return true;
          }}
        />
      ) : null}
    </>
  );
}
