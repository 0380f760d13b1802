/** What a title blocked at its right holder's request shows instead of its page. */
import { AppButton } from '../../../ui/controls/app-button';
import { assetUrl } from '../../../ui/controls/asset-url';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { focusSidebarOnLeft } from '../../../ui/focus/main-tab-focus';
import { goBackIfPossible } from '../../../ui/navigation/go-back';
import { useRouteContext } from '../../../ui/router/route-context';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { bodyTextStyle, titleTextStyle } from '../../../ui/styles/text-styles';

/**
 * Returned from an arrow handler, true marks the key as handled, so focus does not move off the
 * page's only button.
 */
const consume = () => true;

/**
 * Fills the page with the notice and one focusable button. Up, down and right are swallowed, left
 * is passed to `focusSidebarOnLeft`, and both the button and the Back key go through `leave`.
 * Scope and button both ask for autofocus, so the page takes the focus when it appears.
 */
export function BlockedTitleView() {
  const context = useRouteContext();
  // Shared by the button and the Back key, so both leave in the same way; whatever the call
  // returns is ignored on purpose.
  const leave = () => void goBackIfPossible(context);
  return (
    <div
      data-blocked-title
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: w(1676),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div style={{ ...titleTextStyle, color: colors.white }}>
          Данный фильм заблокирован по требованию правообладателя
        </div>
        <div style={{ height: h(16) }} />
        <div style={{ ...bodyTextStyle, color: colors.outline }}>
          проверьте настройки соединения и VPN
        </div>
        <div style={{ height: h(8) }} />
        <img
          src={assetUrl('assets/images/banned.png')}
          alt=""
          draggable={false}
          style={{ height: h(780), objectFit: 'contain', flexShrink: 0 }}
        />
        <div style={{ height: h(32) }} />
        <LabeledFocusScope
          label="banned_movie_page"
          autofocus
          onUp={consume}
          onDown={consume}
          onRight={consume}
          onLeft={() => focusSidebarOnLeft()}
          onBack={() => {
            // Returning true after leaving reports the key as handled, so that one press is not
            // acted on a second time further up.
            leave();
            return true;
          }}
        >
          <AppButton label="Назад" width={826} autofocus onPressed={leave} />
        </LabeledFocusScope>
      </div>
    </div>
  );
}
