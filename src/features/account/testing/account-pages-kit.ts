/**
 * The account pages over the router test kit: the real sign-in and profile view models
 * over scripted services, a sign-in whose answers the test gives, and analytics that
 * records the names of its events.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { AnalyticsEvents } from '../../../data/analytics/analytics-events';
import type { AnalyticsService } from '../../../data/analytics/analytics-service';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { NotSignedInException } from '../../../model/errors/account-exceptions';
import { User } from '../../../model/records/user';
import { SingleData } from '../../../model/states/api-response';
import { AuthState } from '../../../model/unions/account/auth-state';
import type { ResultHandler } from '../../../model/unions/result-handler';
import { codeChunk } from '../../../lib/container/code-chunk';
import { Registrar, ServiceLocator } from '../../../lib/container/service-locator';
import type { RouteEntry } from '../../../lib/router/route-entry';
import type { PageRenderer } from '../../../ui/router/route-context';
import { ServicesProvider } from '../../../ui/services/services-context';
import { installPlatform } from '../../../platform/platform';
import { createFakePlatform } from '../../../testing/fake-platform';
import { renderRouterApp, type RouterTestKit } from '../../../testing/router-test-kit';
import { focusTabs } from '../../../ui/focus/main-tab-focus';
import { KeyboardDisplayViewModel } from '../../../ui/keyboard/keyboard-display-view-model';
import { KeyboardDisplayViewModelKey, VoiceInputViewModelKey } from '../../../ui/ui-keys';
import { VoiceInputViewModel } from '../../../ui/voice/voice-input-view-model';
import { accountPages } from '../account-module';
import { ProfileViewModelKey } from '../profile/profile-keys';
import { ProfileViewModel } from '../profile/profile-view-model';
import { AuthViewModel } from '../session/auth-view-model';
import { AuthViewModelKey, SignInActionsKey, type SignInActions } from '../session/session-keys';
import { openProfileTab } from '../account-navigation';

/** One sign-in the page asked for, answered when the test says. */
export interface PendingSignIn {
  readonly request: string;
  succeed(): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** The sign-in actions of the tests: records each request and waits for the test to answer. */
export class ScriptedSignIn {
  readonly pending: PendingSignIn[] = [];
  /** Runs before a successful answer reaches the page (the session starting). */
  onSignedIn: () => void = () => undefined;

  signInWithCredentials(email: string, password: string, handler: ResultHandler): Promise<void> {
    return this.#wait(`credentials ${email} ${password}`, handler);
  }

  signInWithGoogle(handler: ResultHandler): Promise<void> {
    return this.#wait('google', handler);
  }

  signInWithPushToken(text: string, handler: ResultHandler): Promise<void> {
    return this.#wait(`token ${text}`, handler);
  }

  get requests(): string[] {
    return this.pending.map((sign) => sign.request);
  }

  #wait(request: string, handler: ResultHandler): Promise<void> {
    return new Promise<void>((resolve) => {
      const answer = (give: () => void) =>
        act(async () => {
          give();
          resolve();
          await vi.advanceTimersByTimeAsync(0);
        });
      this.pending.push({
        request,
        succeed: () =>
          answer(() => {
            this.onSignedIn();
            handler.onSuccess();
          }),
        fail: (error) => answer(() => handler.onError(error)),
      });
    });
  }
}

export interface AccountPagesWorld {
  /** The container the pages reach through their tree. */
  readonly services: ServiceLocator;
  readonly signIn: ScriptedSignIn;
  readonly auth: AuthViewModel;
  readonly profile: ProfileViewModel;
  /** The names of the analytics events logged, in order. */
  readonly analytics: string[];
  /** Values of the login state, as the session would publish them. */
  readonly loginState: Subject<boolean>;
  /** How many sign-outs the view models ran. */
  readonly signOuts: () => number;
  /** The user the next profile read gives; null reads as a guest's. */
  user: User | null;
  /** How the profile is read; by default it gives `user` at once. */
  readProfile: () => Promise<User>;
}

export function sampleUser(fields: Record<string, unknown>): User {
  return User.fromJson({ id: 7, ...fields });
}

/**
 * Fills a new container with what the account pages read: a signed-in viewer when `user` is
 * given, else a guest. Call with fake timers installed.
 */
