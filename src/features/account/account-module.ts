/**
 * How the account joins the client: its container entries, in the order of the registration
 * body, and its pages. The classes no start-up screen runs come with the account's chunk.
 */
import { createElement } from 'react';
import { log } from '../../core/log';
import { AuthApi } from '../../data/auth/auth-api';
import {
  ApiClientKey,
  AuthRepositoryKey,
  CrashReporterKey,
  GetStoredTokenUseCaseKey,
  IsLoggedInUseCaseKey,
  KeyValueStoreKey,
  LoginStateChangesUseCaseKey,
  MovieStoreKey,
  NetworkInfoKey,
  AppVersionTypeKey,
  PlatformInfoKey,
  ProxyStoreKey,
  SecretValuesKey,
  SetCrashReportUserUseCaseKey,
} from '../../data/data-keys';
import { codeChunk } from '../../lib/container/code-chunk';
import {
  closeOnReset,
  type ChunkKey,
  type Registrar,
  type Resolve,
} from '../../lib/container/service-locator';
import { buildConfig } from '../../platform/build-config';
import { currentPlatform } from '../../platform/platform';
import { currentHttpOverrides } from '../../platform/http-overrides';
import { currentProxyChannel } from '../../platform/proxy-channel';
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
  type NotificationsRepository,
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
import { EmailValidator, InputValidator, PasswordValidator } from './session/input-validator';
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
import type { ReportFailure } from './session/sign-in-use-cases';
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
 * of an entry made of it.
 */
const accountCode = codeChunk('account services', () => import('./account-code'));
type AccountCode = Awaited<ReturnType<typeof accountCode.load>>;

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
  r.factory(
    SendAppRatingRequestUseCaseKey,
    accountCode,
    async (code) => new code.SendAppRatingRequestUseCase(await load(SupportRepositoryKey)),
  );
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
export function registerAccountNotifications(r: Registrar, get: Resolve): void {
  const load = r.load;
  r.lazySingleton(SupportApiKey, accountCode, (code) => new code.SupportApi(get(ApiClientKey)));
  r.lazySingleton(
    SupportRepositoryKey,
    accountCode,
    async (code) => new code.SupportRepository(await load(SupportApiKey)),
  );
  r.lazySingleton(
    NotificationsApiKey,
    accountCode,
    (code) => new code.NotificationsApi(get(ApiClientKey)),
  );
  r.lazySingleton(
    NotificationsRepositoryKey,
    accountCode,
    async (code) =>
      new code.NotificationsRepository(await load(NotificationsApiKey), get(MovieStoreKey)),
  );
  /** A use case over the one notifications repository of the container. */
  const overNotifications = <T>(
    key: ChunkKey<T>,
    make: (code: AccountCode, repository: NotificationsRepository) => T,
  ) =>
    r.factory(key, accountCode, async (code) => make(code, await load(NotificationsRepositoryKey)));
  overNotifications(
    ClearMovieSubscriptionsUseCaseKey,
    (code, repository) => new code.ClearMovieSubscriptionsUseCase(repository),
  );
  overNotifications(
    ClearSeriesSubscriptionsUseCaseKey,
    (code, repository) => new code.ClearSeriesSubscriptionsUseCase(repository),
  );
  overNotifications(
    SubscribeMovieUseCaseKey,
    (code, repository) => new code.SubscribeMovieUseCase(repository),
  );
  overNotifications(
    SubscribeSeriesUseCaseKey,
    (code, repository) => new code.SubscribeSeriesUseCase(repository),
  );
  overNotifications(
    UnsubscribeMovieUseCaseKey,
    (code, repository) => new code.UnsubscribeMovieUseCase(repository),
  );
  overNotifications(
    UnsubscribeSeriesUseCaseKey,
    (code, repository) => new code.UnsubscribeSeriesUseCase(repository),
  );
  overNotifications(
    FetchMovieSubscriptionsUseCaseKey,
    (code, repository) => new code.FetchMovieSubscriptionsUseCase(repository),
  );
  overNotifications(
    GetNotificationSettingsUseCaseKey,
    (code, repository) => new code.GetNotificationSettingsUseCase(repository),
  );
  overNotifications(
    FetchNotificationsHistoryUseCaseKey,
    (code, repository) => new code.FetchNotificationsHistoryUseCase(repository),
  );
  overNotifications(
    GetSeriesSubscriptionUseCaseKey,
    (code, repository) => new code.GetSeriesSubscriptionUseCase(repository),
  );
  overNotifications(
    NotificationSettingsSecondaryUseCaseKey,
    (code, repository) => new code.NotificationSettingsSecondaryUseCase(repository),
  );
  overNotifications(
    SeriesSubscriptionSecondaryUseCaseKey,
    (code, repository) => new code.SeriesSubscriptionSecondaryUseCase(repository),
  );
  r.lazySingleton(SeriesSubscriptionLookupKey, accountCode, async (code) => {
    const read = await load(GetSeriesSubscriptionUseCaseKey);
    // Made as the lookup's holder always was, and let go: nothing runs it.
    await load(SeriesSubscriptionSecondaryUseCaseKey);
    return new code.SeriesSubscriptionLookup(read);
  });
  overNotifications(
    FetchSeriesSubscriptionsUseCaseKey,
    (code, repository) => new code.FetchSeriesSubscriptionsUseCase(repository),
  );
  overNotifications(
    MarkAllNotificationsReadUseCaseKey,
    (code, repository) => new code.MarkAllNotificationsReadUseCase(repository),
  );
  overNotifications(
    ReadNotificationUseCaseKey,
    (code, repository) => new code.ReadNotificationUseCase(repository),
  );
  r.factory(
    GetAppealTopicsUseCaseKey,
    accountCode,
    async (code) => new code.GetAppealTopicsUseCase(await load(SupportRepositoryKey)),
  );
  r.factory(
    PostAppealUseCaseKey,
    accountCode,
    async (code) => new code.PostAppealUseCase(await load(SupportRepositoryKey)),
  );
  r.factory(
    SendSupportAppealUseCaseKey,
    accountCode,
    async (code) =>
      new code.SendSupportAppealUseCase(await load(PostAppealUseCaseKey), get(InputValidatorKey)),
  );
  // One list of topics for the run: its first lookup, by the support form, starts the fetch.
  r.lazySingleton(
    AppealTopicsViewModelKey,
    accountCode,
    async (code) => new code.AppealTopicsViewModel(await load(GetAppealTopicsUseCaseKey)),
    { dispose: closeOnReset },
  );
}

