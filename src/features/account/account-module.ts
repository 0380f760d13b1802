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
import { RequestAppVersionUseCase } from './request-app-version-use-case';
import { UserRepository } from './user-repository';
import type { GoogleAuthRepository, GoogleAuthService } from './google/google-auth-repository';
import { tvRegistrationSource, type RegistrationSource } from './google/registration-source';
import { ProfileViewModel } from './profile-state/profile-view-model';
import type {
  ChangePasswordUseCase,
  PasswordRepository,
  RequestPasswordResetUseCase,
  SubmitPasswordChangeUseCase,
  SubmitPasswordResetUseCase,
} from './password/password-use-cases';
import type { PushApi } from './push/push-api';
import type { PushService } from './push/push-service';
import type {
  GetPushSubscriptionIdUseCase,
  LoginPushUserUseCase,
  RegisterPushTokenUseCase,
} from './push/push-use-cases';
import { AuthViewModel } from './session/auth-view-model';
import { InputValidator } from './session/input-validator';
import type { SignInActions } from './session/sign-in-actions';
import type {
  GoogleSignInUseCase,
  PasswordGrantUseCase,
  RegisterUseCase,
  SignInUseCase,
  SignOutUseCase,
  ReportFailure,
} from './session/sign-in-use-cases';
import type { EditProfileUseCase, UploadImageUseCase } from './user/edit-profile-use-case';
import type { NotificationsApi } from './notifications/notifications-api';
import type {
  ClearMovieSubscriptionsUseCase,
  ClearSeriesSubscriptionsUseCase,
  FetchMovieSubscriptionsUseCase,
  FetchNotificationsHistoryUseCase,
  FetchSeriesSubscriptionsUseCase,
  GetNotificationSettingsUseCase,
  GetSeriesSubscriptionUseCase,
  MarkAllNotificationsReadUseCase,
  NotificationsRepository,
  ReadNotificationUseCase,
  SubscribeMovieUseCase,
  SubscribeSeriesUseCase,
  UnsubscribeMovieUseCase,
  UnsubscribeSeriesUseCase,
} from './notifications/notifications-use-cases';
import type {
  GetAppealTopicsUseCase,
  PostAppealUseCase,
  SendSupportAppealUseCase,
  SupportRepository,
} from './support/support-use-cases';
import { LoadCurrentUserUseCase } from './user/load-current-user-use-case';
import { UsersApi } from './user/users-api';
import type { RoutePageEntries } from '../../ui/router/route-context';
import { later } from '../../ui/router/later-page';
import { createElement } from 'react';
import {
  closeOnReset,
  createKey,
  type Registrar,
  type Resolve,
} from '../../lib/container/service-locator';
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
  PlatformInfoKey,
  SecretValuesKey,
  SetCrashReportUserUseCaseKey,
} from '../../data/data-keys';
import { AuthApi } from '../../data/auth/auth-api';
import { log } from '../../core/log';
import { buildConfig } from '../../platform/build-config';
import { currentPlatform } from '../../platform/platform';
import { deferredFrom, type AsyncMethods } from '../../core/lazy-async';

/** The account code that no start-up screen runs: its own chunk, fetched at a first call. */
const accountCode = () => import('./account-deferred-code');
type DeferredAccountCode = Awaited<ReturnType<typeof accountCode>>;

/**
 * An entry made of that code: a stand-in whose every method waits for the chunk, then for
 * the object `make` builds of it. The stand-in has only the object's async methods.
 */
const deferred = deferredFrom(accountCode);

export const UserRepositoryKey = createKey<UserRepository>('UserRepository');
/** Whether a viewer is signed in; made in the background at start-up, awaited by the root. */
export const AuthViewModelKey = createKey<AuthViewModel>('AuthViewModel');
/** The signed-in viewer's profile for the whole run, made on first lookup. */
export const ProfileViewModelKey = createKey<ProfileViewModel>('ProfileViewModel');
/** The login pages' entry to the three sign-ins. */
export const SignInActionsKey = createKey<AsyncMethods<SignInActions>>('SignInService');
export const InputValidatorKey = createKey<InputValidator>('InputValidator');
export const UsersApiKey = createKey<UsersApi>('UsersApi');
export const AuthApiKey = createKey<AuthApi>('AuthApi');
export const PushApiKey = createKey<AsyncMethods<PushApi>>('PushApi');
export const PushServiceKey = createKey<AsyncMethods<PushService>>('PushService');
export const GetPushSubscriptionIdUseCaseKey = createKey<
  AsyncMethods<GetPushSubscriptionIdUseCase>
