/**
 * `ProfileRoute`'s page, the root of the profile tab: the menu of a guest or of a signed-in
 * viewer on the left, the sub-page of the focused entry on the right. The page also hosts
 * the on-screen keyboard and voice input that its sub-pages' fields type with; while the
 * keyboard is shown it stands over the menu.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useViewModelState } from '../../../core/use-view-model';
import { log } from '../../../core/log';
import { FocusPart } from '../../../model/enums/focus-part';
import { KeyboardType } from '../../../model/enums/keyboard-type';
import { AuthState } from '../../../model/unions/account/auth-state';
import type { RoutePage } from '../../../lib/router/route-page';
import { LoginRoute } from '../../../lib/router/routes';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import type { TextController } from '../../../ui/fields/text-controller';
import { useFocusParent } from '../../../ui/focus/focus-context';
import { FocusScopeNode, type FocusNode } from '../../../ui/focus/focus-node';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { focusSidebarOnLeft } from '../../../ui/focus/main-tab-focus';
import { hasLabeledFocusScopeNode } from '../../../ui/focus/region-lookups';
import { controlsOf } from '../../../ui/focus/traversal';
import { controllerOf, keyboardTypeOf } from '../../../ui/keyboard/keyboard-display-view-model';
import { useOwnedViewModel } from '../../../ui/lifecycle/lifecycle-hooks';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { isMainTabShownAndFocused } from '../../../ui/navigation/main-tab-state';
import { useRouteContext, type RouteContext } from '../../../ui/router/route-context';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { KeyboardDisplayViewModelKey, VoiceInputViewModelKey } from '../../../ui/ui-keys';
import { useService, useServices } from '../../../ui/services/services-context';
import { TwoPaneLayout } from '../../../ui/views/two-pane-layout';
import { profileTabRoute } from '../account-navigation';
import { AuthEvent } from '../auth-event';
import { Dictation, DictationKeyboard, type DictationKeyboardProps } from '../dictation';
import { AuthViewModelKey } from '../session/session-keys';
import { ProfileViewModelKey } from './profile-keys';
import { ProfileState } from './profile-view-model';
import {
  headerText,
  loginTitle,
  ProfileMenu,
  profileMenuItems,
  type ProfileMenuItem,
  type ProfileSubpageBuilder,
  type ProfileSubpageProps,
  type ProfileSubpages,
} from './profile-menu';

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: colors.background,
};

export interface ProfilePageProps {
  readonly page: RoutePage;
  /** The right part of each menu entry by its title. */
  readonly subpages?: ProfileSubpages | undefined;
}

// The page needs nothing of its route: it has no arguments.
/** The profile tab's sub-pages come with the page's chunk, which hands them in. */
const noSubpages: ProfileSubpages = {};

export function ProfilePage({ subpages = noSubpages }: ProfilePageProps) {
  const context = useRouteContext();
  const services = useServices();
  const auth = useService(AuthViewModelKey);
  const profile = useService(ProfileViewModelKey);
  const authState = useViewModelState(auth);
  const profileState = useViewModelState(profile);
  const keyboard = useOwnedViewModel(() => services.get(KeyboardDisplayViewModelKey));
  // Off until a sub-page that offers dictation switches it on.
  const voice = useOwnedViewModel(() => services.get(VoiceInputViewModelKey));
  const [focusedPart] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));
  const [selectedTitle, setSelectedTitle] = useState<string | null>(null);
  const keyboardState = useViewModelState(keyboard);
  const pageRegion = useRef<FocusScopeNode | null>(null);
  const menuRegion = useRef<LabeledFocusScopeNode | null>(null);

  const loggedIn = AuthState.loggedIn.is(authState);
  const user = loggedIn && ProfileState.data.is(profileState) ? profileState.data : null;
  const items = profileMenuItems({
    loggedIn,
    showChangePassword: user?.provider?.name === 'email',
    subpages,
  });
  const selected = items.find((item) => item.title === selectedTitle) ?? null;
  const keyboardShown = keyboardState.isShown;

  const intoSubpage = () => {
    const region = pageRegion.current;
    if (region !== null) focusIntoSubpage(region, menuRegion.current);
    return true;
  };

  // The menu of the other kind of viewer replaces the one that held the focus.
  useFocusStrandedOn(pageRegion, loggedIn, () => menuRegion.current?.requestFocus());
  // The keyboard took the focus with it: into the sub-page it typed for, else the menu.
  useFocusStrandedOn(pageRegion, keyboardShown, () => {
    const region = pageRegion.current;
    if (region === null || !focusIntoSubpage(region, menuRegion.current)) {
      menuRegion.current?.requestFocus();
    }
  });

  const press = (item: ProfileMenuItem) => {
    if (item.isLogout) auth.add(AuthEvent.logOut());
    else if (item.title === loginTitle) pushLogin(context);
    else intoSubpage();
  };

  const openOnScreenKeyboard = (
    controller: TextController,
    type: KeyboardType = KeyboardType.text,
  ) => keyboard.showKeyboard(controller, type);
  const subpageProps: ProfileSubpageProps = {
    keyboardShown,
    openOnScreenKeyboard,
    focusedPart,
    stopDictation: () => voice.stopDictation(),
    disableVoiceInput: () => voice.disableVoiceInput(),
    backToMenu: () => menuRegion.current?.requestFocus(),
  };
  const typedField = keyboardShown ? controllerOf(keyboardState) : null;

  return (
    <FocusTrap
      autofocus={isMainTabShownAndFocused(context, profileTabRoute)}
      onLeft={() => leaveToSidebar(context)}
      style={pageStyle}
    >
      <div
        data-profile-page={loggedIn ? 'logged_in' : 'guest'}
        style={{ position: 'absolute', inset: 0 }}
      >
        <TwoPaneLayout
          label="profile_page"
          focusedSide={focusedPart}
          initialSide={FocusPart.left}
          dimLeft
          leftFlex={700}
          rightFlex={1220}
          left={
            <PageRegionProbe nodeRef={pageRegion}>
              <div style={{ position: 'relative', height: '100%' }}>
                <div
                  data-menu-hidden={keyboardShown ? 'true' : 'false'}
                  style={{ opacity: keyboardShown ? 0 : 1, paddingTop: h(72) }}
                >
                  <ProfileMenu
                    items={items}
                    loggedIn={loggedIn}
                    user={user}
                    header={headerText(profileState)}
                    nodeRef={menuRegion}
                    onFocused={() => focusedPart.set(FocusPart.left)}
                    onLeft={() => leaveToSidebar(context)}
                    intoSubpage={intoSubpage}
                    onSelected={(item) => setSelectedTitle(item.title)}
                    onPressed={press}
                  />
                </div>
                {typedField !== null ? (
                  <div style={{ position: 'absolute', top: h(72), left: 0 }}>
                    <ProfileKeyboard
                      // A keyboard of another kind starts in its own layout.
                      key={(keyboardTypeOf(keyboardState) ?? KeyboardType.email).name}
                      keyboard={keyboard}
                      voice={voice}
                      type={keyboardTypeOf(keyboardState) ?? KeyboardType.email}
                      controller={typedField}
                      onFocused={() => focusedPart.set(FocusPart.left)}
                    />
                  </div>
                ) : null}
              </div>
            </PageRegionProbe>
          }
          right={
            <LabeledFocusScope
              label="profile_subpage"
              onFocusChange={(hasFocus) => {
                if (hasFocus) focusedPart.set(FocusPart.right);
              }}
              // Back in a sub-page returns to its own entry of the menu.
              onBack={() => {
                menuRegion.current?.requestFocus();
                return true;
              }}
              style={{ width: w(1220), height: '100%' }}
            >
              <div data-profile-subpage={selected?.title ?? ''} style={{ height: '100%' }}>
                {selected?.pageBuilder ? (
                  <Subpage build={selected.pageBuilder} props={subpageProps} />
                ) : null}
              </div>
            </LabeledFocusScope>
          }
        />
        <Dictation keyboard={keyboard} voice={voice} />
      </div>
    </FocusTrap>
  );
}

