/**
 * How the account joins the client: its container entries, in the order of the registration
 * body, and its pages. The classes no start-up screen runs come with the account's chunk.
 */
import { createElement } from 'react';
import { AuthApi } from '../../data/auth/auth-api';
import {
  ApiClientKey,
  GetStoredTokenUseCaseKey,
  IsLoggedInUseCaseKey,
  KeyValueStoreKey,
  LoginStateChangesUseCaseKey,
  AppVersionTypeKey,
  PlatformInfoKey,
  SecretValuesKey,
} from '../../data/data-keys';
import { chunkEntries } from '../../lib/container/chunk-makers';
import { codeChunk } from '../../lib/container/code-chunk';
import { closeOnReset, type Registrar, type Resolve } from '../../lib/container/service-locator';
import { buildConfig } from '../../platform/build-config';
import { currentPlatform } from '../../platform/platform';
import { chunkPage } from '../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../ui/router/route-context';
import {
  AppRatingLaunchRuleKey,
  AppRatingLocalSourceKey,
  AppRatingUseCaseKey,
  AppUpdateRepositoryKey,
  AppVersionApiKey,
  AuthApiKey,
  CheckAppUpdateUseCaseKey,
  GetLaunchNumberUseCaseKey,
  IsAppRatingSentUseCaseKey,
  MarkAppRatingSentUseCaseKey,
  RequestAppVersionUseCaseKey,
  SaveLaunchNumberUseCaseKey,
  SendAppRatingRequestUseCaseKey,
  UserRepositoryKey,
  type NotLoggedInPart,
} from './account-keys';
import { AppRatingLaunchRule } from './app-rating-launch-rule';
import { AppRatingLocalSource } from './app-rating-local-source';
import {
  GetLaunchNumberUseCase,
  IsAppRatingSentUseCase,
  MarkAppRatingSentUseCase,
  SaveLaunchNumberUseCase,
} from './app-rating-settings-use-cases';
import { AppRatingUseCase } from './app-rating-use-case';
import { AppUpdateRepository } from './app-update-repository';
import { AppVersionApi } from './app-version-api';
import { CheckAppUpdateUseCase } from './check-app-update-use-case';
import {
  GoogleAuthRepositoryKey,
  GoogleAuthServiceKey,
  RegistrationSourceKey,
} from './google/google-keys';
import { tvRegistrationSource } from './google/registration-source';
import {
  ClearMovieSubscriptionsUseCaseKey,
  ClearSeriesSubscriptionsUseCaseKey,
  FetchMovieSubscriptionsUseCaseKey,
  FetchNotificationsHistoryUseCaseKey,
  FetchSeriesSubscriptionsUseCaseKey,
  GetNotificationSettingsUseCaseKey,
  GetSeriesSubscriptionUseCaseKey,
  SeriesSubscriptionLookupKey,
  NotificationSettingsSecondaryUseCaseKey,
  SeriesSubscriptionSecondaryUseCaseKey,
  MarkAllNotificationsReadUseCaseKey,
  NotificationsApiKey,
  NotificationsRepositoryKey,
  ReadNotificationUseCaseKey,
  SubscribeMovieUseCaseKey,
  SubscribeSeriesUseCaseKey,
  UnsubscribeMovieUseCaseKey,
  UnsubscribeSeriesUseCaseKey,
} from './notifications/notifications-keys';
import {
  ChangePasswordUseCaseKey,
  PasswordRepositoryKey,
  RequestPasswordResetUseCaseKey,
  SubmitPasswordChangeUseCaseKey,
  SubmitPasswordResetUseCaseKey,
  PasswordApiKey,
} from './password/password-keys';
import { ProfileViewModelKey } from './profile/profile-keys';
import { ProfileViewModel } from './profile/profile-view-model';
import {
  GetPushSubscriptionIdUseCaseKey,
  LoginPushUserUseCaseKey,
  PushApiKey,
  PushServiceKey,
  RegisterPushTokenUseCaseKey,
} from './push/push-keys';
import {
  ClearProxyUseCaseKey,
  LoadProxyUseCaseKey,
  ProxyApplierKey,
  ProxyRepositoryKey,
  ProxyViewModelKey,
  SaveProxyUseCaseKey,
} from './proxy/proxy-keys';
import { RequestAppVersionUseCase } from './request-app-version-use-case';
import { AuthViewModel } from './session/auth-view-model';
import {
  AuthViewModelKey,
  GoogleSignInUseCaseKey,
  InputValidatorKey,
  PasswordGrantUseCaseKey,
  RegisterUseCaseKey,
  RegistrationApiKey,
  RegistrationRepositoryKey,
  SignInActionsKey,
  SignInUseCaseKey,
  SignOutUseCaseKey,
  EmailValidatorKey,
  PasswordValidatorKey,
} from './session/session-keys';
import {
  AppealTopicsViewModelKey,
  GetAppealTopicsUseCaseKey,
  PostAppealUseCaseKey,
  SendSupportAppealUseCaseKey,
  SupportRepositoryKey,
  SupportApiKey,
} from './support/support-keys';
import { UserRepository } from './user-repository';
import { LoadCurrentUserUseCase } from './user/load-current-user-use-case';
import {
  EditProfileUseCaseKey,
  LoadCurrentUserUseCaseKey,
  UploadImageUseCaseKey,
  UsersApiKey,
  ImageUploadRepositoryKey,
} from './user/user-keys';
import { UsersApi } from './user/users-api';

