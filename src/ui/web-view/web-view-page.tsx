import { useRef } from 'react';
import { LogicalKey } from '../focus/logical-keys';
import type { FocusKeyEvent } from '../focus/key-event';
import { sp } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { bodyTextStyle } from '../styles/text-styles';
import { VirtualCursor } from './virtual-cursor';
import { loadableWebUrl } from './web-view-url';

export interface WebViewPageProps {
  readonly url: string;
  /** Takes the page off its stack. */
  readonly close: () => void;
  readonly onPageLeave?: (() => void) | null | undefined;
}

export const webViewErrorText = 'Не удалось открыть страницу';

// Scripts and forms of the page run; it may not navigate the client or open windows.
const frameSandbox = 'allow-scripts allow-same-origin allow-forms';

/**
 * A web page under the virtual cursor. Only http and https addresses are loaded; any other
 * shows an error instead. Back, when released, closes the page.
 */
export function WebViewPage({ url, close, onPageLeave }: WebViewPageProps) {
  const left = useRef(false);
  const target = loadableWebUrl(url);
  const onKey = (event: FocusKeyEvent) => {
    if (event.key !== LogicalKey.goBack || event.kind !== 'release' || left.current) return;
    left.current = true;
    close();
    onPageLeave?.();
  };
  return (
    <VirtualCursor onKey={onKey}>
      {target === null ? (
        <div
          role="alert"
          data-web-view-error=""
          style={{
            position: 'absolute',
            inset: 0,
            background: colors.background,
            color: colors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...bodyTextStyle,
            fontSize: sp(32),
          }}
        >
          {webViewErrorText}
        </div>
      ) : (
        <iframe
          src={target.href}
          title="web-view"
          sandbox={frameSandbox}
          referrerPolicy="no-referrer"
          allow="autoplay; fullscreen"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            border: 'none',
            background: colors.white,
          }}
        />
      )}
    </VirtualCursor>
  );
}