>('GetPushSubscriptionIdUseCase');
export const LoginPushUserUseCaseKey =
  createKey<AsyncMethods<LoginPushUserUseCase>>('LoginPushUserUseCase');
export const RegisterPushTokenUseCaseKey = createKey<AsyncMethods<RegisterPushTokenUseCase>>(
  'RegisterPushTokenUseCase',
);
export const GoogleAuthServiceKey = createKey<AsyncMethods<GoogleAuthService>>('GoogleAuthService');
export const RegistrationSourceKey = createKey<RegistrationSource>('SignInSource');
export const GoogleAuthRepositoryKey =
  createKey<AsyncMethods<GoogleAuthRepository>>('SocialSignInRepository');
/** The signed-in viewer, always asked of the service; a guest gets `NotSignedInException`. */
export const LoadCurrentUserUseCaseKey = createKey<LoadCurrentUserUseCase>('GetCurrentUserUseCase');
export const UploadImageUseCaseKey =
  createKey<AsyncMethods<UploadImageUseCase>>('UploadImageUseCase');
export const EditProfileUseCaseKey =
  createKey<AsyncMethods<EditProfileUseCase>>('EditProfileUseCase');
export const PasswordRepositoryKey =
  createKey<AsyncMethods<PasswordRepository>>('PasswordRepository');
export const SubmitPasswordChangeUseCaseKey = createKey<AsyncMethods<SubmitPasswordChangeUseCase>>(
  'SubmitPasswordChangeUseCase',
);
export const ChangePasswordUseCaseKey =
  createKey<AsyncMethods<ChangePasswordUseCase>>('ChangePasswordUseCase');
export const SubmitPasswordResetUseCaseKey = createKey<AsyncMethods<SubmitPasswordResetUseCase>>(
  'SubmitPasswordResetUseCase',
);
export const RequestPasswordResetUseCaseKey = createKey<AsyncMethods<RequestPasswordResetUseCase>>(
  'RequestPasswordResetUseCase',
);
export const PasswordGrantUseCaseKey =
  createKey<AsyncMethods<PasswordGrantUseCase>>('PasswordSignInUseCase');
export const GoogleSignInUseCaseKey =
  createKey<AsyncMethods<GoogleSignInUseCase>>('GoogleSignInUseCase');
export const RegisterUseCaseKey = createKey<AsyncMethods<RegisterUseCase>>('RegisterUseCase');
export const SignInUseCaseKey = createKey<AsyncMethods<SignInUseCase>>('SignInUseCase');
export const SignOutUseCaseKey = createKey<AsyncMethods<SignOutUseCase>>('SignOutUseCase');
export const AppVersionApiKey = createKey<AppVersionApi>('AppVersionApi');
export const AppUpdateRepositoryKey = createKey<AppUpdateRepository>('AppUpdateRepository');
export const RequestAppVersionUseCaseKey = createKey<RequestAppVersionUseCase>(
  'RequestAppVersionUseCase',
);
export const CheckAppUpdateUseCaseKey = createKey<CheckAppUpdateUseCase>('CheckAppUpdateUseCase');
export const AppRatingLocalSourceKey = createKey<AppRatingLocalSource>('AppRatingLocalSource');
export const IsAppRatingSentUseCaseKey =
  createKey<IsAppRatingSentUseCase>('IsAppRatingSentUseCase');
export const GetLaunchNumberUseCaseKey =
  createKey<GetLaunchNumberUseCase>('GetLaunchNumberUseCase');
export const SaveLaunchNumberUseCaseKey =
  createKey<SaveLaunchNumberUseCase>('SaveLaunchNumberUseCase');
export const MarkAppRatingSentUseCaseKey = createKey<MarkAppRatingSentUseCase>(
  'MarkAppRatingSentUseCase',
);
export const AppRatingLaunchRuleKey = createKey<AppRatingLaunchRule>('AppRatingLaunchRule');
export const AppRatingUseCaseKey = createKey<AppRatingUseCase>('AppRatingUseCase');