// What other features use of these keys, from here while the import rule lets a feature reach
// another only through its module; `account-keys.ts` is their home.
export {
  AppRatingUseCaseKey,
  AuthViewModelKey,
  CheckAppUpdateUseCaseKey,
  LoadCurrentUserUseCaseKey,
  UserRepositoryKey,
};

/**
 * The account code that no start-up screen runs: its own chunk, fetched at the first `load`
 * of an entry made of it, which also holds how each of these entries is made.
 */
const accountCode = codeChunk('account services', () => import('./account-code'));
const accountEntries = (r: Registrar) =>
  chunkEntries(r, accountCode, (code) => code.accountEntries);

/** The version check and the app-rating counters of the main page's start-up checks. */
export function registerAppVersionAndRating(r: Registrar, get: Resolve): void {
  r.lazySingleton(
    AppVersionApiKey,
    () => new AppVersionApi(get(ApiClientKey), get(AppVersionTypeKey)),
    { environments: ['mobile', 'tv'] },
  );
  r.lazySingleton(AppUpdateRepositoryKey, () => new AppUpdateRepository(get(AppVersionApiKey)), {
    environments: ['mobile', 'tv'],
  });
  r.factory(
    RequestAppVersionUseCaseKey,
    () => new RequestAppVersionUseCase(get(AppUpdateRepositoryKey)),
  );
  r.factory(
    CheckAppUpdateUseCaseKey,
    () => new CheckAppUpdateUseCase(get(RequestAppVersionUseCaseKey)),
    { environments: ['mobile', 'tv'] },
  );
  r.lazySingleton(AppRatingLocalSourceKey, () => new AppRatingLocalSource(get(KeyValueStoreKey)));
  r.factory(
    IsAppRatingSentUseCaseKey,
    () => new IsAppRatingSentUseCase(get(AppRatingLocalSourceKey)),
  );
  r.factory(
    GetLaunchNumberUseCaseKey,
    () => new GetLaunchNumberUseCase(get(AppRatingLocalSourceKey)),
  );
  r.factory(
    SaveLaunchNumberUseCaseKey,
    () => new SaveLaunchNumberUseCase(get(AppRatingLocalSourceKey)),
  );
  r.factory(
    MarkAppRatingSentUseCaseKey,
    () => new MarkAppRatingSentUseCase(get(AppRatingLocalSourceKey)),
  );
  r.factory(AppRatingLaunchRuleKey, () => new AppRatingLaunchRule(), { environments: ['tv'] });
  const load = r.load;
  accountEntries(r).factory(SendAppRatingRequestUseCaseKey);
  r.lazySingleton(
    AppRatingUseCaseKey,
    () =>
      new AppRatingUseCase({
        isAppRatingSent: get(IsAppRatingSentUseCaseKey),
        getLaunchNumber: get(GetLaunchNumberUseCaseKey),
        saveLaunchNumber: get(SaveLaunchNumberUseCaseKey),
        launchRule: get(AppRatingLaunchRuleKey),
        // The start-up check only counts: what a send takes comes with the account's chunk,
        // loaded at the first rating sent.
        send: {
          getPushSubscriptionId: {
            call: async () => (await load(GetPushSubscriptionIdUseCaseKey)).call(),
          },
          sendAppRatingRequest: {
            call: async (rate) => (await load(SendAppRatingRequestUseCaseKey)).call(rate),
          },
          markAppRatingSent: get(MarkAppRatingSentUseCaseKey),
          platformInfo: get(PlatformInfoKey),
        },
      }),
    { environments: ['mobile', 'tv'] },
  );
}

/**
 * The support appeal and the viewer's subscriptions, notification history and switches, in
 * the order of their entries; every one is made anew at each lookup but the two repositories.
 */
