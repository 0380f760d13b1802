import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { log } from '../../../core/log';
import { SignInFailedException } from '../../../model/errors/account-exceptions';
import { isWellFormedTokenPair, tokenPairFromText } from '../../../model/records/token';
import type { RoutePage } from '../../../lib/router/route-page';
import { QrAuthRouteArgs } from '../../../lib/router/route-args';
import { currentPlatform } from '../../../platform/platform';
import { assetUrl } from '../../../ui/controls/asset-url';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { subtitleTextStyle } from '../../../ui/styles/text-styles';
import { useRouteContext } from '../../../ui/router/route-context';
import { useServices } from '../../../ui/services/services-context';
import { showErrorToast } from '../../../ui/toast/show-toast';
import { listenForLoginToken } from './login-token-listener';
import { QrCodeView } from './qr-code-view';
import { signInWithDeliveredToken } from './qr-sign-in';

/** Half the design screen's height. */
const codeSizePx = 540;
/** How often a page opened before the device had a subscription id looks for one. */
export const subscriptionIdRetryMs = 500;

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: colors.background,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: h(32),
  color: colors.white,
};

/**
 * The code a signed-in phone scans: the `qr` of the route, or, when the device had no
 * subscription id yet as the page opened, the id once the push client has one.
 */
function useShownCode(qr: string): string {
  const [code, setCode] = useState(qr);
  useEffect(() => {
    if (code !== '') return;
    const timer = setInterval(() => {
      const id = currentPlatform().push.readSubscriptionId();
      if (id !== null && id !== '') setCode(id);
    }, subscriptionIdRetryMs);
    return () => clearInterval(timer);
  }, [code]);
  return code;
}

/**
 * Refuses, with the sign-in's failure toast, a pushed pair whose tokens could never be sent
 * (markup, control or direction characters, thousands of characters): nothing is stored and
 * the page waits on, so the phone can try again. Text that is no pair at all goes on to the
 * sign-in, whose failure takes the viewer back to where the QR page was opened.
 */
function refusesUnusablePair(text: string): boolean {
  const pair = tokenPairFromText(text);
  if (pair === null || isWellFormedTokenPair(pair)) return false;
  showErrorToast(new SignInFailedException());
  return true;
}

/**
 * The QR sign-in page. While it stands, it waits for the token pair the service pushes once a
 * phone scanned the code; the first one signs in and takes the page away, and leaving the page
 * ends the wait. It has no buttons: the code holds the focus, and Back leaves.
 */
export function QrAuthPage({ page }: { readonly page: RoutePage }) {
  const context = useRouteContext();
  const services = useServices();
  const { qr } = page.argsOf(QrAuthRouteArgs);
  const code = useShownCode(qr);
  const latestContext = useRef(context);
  useEffect(() => {
    latestContext.current = context;
  });

  useEffect(() => {
    const listening = listenForLoginToken(
      currentPlatform().push,
      (text) => signInWithDeliveredToken(latestContext.current, page, text, services),
      // The code stays; only a token that can no longer arrive is lost, as when the page is left.
      (error) => log.warn('The QR sign-in stopped listening', error),
      refusesUnusablePair,
    );
    return () => listening.cancel();
  }, [page, services]);

  return (
    <div data-qr-auth-page style={pageStyle}>
      <div style={subtitleTextStyle}>Отсканируйте QR-код через приложение</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <img
          src={assetUrl('assets/images/full_logo.png')}
          alt=""
          draggable={false}
          style={{ height: h(48), objectFit: 'contain' }}
        />
        <div style={subtitleTextStyle}>на другом устройстве</div>
      </div>
      <CustomFocusItem autofocus>
        <QrCodeView text={code} sizePx={codeSizePx} />
      </CustomFocusItem>
    </div>
  );
}