/** The version check and the app-rating counters of the main page's start-up checks. */
export function registerAppVersionAndRating(r: Registrar, get: Resolve): void {
  r.lazySingleton(
    AppVersionApiKey,
    () => new AppVersionApi(get(ApiClientKey), get(PlatformInfoKey)),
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
  r.lazySingleton(
    AppRatingUseCaseKey,
    () =>
      new AppRatingUseCase({
        isAppRatingSent: get(IsAppRatingSentUseCaseKey),
        getLaunchNumber: get(GetLaunchNumberUseCaseKey),
        saveLaunchNumber: get(SaveLaunchNumberUseCaseKey),
        launchRule: get(AppRatingLaunchRuleKey),
      }),
    { environments: ['mobile', 'tv'] },
  );
}

export const SupportRepositoryKey = createKey<AsyncMethods<SupportRepository>>('SupportRepository');
export const GetAppealTopicsUseCaseKey =
  createKey<AsyncMethods<GetAppealTopicsUseCase>>('GetAppealTopicsUseCase');
export const PostAppealUseCaseKey = createKey<AsyncMethods<PostAppealUseCase>>('PostAppealUseCase');
export const SendSupportAppealUseCaseKey = createKey<AsyncMethods<SendSupportAppealUseCase>>(
  'SendSupportAppealUseCase',
);
export const NotificationsApiKey = createKey<AsyncMethods<NotificationsApi>>('NotificationsApi');
export const NotificationsRepositoryKey =
  createKey<AsyncMethods<NotificationsRepository>>('NotificationsRepository');
export const FetchMovieSubscriptionsUseCaseKey = createKey<
  AsyncMethods<FetchMovieSubscriptionsUseCase>
>('FetchMovieSubscriptionsUseCase');
export const SubscribeMovieUseCaseKey =
  createKey<AsyncMethods<SubscribeMovieUseCase>>('SubscribeMovieUseCase');
export const UnsubscribeMovieUseCaseKey =
  createKey<AsyncMethods<UnsubscribeMovieUseCase>>('UnsubscribeMovieUseCase');
export const ClearMovieSubscriptionsUseCaseKey = createKey<
  AsyncMethods<ClearMovieSubscriptionsUseCase>
>('ClearMovieSubscriptionsUseCase');
export const FetchSeriesSubscriptionsUseCaseKey = createKey<
  AsyncMethods<FetchSeriesSubscriptionsUseCase>
>('FetchSeriesSubscriptionsUseCase');
export const SubscribeSeriesUseCaseKey =
  createKey<AsyncMethods<SubscribeSeriesUseCase>>('SubscribeSeriesUseCase');
export const UnsubscribeSeriesUseCaseKey = createKey<AsyncMethods<UnsubscribeSeriesUseCase>>(
  'UnsubscribeSeriesUseCase',
);
export const ClearSeriesSubscriptionsUseCaseKey = createKey<
  AsyncMethods<ClearSeriesSubscriptionsUseCase>
>('ClearSeriesSubscriptionsUseCase');
export const GetSeriesSubscriptionUseCaseKey = createKey<
  AsyncMethods<GetSeriesSubscriptionUseCase>
>('GetSeriesSubscriptionUseCase');
export const GetNotificationSettingsUseCaseKey = createKey<
  AsyncMethods<GetNotificationSettingsUseCase>
>('GetNotificationSettingsUseCase');
export const FetchNotificationsHistoryUseCaseKey = createKey<
  AsyncMethods<FetchNotificationsHistoryUseCase>
>('FetchNotificationsHistoryUseCase');
export const MarkAllNotificationsReadUseCaseKey = createKey<
  AsyncMethods<MarkAllNotificationsReadUseCase>
>('MarkAllNotificationsReadUseCase');
export const ReadNotificationUseCaseKey =
  createKey<AsyncMethods<ReadNotificationUseCase>>('ReadNotificationUseCase');

/**
 * The support appeal and the viewer's subscriptions, notification history and switches, in
 * the order of their entries; every one is made anew at each lookup but the two repositories.
 */
export function registerAccountNotifications(r: Registrar, get: Resolve): void {
  r.lazySingleton(SupportRepositoryKey, () =>
    deferred((code) => new code.SupportRepository(get(ApiClientKey))),
  );
  r.lazySingleton(NotificationsApiKey, () =>
    deferred((code) => new code.NotificationsApi(get(ApiClientKey))),
  );
  r.lazySingleton(NotificationsRepositoryKey, () =>
    deferred(
      // Its own requests object: the entry's stand-in cannot be handed into the chunk's code.
      (code) =>
        new code.NotificationsRepository(
          new code.NotificationsApi(get(ApiClientKey)),
          get(MovieStoreKey),
        ),
    ),
  );
  const notifications = () => get(NotificationsRepositoryKey);
  r.factory(ClearMovieSubscriptionsUseCaseKey, () =>
    deferred((code) => new code.ClearMovieSubscriptionsUseCase(notifications())),
  );
  r.factory(ClearSeriesSubscriptionsUseCaseKey, () =>
    deferred((code) => new code.ClearSeriesSubscriptionsUseCase(notifications())),
  );
  r.factory(SubscribeMovieUseCaseKey, () =>
    deferred((code) => new code.SubscribeMovieUseCase(notifications())),
  );
  r.factory(SubscribeSeriesUseCaseKey, () =>
    deferred((code) => new code.SubscribeSeriesUseCase(notifications())),
  );
  r.factory(UnsubscribeMovieUseCaseKey, () =>
    deferred((code) => new code.UnsubscribeMovieUseCase(notifications())),
  );
  r.factory(UnsubscribeSeriesUseCaseKey, () =>
    deferred((code) => new code.UnsubscribeSeriesUseCase(notifications())),
  );
  r.factory(FetchMovieSubscriptionsUseCaseKey, () =>
    deferred((code) => new code.FetchMovieSubscriptionsUseCase(notifications())),
  );
  r.factory(GetNotificationSettingsUseCaseKey, () =>
    deferred((code) => new code.GetNotificationSettingsUseCase(notifications())),
  );
  r.factory(FetchNotificationsHistoryUseCaseKey, () =>
    deferred((code) => new code.FetchNotificationsHistoryUseCase(notifications())),
  );
  r.factory(GetSeriesSubscriptionUseCaseKey, () =>
    deferred((code) => new code.GetSeriesSubscriptionUseCase(notifications())),
  );
  r.factory(FetchSeriesSubscriptionsUseCaseKey, () =>
    deferred((code) => new code.FetchSeriesSubscriptionsUseCase(notifications())),
  );
  r.factory(MarkAllNotificationsReadUseCaseKey, () =>
    deferred((code) => new code.MarkAllNotificationsReadUseCase(notifications())),
  );
  r.factory(ReadNotificationUseCaseKey, () =>
    deferred((code) => new code.ReadNotificationUseCase(notifications())),
  );
  r.factory(GetAppealTopicsUseCaseKey, () =>
    deferred((code) => new code.GetAppealTopicsUseCase(get(SupportRepositoryKey))),
  );
  r.factory(PostAppealUseCaseKey, () =>
    deferred((code) => new code.PostAppealUseCase(get(SupportRepositoryKey))),
  );
  r.factory(SendSupportAppealUseCaseKey, () =>
    deferred(
      (code) =>
        new code.SendSupportAppealUseCase(get(PostAppealUseCaseKey), get(InputValidatorKey)),
    ),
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
  r.factory(InputValidatorKey, () => new InputValidator());
  r.factory(
    LoadCurrentUserUseCaseKey,
    () => new LoadCurrentUserUseCase(get(UserRepositoryKey), get(IsLoggedInUseCaseKey)),
  );

  r.factory(UploadImageUseCaseKey, () => deferred((code) => new code.UploadImageUseCase()));
  r.factory(EditProfileUseCaseKey, () =>
    deferred(
      (code) => new code.EditProfileUseCase(get(UserRepositoryKey), get(UploadImageUseCaseKey)),
    ),
  );

  r.lazySingleton(PasswordRepositoryKey, () =>
    deferred((code) => new code.PasswordRepository(get(ApiClientKey))),
  );
  r.factory(SubmitPasswordChangeUseCaseKey, () =>
    deferred((code) => new code.SubmitPasswordChangeUseCase(get(PasswordRepositoryKey))),
  );
  r.factory(ChangePasswordUseCaseKey, () =>
    deferred(
      (code) =>
        new code.ChangePasswordUseCase(get(SubmitPasswordChangeUseCaseKey), get(InputValidatorKey)),
    ),
  );
  r.factory(SubmitPasswordResetUseCaseKey, () =>
    deferred((code) => new code.SubmitPasswordResetUseCase(get(PasswordRepositoryKey))),
  );
  r.factory(RequestPasswordResetUseCaseKey, () =>
    deferred(
      (code) =>
        new code.RequestPasswordResetUseCase(
          get(SubmitPasswordResetUseCaseKey),
          get(InputValidatorKey),
        ),
    ),
  );

  r.lazySingleton(PushApiKey, () => deferred((code) => new code.PushApi(get(ApiClientKey))));
  r.lazySingleton(
    PushServiceKey,
    () =>
      deferred(
        (code) =>
          new code.PushService(
            currentPlatform().push,
            new code.PushApi(get(ApiClientKey)),
            buildConfig.pushAppId,
          ),
      ),
    { environments: ['tv', 'mobile'] },
  );
  r.factory(GetPushSubscriptionIdUseCaseKey, () =>
    deferred((code) => new code.GetPushSubscriptionIdUseCase(get(PushServiceKey))),
  );
  r.factory(LoginPushUserUseCaseKey, () =>
    deferred((code) => new code.LoginPushUserUseCase(get(PushServiceKey))),
  );
  r.factory(RegisterPushTokenUseCaseKey, () =>
    deferred((code) => new code.RegisterPushTokenUseCase(get(PushServiceKey))),
  );

  r.lazySingleton(
    GoogleAuthServiceKey,
    () => deferred((code) => new code.GoogleAuthService(currentPlatform().googleAccount)),
    { environments: ['tv'] },
  );
  r.lazySingleton(RegistrationSourceKey, () => tvRegistrationSource, { environments: ['tv'] });
  // The sign-ins read the account's data at once, so they hold one of their own, made of the
  // chunk's code; the account facility behind both is the platform's one.
  const googleRepository = (code: DeferredAccountCode) =>
    new code.GoogleAuthRepository(
      get(AuthRepositoryKey),
      new code.GoogleAuthService(currentPlatform().googleAccount),
      get(RegistrationSourceKey),
      get(NetworkInfoKey),
    );
  r.lazySingleton(GoogleAuthRepositoryKey, () => deferred(googleRepository));

  r.factory(PasswordGrantUseCaseKey, () =>
    deferred((code) => new code.PasswordGrantUseCase(get(AuthRepositoryKey))),
  );
  r.factory(GoogleSignInUseCaseKey, () =>
    deferred((code) => new code.GoogleSignInUseCase(googleRepository(code), report)),
  );
  const afterLogin = (code: DeferredAccountCode) =>
    new code.AfterLoginSteps({
      auth: get(AuthRepositoryKey),
      loadCurrentUser: get(LoadCurrentUserUseCaseKey),
      users: get(UserRepositoryKey),
      getPushSubscriptionId: get(GetPushSubscriptionIdUseCaseKey),
      registerPushToken: get(RegisterPushTokenUseCaseKey),
      loginPushUser: get(LoginPushUserUseCaseKey),
      setCrashUserId: get(SetCrashReportUserUseCaseKey),
      report,
    });
  r.factory(RegisterUseCaseKey, () =>
    deferred((code) => new code.RegisterUseCase(get(AuthRepositoryKey), afterLogin(code))),
  );
  r.factory(SignOutUseCaseKey, () =>
    deferred(
      (code) =>
        new code.SignOutUseCase({
          auth: get(AuthRepositoryKey),
          google: get(GoogleAuthServiceKey),
          users: get(UserRepositoryKey),
          // At the call: the reporter is registered after the entries made in the background.
          crashUser: { clear: () => get(SetCrashReportUserUseCaseKey).clear() },
          report,
        }),
    ),
  );
  r.factory(
    SignInUseCaseKey,
    () =>
      deferred(
        (code) =>
          new code.SignInUseCase({
            auth: get(AuthRepositoryKey),
            google: googleRepository(code),
            passwordGrant: get(PasswordGrantUseCaseKey),
            googleSignIn: get(GoogleSignInUseCaseKey),
            register: get(RegisterUseCaseKey),
            loadCurrentUser: get(LoadCurrentUserUseCaseKey),
            afterLogin: afterLogin(code),
            signOut: get(SignOutUseCaseKey),
            report,
          }),
      ),
    { environments: ['tv'] },
  );
  r.factory(SignInActionsKey, () =>
    deferred((code) => new code.SignInActions(get(SignInUseCaseKey), get(InputValidatorKey))),
  );
}

/** The whole-run sign-in state, made in the background; the root waits for it. */
export function registerAuthViewModel(r: Registrar, get: Resolve): void {
  r.background(
    AuthViewModelKey,
    () =>
      AuthViewModel.create({
        getStoredToken: get(GetStoredTokenUseCaseKey),
        signOut: get(SignOutUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
}

/** The signed-in viewer's profile, made at its first lookup and kept for the run. */
export function registerProfileState(r: Registrar, get: Resolve): void {
  r.lazySingleton(
    ProfileViewModelKey,
    () =>
      new ProfileViewModel({
        loadCurrentUser: get(LoadCurrentUserUseCaseKey),
        signOut: get(SignOutUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        editProfile: get(EditProfileUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
}

const LoginPage = later(
  () => import('./login/login-page'),
  (m) => m.LoginPage,
);
const ProfilePage = later(
  () => import('./profile/profile-page'),
  (m) => m.ProfilePage,
);
const QrAuthPage = later(
  () => import('./qr/qr-auth-page'),
  (m) => m.QrAuthPage,
);

/** The account pages, each its own lazily loaded chunk. */
export const accountPages: RoutePageEntries = {
  LoginRoute: (page) => createElement(LoginPage, { page }),
  ProfileRoute: (page) => createElement(ProfilePage, { page }),
  QrAuthRoute: (page) => createElement(QrAuthPage, { page }),
};