/**
 * The viewer's proxy: applied by the proxy page's view model at its first lookup in a run,
 * never at start-up.
 */
export function registerProxySettings(r: Registrar, get: Resolve): void {
  const load = r.load;
  r.lazySingleton(
    ProxyApplierKey,
    accountCode,
    (code) => new code.ProxyApplier(currentHttpOverrides, currentProxyChannel),
  );
  r.lazySingleton(
    ProxyRepositoryKey,
    accountCode,
    async (code) => new code.ProxyRepository(get(ProxyStoreKey), await load(ProxyApplierKey)),
  );
  r.factory(
    LoadProxyUseCaseKey,
    accountCode,
    async (code) => new code.LoadProxyUseCase(await load(ProxyRepositoryKey)),
  );
  r.factory(
    ClearProxyUseCaseKey,
    accountCode,
    async (code) => new code.ClearProxyUseCase(await load(ProxyRepositoryKey)),
  );
  r.factory(
    SaveProxyUseCaseKey,
    accountCode,
    async (code) => new code.SaveProxyUseCase(await load(ProxyRepositoryKey)),
  );
  r.lazySingleton(
    ProxyViewModelKey,
    accountCode,
    async (code) =>
      new code.ProxyViewModel({
        loadProxy: await load(LoadProxyUseCaseKey),
        saveProxy: await load(SaveProxyUseCaseKey),
        clearProxy: await load(ClearProxyUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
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

/**
 * Sends a failure that must not end the viewer's action to the crash reporter. The reporter
 * is resolved when a failure comes, as it is registered after the account entries.
 */
function reportFailure(get: Resolve): ReportFailure {
  return (error) => {
    const stack = error instanceof Error ? (error.stack ?? null) : null;
    get(CrashReporterKey)
      .recordError(error, stack)
      .catch((failure: unknown) => log.warn('Crash report not sent', failure));
  };
}

/** Sign-in and sign-out, the push registration, the current user and the account checks. */
export function registerAccount(r: Registrar, get: Resolve): void {
  const report = reportFailure(get);
  const load = r.load;
  r.factory(EmailValidatorKey, () => new EmailValidator());
  r.factory(PasswordValidatorKey, () => new PasswordValidator());
  r.factory(
    InputValidatorKey,
    () => new InputValidator(get(EmailValidatorKey), get(PasswordValidatorKey)),
  );
  r.factory(
    LoadCurrentUserUseCaseKey,
    () => new LoadCurrentUserUseCase(get(UserRepositoryKey), get(IsLoggedInUseCaseKey)),
  );

  r.lazySingleton(
    ImageUploadRepositoryKey,
    accountCode,
    (code) => new code.ImageUploadRepository(),
    { environments: ['tv'] },
  );
  r.factory(
    UploadImageUseCaseKey,
    accountCode,
    async (code) => new code.UploadImageUseCase(await load(ImageUploadRepositoryKey)),
  );
  r.factory(
    EditProfileUseCaseKey,
    accountCode,
    async (code) =>
      new code.EditProfileUseCase(get(UserRepositoryKey), await load(UploadImageUseCaseKey)),
  );

  r.lazySingleton(PasswordApiKey, accountCode, (code) => new code.PasswordApi(get(ApiClientKey)));
  r.lazySingleton(
    PasswordRepositoryKey,
    accountCode,
    async (code) => new code.PasswordRepository(await load(PasswordApiKey)),
  );
  r.factory(
    SubmitPasswordChangeUseCaseKey,
    accountCode,
    async (code) => new code.SubmitPasswordChangeUseCase(await load(PasswordRepositoryKey)),
  );
  r.factory(
    ChangePasswordUseCaseKey,
    accountCode,
    async (code) =>
      new code.ChangePasswordUseCase(
        await load(SubmitPasswordChangeUseCaseKey),
        get(InputValidatorKey),
      ),
  );
  r.factory(
    SubmitPasswordResetUseCaseKey,
    accountCode,
    async (code) => new code.SubmitPasswordResetUseCase(await load(PasswordRepositoryKey)),
  );
  r.factory(
    RequestPasswordResetUseCaseKey,
    accountCode,
    async (code) =>
      new code.RequestPasswordResetUseCase(
        await load(SubmitPasswordResetUseCaseKey),
        get(InputValidatorKey),
      ),
  );

  r.lazySingleton(PushApiKey, accountCode, (code) => new code.PushApi(get(ApiClientKey)));
  r.lazySingleton(
    PushServiceKey,
    accountCode,
    async (code) =>
      new code.PushService(currentPlatform().push, await load(PushApiKey), buildConfig.pushAppId),
    { environments: ['tv', 'mobile'] },
  );
  r.factory(
    GetPushSubscriptionIdUseCaseKey,
    accountCode,
    async (code) => new code.GetPushSubscriptionIdUseCase(await load(PushServiceKey)),
  );
  r.factory(
    LoginPushUserUseCaseKey,
    accountCode,
    async (code) => new code.LoginPushUserUseCase(await load(PushServiceKey)),
  );
  r.factory(
    RegisterPushTokenUseCaseKey,
    accountCode,
    async (code) => new code.RegisterPushTokenUseCase(await load(PushServiceKey)),
  );

  r.lazySingleton(
    GoogleAuthServiceKey,
    accountCode,
    (code) => new code.GoogleAuthService(currentPlatform().googleAccount),
    { environments: ['tv'] },
  );
  r.lazySingleton(RegistrationSourceKey, () => tvRegistrationSource, { environments: ['tv'] });
  r.lazySingleton(
    GoogleAuthRepositoryKey,
    accountCode,
    async (code) =>
      new code.GoogleAuthRepository(
        get(AuthRepositoryKey),
        await load(GoogleAuthServiceKey),
        get(RegistrationSourceKey),
        get(NetworkInfoKey),
      ),
  );

  r.factory(
    PasswordGrantUseCaseKey,
    accountCode,
    (code) => new code.PasswordGrantUseCase(get(AuthRepositoryKey)),
  );
  r.factory(
    GoogleSignInUseCaseKey,
    accountCode,
    async (code) => new code.GoogleSignInUseCase(await load(GoogleAuthRepositoryKey), report),
  );
  const afterLogin = async (code: AccountCode) =>
    new code.AfterLoginSteps({
      auth: get(AuthRepositoryKey),
      loadCurrentUser: get(LoadCurrentUserUseCaseKey),
      users: get(UserRepositoryKey),
      getPushSubscriptionId: await load(GetPushSubscriptionIdUseCaseKey),
      registerPushToken: await load(RegisterPushTokenUseCaseKey),
      loginPushUser: await load(LoginPushUserUseCaseKey),
      setCrashUserId: get(SetCrashReportUserUseCaseKey),
      report,
    });
  r.lazySingleton(
    RegistrationApiKey,
    accountCode,
    (code) => new code.RegistrationApi(get(ApiClientKey), get(SecretValuesKey)),
  );
  r.lazySingleton(
    RegistrationRepositoryKey,
    accountCode,
    async (code) =>
      new code.RegistrationRepository(await load(RegistrationApiKey), get(NetworkInfoKey)),
  );
  r.factory(
    RegisterUseCaseKey,
    accountCode,
    async (code) =>
      new code.RegisterUseCase(await load(RegistrationRepositoryKey), await afterLogin(code)),
  );
  r.factory(
    SignOutUseCaseKey,
    accountCode,
    async (code) =>
      new code.SignOutUseCase({
        auth: get(AuthRepositoryKey),
        google: await load(GoogleAuthServiceKey),
        users: get(UserRepositoryKey),
        // At the call: the reporter is registered after the entries made in the background.
        crashUser: { clear: () => get(SetCrashReportUserUseCaseKey).clear() },
        report,
      }),
  );
  r.factory(
    SignInUseCaseKey,
    accountCode,
    async (code) =>
      new code.SignInUseCase({
        auth: get(AuthRepositoryKey),
        google: await load(GoogleAuthRepositoryKey),
        passwordGrant: await load(PasswordGrantUseCaseKey),
        googleSignIn: await load(GoogleSignInUseCaseKey),
        register: await load(RegisterUseCaseKey),
        loadCurrentUser: get(LoadCurrentUserUseCaseKey),
        afterLogin: await afterLogin(code),
        signOut: await load(SignOutUseCaseKey),
      }),
    { environments: ['tv'] },
  );
  r.factory(
    SignInActionsKey,
    accountCode,
    async (code) => new code.SignInActions(await load(SignInUseCaseKey), get(InputValidatorKey)),
  );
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