function leaveToSidebar(context: RouteContext): boolean {
  if (!hasLabeledFocusScopeNode('main_page', context.engine)) return true;
  return focusSidebarOnLeft(context.engine);
}

function pushLogin(context: RouteContext): void {
  const router = context.page?.router;
  if (router?.kind !== 'stack') {
    log.error('The profile page stands in no stack', LoginRoute.toString());
    return;
  }
  router.push(LoginRoute).catch((error: unknown) => log.error('Could not open a page', error));
}

/**
 * The first control of the sub-page after the focused menu entry; nothing moves while the
 * sub-page has none (its entry acts at once, or it is not there yet).
 */
function focusIntoSubpage(page: FocusScopeNode, menu: LabeledFocusScopeNode | null): boolean {
  const target = controlsOf(page).find((control) => menu === null || !menu.encloses(control));
  target?.requestFocus();
  return target !== undefined;
}

/**
 * After `value` changes, a focus left on a region rather than a control, in `page` or above
 * it (its control went away with the part of the page that was replaced), is handed on by
 * `refocus`; focus that stands on a control, or outside the page, stays where it is. The
 * region may be one inside the page: the sub-page's, once the viewer has been in it.
 */
function useFocusStrandedOn(
  page: RefObject<FocusScopeNode | null>,
  value: boolean,
  refocus: () => void,
): void {
  const last = useRef(value);
  const latest = useRef(refocus);
  useLayoutEffect(() => {
    latest.current = refocus;
  });
  useLayoutEffect(() => {
    if (last.current === value) return;
    last.current = value;
    const node = page.current;
    const primary: FocusNode | null = node?.engine?.primaryFocus ?? null;
    if (node === null || primary === null) return;
    if (primary instanceof FocusScopeNode && (primary.encloses(node) || node.encloses(primary))) {
      latest.current();
    }
  }, [value, page]);
}

/** Hands its children's enclosing focus region (the page's two-pane region) to `nodeRef`. */
function PageRegionProbe({
  nodeRef,
  children,
}: {
  readonly nodeRef: RefObject<FocusScopeNode | null>;
  readonly children: ReactNode;
}) {
  const { scope } = useFocusParent();
  useLayoutEffect(() => {
    nodeRef.current = scope;
    return () => {
      nodeRef.current = null;
    };
  }, [nodeRef, scope]);
  return children;
}

/** The keyboard of a sub-page's field: cancel and check, no submit; Back ends a dictation first. */
function ProfileKeyboard(props: DictationKeyboardProps) {
  return <DictationKeyboard {...props} />;
}

/** The selected entry's sub-page, built with what the page hands its sub-pages. */
function Subpage({
  build,
  props,
}: {
  readonly build: ProfileSubpageBuilder;
  readonly props: ProfileSubpageProps;
}) {
  return build(props);
}