export async function setUpAccountPages(user: User | null): Promise<AccountPagesWorld> {
  installPlatform(createFakePlatform());
  const services = new ServiceLocator();
  filled = services;
  const loginState = new Subject<boolean>();
  let signOuts = 0;
  const world: { -readonly [K in keyof AccountPagesWorld]: AccountPagesWorld[K] } = {
    services,
    signIn: new ScriptedSignIn(),
    analytics: [],
    loginState,
    signOuts: () => signOuts,
    user,
  } as unknown as AccountPagesWorld;
  const signOut = {
    call: () => {
      signOuts += 1;
      world.user = null;
      loginState.next(false);
      return Promise.resolve(true);
    },
  };
  world.auth = new AuthViewModel(user === null ? AuthState.notLoggedIn() : AuthState.loggedIn(), {
    getStoredToken: { call: () => Promise.reject(new Error('not read by the pages')) },
    signOut,
    loginStateChanges: { call: () => loginState },
  });
  world.readProfile = () =>
    world.user === null ? Promise.reject(new NotSignedInException()) : Promise.resolve(world.user);
  world.profile = new ProfileViewModel({
    loadCurrentUser: {
      call: () =>
        world.readProfile().then((result) => SingleData.of<User>('User').create({ result })),
    },
    signOut,
    loginStateChanges: { call: () => loginState },
  });
  const service = {
    logAnalyticsEvent: (name: string) => {
      world.analytics.push(name);
      return Promise.resolve(true);
    },
  } as unknown as AnalyticsService;
  const r = new Registrar(services);
  r.factory(KeyboardDisplayViewModelKey, () => new KeyboardDisplayViewModel());
  r.factory(VoiceInputViewModelKey, () => new VoiceInputViewModel());
  services.registerInstance(AnalyticsEventsKey, new AnalyticsEvents(service));
  r.factory(SignInActionsKey, scriptedCode, () => world.signIn as unknown as SignInActions);
  services.registerInstance(AuthViewModelKey, world.auth);
  services.registerInstance(ProfileViewModelKey, world.profile);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return world;
}

type TestPages = Readonly<Partial<Record<string, PageRenderer>>>;

/** The code of the scripted sign-in, which the test has at hand. */
const scriptedCode = codeChunk('scripted sign-in', () => Promise.resolve(null));

/** The container of the last `setUpAccountPages`. */
let filled: ServiceLocator | null = null;

/**
 * `pages` as the app root provides them: in the tree of the container of the last
 * `setUpAccountPages`.
 */
export function accountPagesOf(pages: TestPages = accountPages): TestPages {
  const services = filled;
  if (services === null) throw new Error('setUpAccountPages fills the container first');
  const provided: Record<string, PageRenderer> = {};
  for (const [name, render] of Object.entries(pages)) {
    if (render === undefined) continue;
    provided[name] = (page) =>
      createElement(ServicesProvider, { services, children: render(page) });
  }
  return provided;
}

/** Lets promises and the frames of a navigation run out. */
export async function settle(kit: RouterTestKit, frames = 6): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await act(() => vi.advanceTimersByTimeAsync(0));
    kit.flush();
  }
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * The router app with the account pages, their chunks loaded, on the profile tab with
 * `push` on top of its root; the focus in the tab area.
 */
export async function openProfileTabWith(
  push: RouteEntry | null,
  pages: TestPages = accountPages,
): Promise<RouterTestKit> {
  const kit = renderRouterApp(undefined, undefined, accountPagesOf(pages));
  await act(async () => {
    await import('../login/login-page');
    await import('../profile-page-code');
  });
  act(() => openProfileTab(kit.contextOf(kit.app.root.current), push));
  await settle(kit, 10);
  // The viewer goes right from the sidebar into the tab.
  act(() => void focusTabs(kit.engine));
  await settle(kit);
  return kit;
}

/** The texts of the toasts on screen. */
export const toastTexts = () =>
  [...document.querySelectorAll<HTMLElement>('[data-toast-phase]')].map(
    (toast) => toast.textContent,
  );

/** The pages of the profile tab's stack, bottom to top. */
export function profileStack(kit: RouterTestKit): string[] {
  const stack = kit.app.mainTabs?.stackAt(3);
  return stack?.pages.map((page) => page.name) ?? [];
}