export function registerAccountNotifications(r: Registrar): void {
  const made = accountEntries(r);
  made.lazySingleton(SupportApiKey);
  made.lazySingleton(SupportRepositoryKey);
  made.lazySingleton(NotificationsApiKey);
  made.lazySingleton(NotificationsRepositoryKey);
  made.factory(ClearMovieSubscriptionsUseCaseKey);
  made.factory(ClearSeriesSubscriptionsUseCaseKey);
  made.factory(SubscribeMovieUseCaseKey);
  made.factory(SubscribeSeriesUseCaseKey);
  made.factory(UnsubscribeMovieUseCaseKey);
  made.factory(UnsubscribeSeriesUseCaseKey);
  made.factory(FetchMovieSubscriptionsUseCaseKey);
  made.factory(GetNotificationSettingsUseCaseKey);
  made.factory(FetchNotificationsHistoryUseCaseKey);
  made.factory(GetSeriesSubscriptionUseCaseKey);
  made.factory(NotificationSettingsSecondaryUseCaseKey);
  made.factory(SeriesSubscriptionSecondaryUseCaseKey);
  made.lazySingleton(SeriesSubscriptionLookupKey);
  made.factory(FetchSeriesSubscriptionsUseCaseKey);
  made.factory(MarkAllNotificationsReadUseCaseKey);
  made.factory(ReadNotificationUseCaseKey);
  made.factory(GetAppealTopicsUseCaseKey);
  made.factory(PostAppealUseCaseKey);
  made.factory(SendSupportAppealUseCaseKey);
  // One list of topics for the run: its first lookup, by the support form, starts the fetch.
  made.lazySingleton(AppealTopicsViewModelKey, { dispose: closeOnReset });
}

/**
 * The viewer's proxy: applied by the proxy page's view model at its first lookup in a run,
 * never at start-up.
 */
export function registerProxySettings(r: Registrar): void {
  const made = accountEntries(r);
  made.lazySingleton(ProxyApplierKey);
  made.lazySingleton(ProxyRepositoryKey);
  made.factory(LoadProxyUseCaseKey);
  made.factory(ClearProxyUseCaseKey);
  made.factory(SaveProxyUseCaseKey);
  made.lazySingleton(ProxyViewModelKey, { dispose: closeOnReset });
}

/** The holder of the signed-in viewer's profile, which analytics reads its user from. */
export function registerUserRepository(r: Registrar, get: Resolve): void {
  r.lazySingleton(UsersApiKey, () => new UsersApi(get(ApiClientKey)));
  r.lazySingleton(
    UserRepositoryKey,
    () => new UserRepository(get(UsersApiKey), get(SecretValuesKey)),
  );
}

/** The requests that give a token pair, which the session repository is made with. */
export function registerAuthApi(r: Registrar, get: Resolve): void {
  r.lazySingleton(
    AuthApiKey,
    () => new AuthApi(get(ApiClientKey), () => buildConfig.clientCredential, get(SecretValuesKey)),
  );
}

/** Sign-in and sign-out, the push registration, the current user and the account checks. */
export function registerAccount(r: Registrar, get: Resolve): void {
  const made = accountEntries(r);
  made.factory(EmailValidatorKey);
  made.factory(PasswordValidatorKey);
  made.factory(InputValidatorKey);
  r.factory(
    LoadCurrentUserUseCaseKey,
    () => new LoadCurrentUserUseCase(get(UserRepositoryKey), get(IsLoggedInUseCaseKey)),
  );

  made.lazySingleton(ImageUploadRepositoryKey, { environments: ['tv'] });
  made.factory(UploadImageUseCaseKey);
  made.factory(EditProfileUseCaseKey);

  made.lazySingleton(PasswordApiKey);
  made.lazySingleton(PasswordRepositoryKey);
  made.factory(SubmitPasswordChangeUseCaseKey);
  made.factory(ChangePasswordUseCaseKey);
  made.factory(SubmitPasswordResetUseCaseKey);
  made.factory(RequestPasswordResetUseCaseKey);

  made.lazySingleton(PushApiKey);
  made.lazySingleton(PushServiceKey, { environments: ['tv', 'mobile'] });
  made.factory(GetPushSubscriptionIdUseCaseKey);
  made.factory(LoginPushUserUseCaseKey);
  made.factory(RegisterPushTokenUseCaseKey);

  made.lazySingleton(GoogleAuthServiceKey, { environments: ['tv'] });
  r.lazySingleton(RegistrationSourceKey, () => tvRegistrationSource, { environments: ['tv'] });
  made.lazySingleton(GoogleAuthRepositoryKey);

  made.factory(PasswordGrantUseCaseKey);
  made.factory(GoogleSignInUseCaseKey);
  made.lazySingleton(RegistrationApiKey);
  made.lazySingleton(RegistrationRepositoryKey);
  made.factory(RegisterUseCaseKey);
  made.factory(SignOutUseCaseKey);
  made.factory(SignInUseCaseKey, { environments: ['tv'] });
  made.factory(SignInActionsKey);
}

/**
 * The sign-out of the whole-run view models, which the start-up script makes: its class comes
 * with the account's chunk, loaded at the first sign-out.
 */
function signOutOnCall(load: Registrar['load']): { call(): Promise<boolean> } {
  return { call: async () => (await load(SignOutUseCaseKey)).call() };
}

/** The whole-run sign-in state, made in the background; the root waits for it. */
export function registerAuthViewModel(r: Registrar, get: Resolve): void {
  r.background(
    AuthViewModelKey,
    () =>
      AuthViewModel.create({
        getStoredToken: get(GetStoredTokenUseCaseKey),
        signOut: signOutOnCall(r.load),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
}

/** The signed-in viewer's profile, made at its first lookup and kept for the run. */
export function registerProfileState(r: Registrar, get: Resolve): void {
  const load = r.load;
  r.lazySingleton(
    ProfileViewModelKey,
    () =>
      new ProfileViewModel({
        loadCurrentUser: get(LoadCurrentUserUseCaseKey),
        signOut: signOutOnCall(load),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        // Its class comes with the account's chunk, loaded at the first edit.
        editProfile: {
          call: async (editUser, image) =>
            (await load(EditProfileUseCaseKey)).call(editUser, image),
        },
      }),
    { dispose: closeOnReset },
  );
}

const loginPageCode = codeChunk('login page', () => import('./login/login-page'));
const profilePageCode = codeChunk('profile page', () => import('./profile-page-code'));
const qrAuthPageCode = codeChunk('QR sign-in page', () => import('./qr/qr-auth-page'));

const appRatePageCode = codeChunk(
  'app rating page',
  () => import('./app-rate/app-rate-route-page'),
);

const updatePagesCode = codeChunk('update pages', () => import('./update/update-route-pages'));

const LoginPage = chunkPage(loginPageCode, (code) => code.LoginPage);
const UpdatePage = chunkPage(updatePagesCode, (code) => {
  const installer = currentPlatform().packageInstaller;
  return function UpdateBody() {
    return createElement(code.UpdateRoutePage, { installer });
  };
});
const InstallPackagesPage = chunkPage(updatePagesCode, (code) => {
  const installer = currentPlatform().packageInstaller;
  return function InstallPackagesBody() {
    return createElement(code.InstallPackagesRoutePage, { installer });
  };
});
const AppRatePage = chunkPage(appRatePageCode, (code, services) => {
  const sender = services.get(AppRatingUseCaseKey);
  return function AppRateBody() {
    return createElement(code.AppRateRoutePage, { sender });
  };
});

// What the library's sections show a guest, handed to them by the app.
const notLoggedInCode = codeChunk('guest view', () => import('./login/not-logged-in-view'));
export const NotLoggedInViewPart: NotLoggedInPart = chunkPage(
  notLoggedInCode,
  (code) => code.NotLoggedInView,
);
const ProfilePage = chunkPage(profilePageCode, (code) => code.ProfilePage);
const QrAuthPage = chunkPage(qrAuthPageCode, (code) => code.QrAuthPage);

const supportPageCode = codeChunk('support page', () => import('./support/support-page'));
const passwordRecoveryCode = codeChunk(
  'password recovery pages',
  () => import('./password/password-recovery-pages'),
);
const SupportPage = chunkPage(supportPageCode, (code) => code.SupportPage);
const PasswordRecoveryPage = chunkPage(passwordRecoveryCode, (code) => code.PasswordRecoveryPage);
const PasswordRecoveredPage = chunkPage(passwordRecoveryCode, (code) => code.PasswordRecoveredPage);

/** The account pages, each its own lazily loaded chunk. */
export const accountPages: RoutePageEntries = {
  AppRateRoute: () => createElement(AppRatePage),
  UpdateRoute: () => createElement(UpdatePage),
  InstallPackagesRoute: () => createElement(InstallPackagesPage),
  LoginRoute: (page) => createElement(LoginPage, { page }),
  ProfileRoute: (page) => createElement(ProfilePage, { page }),
  QrAuthRoute: (page) => createElement(QrAuthPage, { page }),
  SupportRoute: (page) => createElement(SupportPage, { page }),
  PasswordRecoveryRoute: (page) => createElement(PasswordRecoveryPage, { page }),
  PasswordRecoveredRoute: (page) => createElement(PasswordRecoveredPage, { page }),
};
