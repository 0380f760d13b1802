/**
 * The account code no start-up screen runs, in one chunk: the sign-in and sign-out, the push
 * registration, the password and profile changes, the support appeal, the notifications and
 * the proxy. It makes the container's entries of these classes, which `account-module.ts`
 * registers at their places; they fetch it at their first `load`.
 */
import { log } from '../../core/log';
import {
  ApiClientKey,
  AuthRepositoryKey,
  CrashReporterKey,
  MovieStoreKey,
  NetworkInfoKey,
  ProxyStoreKey,
  SecretValuesKey,
  SetCrashReportUserUseCaseKey,
} from '../../data/data-keys';
import {
  ClearProxyUseCase,
  LoadProxyUseCase,
  ProxyApplier,
  ProxyRepository,
  SaveProxyUseCase,
} from '../../data/proxy/proxy-repository';
import { ChunkMakers, type ChunkServices } from '../../lib/container/chunk-makers';
import type { ChunkKey } from '../../lib/container/service-locator';
import { buildConfig } from '../../platform/build-config';
import { currentHttpOverrides } from '../../platform/http-overrides';
import { currentPlatform } from '../../platform/platform';
import { currentProxyChannel } from '../../platform/proxy-channel';
import { UserRepositoryKey } from './account-keys';
import { SendAppRatingRequestUseCase } from './app-rating-request';
import { GoogleAuthRepository, GoogleAuthService } from './google/google-auth-repository';
import {
  GoogleAuthRepositoryKey,
  GoogleAuthServiceKey,
  RegistrationSourceKey,
} from './google/google-keys';
import { NotificationsApi } from './notifications/notifications-api';
import {
  ClearMovieSubscriptionsUseCaseKey,
  ClearSeriesSubscriptionsUseCaseKey,
  FetchMovieSubscriptionsUseCaseKey,
  FetchNotificationsHistoryUseCaseKey,
  FetchSeriesSubscriptionsUseCaseKey,
  GetNotificationSettingsUseCaseKey,
  GetSeriesSubscriptionUseCaseKey,
  MarkAllNotificationsReadUseCaseKey,
  NotificationSettingsSecondaryUseCaseKey,
  NotificationsApiKey,
  NotificationsRepositoryKey,
  ReadNotificationUseCaseKey,
  SeriesSubscriptionLookupKey,
  SeriesSubscriptionSecondaryUseCaseKey,
  SubscribeMovieUseCaseKey,
  SubscribeSeriesUseCaseKey,
  UnsubscribeMovieUseCaseKey,
  UnsubscribeSeriesUseCaseKey,
} from './notifications/notifications-keys';
import {
  ClearMovieSubscriptionsUseCase,
  ClearSeriesSubscriptionsUseCase,
  FetchMovieSubscriptionsUseCase,
  FetchNotificationsHistoryUseCase,
  FetchSeriesSubscriptionsUseCase,
  GetNotificationSettingsUseCase,
  GetSeriesSubscriptionUseCase,
  MarkAllNotificationsReadUseCase,
  NotificationSettingsSecondaryUseCase,
  NotificationsRepository,
  ReadNotificationUseCase,
  SeriesSubscriptionSecondaryUseCase,
  SubscribeMovieUseCase,
  SubscribeSeriesUseCase,
  UnsubscribeMovieUseCase,
  UnsubscribeSeriesUseCase,
} from './notifications/notifications-use-cases';
import { SeriesSubscriptionLookup } from './notifications/series-subscription-lookup';
import {
  ChangePasswordUseCaseKey,
  PasswordApiKey,
  PasswordRepositoryKey,
  RequestPasswordResetUseCaseKey,
  SubmitPasswordChangeUseCaseKey,
  SubmitPasswordResetUseCaseKey,
} from './password/password-keys';
import {
  ChangePasswordUseCase,
  PasswordApi,
  PasswordRepository,
  RequestPasswordResetUseCase,
  SubmitPasswordChangeUseCase,
  SubmitPasswordResetUseCase,
} from './password/password-use-cases';
import { PushApi } from './push/push-api';
import {
  GetPushSubscriptionIdUseCaseKey,
  LoginPushUserUseCaseKey,
  PushApiKey,
  PushServiceKey,
  RegisterPushTokenUseCaseKey,
} from './push/push-keys';
import { PushService } from './push/push-service';
import {
  GetPushSubscriptionIdUseCase,
  LoginPushUserUseCase,
  RegisterPushTokenUseCase,
} from './push/push-use-cases';
import {
  ClearProxyUseCaseKey,
  LoadProxyUseCaseKey,
  ProxyApplierKey,
  ProxyRepositoryKey,
  ProxyViewModelKey,
  SaveProxyUseCaseKey,
} from './proxy/proxy-keys';
import { ProxyViewModel } from './proxy/proxy-view-model';
import { RegistrationApi, RegistrationRepository } from './session/registration-repository';
import { EmailValidator, InputValidator, PasswordValidator } from './session/input-validator';
import {
  EmailValidatorKey,
  GoogleSignInUseCaseKey,
  InputValidatorKey,
  PasswordValidatorKey,
  PasswordGrantUseCaseKey,
  RegisterUseCaseKey,
  RegistrationApiKey,
  RegistrationRepositoryKey,
  SignInActionsKey,
  SignInUseCaseKey,
  SignOutUseCaseKey,
} from './session/session-keys';
import { SignInActions } from './session/sign-in-actions';
import {
  AfterLoginSteps,
  GoogleSignInUseCase,
  PasswordGrantUseCase,
  RegisterUseCase,
  SignInUseCase,
  SignOutUseCase,
  type ReportFailure,
} from './session/sign-in-use-cases';
import { AppealTopicsViewModel } from './support/appeal-topics-view-model';
import {
  AppealTopicsViewModelKey,
  GetAppealTopicsUseCaseKey,
  PostAppealUseCaseKey,
  SendSupportAppealUseCaseKey,
  SupportApiKey,
  SupportRepositoryKey,
} from './support/support-keys';
import {
  GetAppealTopicsUseCase,
  PostAppealUseCase,
  SendSupportAppealUseCase,
  SupportApi,
  SupportRepository,
} from './support/support-use-cases';
import { SendAppRatingRequestUseCaseKey } from './account-keys';
import { LoadCurrentUserUseCaseKey } from './user/user-keys';
import {
  EditProfileUseCaseKey,
  ImageUploadRepositoryKey,
  UploadImageUseCaseKey,
} from './user/user-keys';
import {
  EditProfileUseCase,
  ImageUploadRepository,
  UploadImageUseCase,
} from './user/edit-profile-use-case';

/**
 * Sends a failure that must not end the viewer's action to the crash reporter. The reporter
 * is resolved when a failure comes, as it is registered after the account entries.
 */
function reportFailure(get: ChunkServices['get']): ReportFailure {
  // The reporter returned here is handed to the sign-in, sign-out and after-login classes as a
  // plain callback. It starts the report and returns without waiting for it, so a slow crash
  // reporter does not hold up the viewer's action. Making the callback resolves nothing; only
  // `get` is kept in it, which lets these classes be built before the crash reporter is
  // registered. Moving the lookup out of the inner function would break that.
  return (error) => {
    // Anything can be thrown in JavaScript, so the value is checked before its stack is read. A
    // real Error passes on its stack text; `throw 'x'` gives null, and so does an Error whose
    // stack is undefined. The error itself is passed on unchanged in all these cases, so a null
    // stack loses only the trace.
    const stack = error instanceof Error ? (error.stack ?? null) : null;
    // The promise is not returned, so its rejection has to be handled here, or it would surface as
    // an unhandled rejection. A failed report ends as a warning in the log and is not reported
    // again, which also keeps a failing reporter from calling itself in a loop.
    get(CrashReporterKey)
      .recordError(error, stack)
      .catch((failure: unknown) => log.warn('Crash report not sent', failure));
  };
}

/** A maker of a use case over the one notifications repository of the container. */
const overNotifications =
  <T>(make: (repository: NotificationsRepository) => T) =>
  async ({ load }: ChunkServices) =>
    make(await load(NotificationsRepositoryKey));

/** The steps after a sign-in or a registration. */
const afterLogin = async ({ get, load }: ChunkServices) =>
  new AfterLoginSteps({
    auth: get(AuthRepositoryKey),
    loadCurrentUser: get(LoadCurrentUserUseCaseKey),
    users: get(UserRepositoryKey),
    getPushSubscriptionId: await load(GetPushSubscriptionIdUseCaseKey),
    registerPushToken: await load(RegisterPushTokenUseCaseKey),
    loginPushUser: await load(LoginPushUserUseCaseKey),
    setCrashUserId: get(SetCrashReportUserUseCaseKey),
    report: reportFailure(get),
  });

/** A maker of a class made over one entry of the chunk. */
const over =
  <D, T>(key: ChunkKey<D>, make: (dependency: D) => T) =>
  async ({ load }: ChunkServices) =>
    make(await load(key));

/**
 * Each entry pairs a key with a maker that runs later, so the order of the `add` calls is free:
 * the rating request names SupportRepositoryKey before that key is added. In a maker, `load` is
 * awaited for entries of this chunk and `get` returns an entry of the container directly. Loading
 * SupportRepositoryKey thus loads SupportApiKey first, whose maker gets the API client. Loads must
 * not form a circle, or none of them would finish. Registration and sign-in each call
 * `afterLogin`, so each holds its own AfterLoginSteps; state kept in one is not seen by the other.
 */
export const accountEntries = new ChunkMakers()
  // The checks of what the viewer types into the account's forms.
  .add(EmailValidatorKey, () => new EmailValidator())
  .add(PasswordValidatorKey, () => new PasswordValidator())
  .add(
    InputValidatorKey,
    async ({ load }) =>
      new InputValidator(await load(EmailValidatorKey), await load(PasswordValidatorKey)),
  )
  // The rating sent from the rating page.
  .add(
    SendAppRatingRequestUseCaseKey,
    over(SupportRepositoryKey, (support) => new SendAppRatingRequestUseCase(support)),
  )
  // The support appeal and the notifications.
  .add(SupportApiKey, ({ get }) => new SupportApi(get(ApiClientKey)))
  .add(
    SupportRepositoryKey,
    over(SupportApiKey, (api) => new SupportRepository(api)),
  )
  .add(NotificationsApiKey, ({ get }) => new NotificationsApi(get(ApiClientKey)))
  .add(
    NotificationsRepositoryKey,
    async ({ get, load }) =>
      new NotificationsRepository(await load(NotificationsApiKey), get(MovieStoreKey)),
  )
  .add(
    ClearMovieSubscriptionsUseCaseKey,
    overNotifications((r) => new ClearMovieSubscriptionsUseCase(r)),
  )
  .add(
    ClearSeriesSubscriptionsUseCaseKey,
    overNotifications((r) => new ClearSeriesSubscriptionsUseCase(r)),
  )
  .add(
    SubscribeMovieUseCaseKey,
    overNotifications((r) => new SubscribeMovieUseCase(r)),
  )
  .add(
    SubscribeSeriesUseCaseKey,
    overNotifications((r) => new SubscribeSeriesUseCase(r)),
  )
  .add(
    UnsubscribeMovieUseCaseKey,
    overNotifications((r) => new UnsubscribeMovieUseCase(r)),
  )
  .add(
    UnsubscribeSeriesUseCaseKey,
    overNotifications((r) => new UnsubscribeSeriesUseCase(r)),
  )
  .add(
    FetchMovieSubscriptionsUseCaseKey,
    overNotifications((r) => new FetchMovieSubscriptionsUseCase(r)),
  )
  .add(
    GetNotificationSettingsUseCaseKey,
    overNotifications((r) => new GetNotificationSettingsUseCase(r)),
  )
  .add(
    FetchNotificationsHistoryUseCaseKey,
    overNotifications((r) => new FetchNotificationsHistoryUseCase(r)),
  )
  .add(
    GetSeriesSubscriptionUseCaseKey,
    overNotifications((r) => new GetSeriesSubscriptionUseCase(r)),
  )
  .add(
    NotificationSettingsSecondaryUseCaseKey,
    overNotifications((r) => new NotificationSettingsSecondaryUseCase(r)),
  )
  .add(
    SeriesSubscriptionSecondaryUseCaseKey,
    overNotifications((r) => new SeriesSubscriptionSecondaryUseCase(r)),
  )
  .add(SeriesSubscriptionLookupKey, async ({ load }) => {
    // This is the one dependency the lookup is given. Its own maker loads the notifications
    // repository, which in turn needs the notifications API and the movie store, so the whole
    // chain is ready before the lookup exists. The loads here run one after the other: the
    // secondary use case is asked for only once this one has arrived, and if this load fails the
    // maker rejects without asking for it.
    const read = await load(GetSeriesSubscriptionUseCaseKey);
    // Made as the lookup's holder always was, and let go: nothing runs it.
    await load(SeriesSubscriptionSecondaryUseCaseKey);
    // Reached only after both loads have succeeded. Although the secondary use case is not passed
    // on, a failure to load it still rejects this entry, and no lookup is made.
    return new SeriesSubscriptionLookup(read);
  })
  .add(
    FetchSeriesSubscriptionsUseCaseKey,
    overNotifications((r) => new FetchSeriesSubscriptionsUseCase(r)),
  )
  .add(
    MarkAllNotificationsReadUseCaseKey,
    overNotifications((r) => new MarkAllNotificationsReadUseCase(r)),
  )
  .add(
    ReadNotificationUseCaseKey,
    overNotifications((r) => new ReadNotificationUseCase(r)),
  )
  .add(
    GetAppealTopicsUseCaseKey,
    over(SupportRepositoryKey, (support) => new GetAppealTopicsUseCase(support)),
  )
  .add(
    PostAppealUseCaseKey,
    over(SupportRepositoryKey, (support) => new PostAppealUseCase(support)),
  )
  .add(
    SendSupportAppealUseCaseKey,
    async ({ load }) =>
      new SendSupportAppealUseCase(await load(PostAppealUseCaseKey), await load(InputValidatorKey)),
  )
  .add(
    AppealTopicsViewModelKey,
    over(GetAppealTopicsUseCaseKey, (topics) => new AppealTopicsViewModel(topics)),
  )
  // The proxy.
  .add(ProxyApplierKey, () => new ProxyApplier(currentHttpOverrides, currentProxyChannel))
  .add(
    ProxyRepositoryKey,
    async ({ get, load }) => new ProxyRepository(get(ProxyStoreKey), await load(ProxyApplierKey)),
  )
  .add(
    LoadProxyUseCaseKey,
    over(ProxyRepositoryKey, (proxy) => new LoadProxyUseCase(proxy)),
  )
  .add(
    ClearProxyUseCaseKey,
    over(ProxyRepositoryKey, (proxy) => new ClearProxyUseCase(proxy)),
  )
  .add(
    SaveProxyUseCaseKey,
    over(ProxyRepositoryKey, (proxy) => new SaveProxyUseCase(proxy)),
  )
  .add(
    ProxyViewModelKey,
    async ({ load }) =>
      new ProxyViewModel({
        loadProxy: await load(LoadProxyUseCaseKey),
        saveProxy: await load(SaveProxyUseCaseKey),
        clearProxy: await load(ClearProxyUseCaseKey),
      }),
  )
  // The profile's edit.
  .add(ImageUploadRepositoryKey, () => new ImageUploadRepository())
  .add(
    UploadImageUseCaseKey,
    over(ImageUploadRepositoryKey, (upload) => new UploadImageUseCase(upload)),
  )
  .add(
    EditProfileUseCaseKey,
    async ({ get, load }) =>
      new EditProfileUseCase(get(UserRepositoryKey), await load(UploadImageUseCaseKey)),
  )
  // The password's change and reset.
  .add(PasswordApiKey, ({ get }) => new PasswordApi(get(ApiClientKey)))
  .add(
    PasswordRepositoryKey,
    over(PasswordApiKey, (api) => new PasswordRepository(api)),
  )
  .add(
    SubmitPasswordChangeUseCaseKey,
    over(PasswordRepositoryKey, (passwords) => new SubmitPasswordChangeUseCase(passwords)),
  )
  .add(
    ChangePasswordUseCaseKey,
    async ({ load }) =>
      new ChangePasswordUseCase(
        await load(SubmitPasswordChangeUseCaseKey),
        await load(InputValidatorKey),
      ),
  )
  .add(
    SubmitPasswordResetUseCaseKey,
    over(PasswordRepositoryKey, (passwords) => new SubmitPasswordResetUseCase(passwords)),
  )
  .add(
    RequestPasswordResetUseCaseKey,
    async ({ load }) =>
      new RequestPasswordResetUseCase(
        await load(SubmitPasswordResetUseCaseKey),
        await load(InputValidatorKey),
      ),
  )
  // The push registration.
  .add(PushApiKey, ({ get }) => new PushApi(get(ApiClientKey)))
  .add(
    PushServiceKey,
    over(PushApiKey, (api) => new PushService(currentPlatform().push, api, buildConfig.pushAppId)),
  )
  .add(
    GetPushSubscriptionIdUseCaseKey,
    over(PushServiceKey, (push) => new GetPushSubscriptionIdUseCase(push)),
  )
  .add(
    LoginPushUserUseCaseKey,
    over(PushServiceKey, (push) => new LoginPushUserUseCase(push)),
  )
  .add(
    RegisterPushTokenUseCaseKey,
    over(PushServiceKey, (push) => new RegisterPushTokenUseCase(push)),
  )
  // The sign-in, the registration and the sign-out.
  .add(GoogleAuthServiceKey, () => new GoogleAuthService(currentPlatform().googleAccount))
  .add(
    GoogleAuthRepositoryKey,
    async ({ get, load }) =>
      new GoogleAuthRepository(
        get(AuthRepositoryKey),
        await load(GoogleAuthServiceKey),
        get(RegistrationSourceKey),
        get(NetworkInfoKey),
      ),
  )
  .add(PasswordGrantUseCaseKey, ({ get }) => new PasswordGrantUseCase(get(AuthRepositoryKey)))
  .add(
    GoogleSignInUseCaseKey,
    async ({ get, load }) =>
      new GoogleSignInUseCase(await load(GoogleAuthRepositoryKey), reportFailure(get)),
  )
  .add(
    RegistrationApiKey,
    ({ get }) => new RegistrationApi(get(ApiClientKey), get(SecretValuesKey)),
  )
  .add(
    RegistrationRepositoryKey,
    async ({ get, load }) =>
      new RegistrationRepository(await load(RegistrationApiKey), get(NetworkInfoKey)),
  )
  .add(
    RegisterUseCaseKey,
    async (services) =>
      new RegisterUseCase(
        await services.load(RegistrationRepositoryKey),
        await afterLogin(services),
      ),
  )
  .add(
    SignOutUseCaseKey,
    async ({ get, load }) =>
      new SignOutUseCase({
        auth: get(AuthRepositoryKey),
        google: await load(GoogleAuthServiceKey),
        users: get(UserRepositoryKey),
        // At the call: the reporter is registered after the entries made in the background.
        crashUser: { clear: () => get(SetCrashReportUserUseCaseKey).clear() },
        report: reportFailure(get),
      }),
  )
  .add(
    SignInUseCaseKey,
    async (services) =>
      new SignInUseCase({
        auth: services.get(AuthRepositoryKey),
        google: await services.load(GoogleAuthRepositoryKey),
        passwordGrant: await services.load(PasswordGrantUseCaseKey),
        googleSignIn: await services.load(GoogleSignInUseCaseKey),
        register: await services.load(RegisterUseCaseKey),
        loadCurrentUser: services.get(LoadCurrentUserUseCaseKey),
        afterLogin: await afterLogin(services),
        signOut: await services.load(SignOutUseCaseKey),
      }),
  )
  .add(
    SignInActionsKey,
    async ({ load }) =>
      new SignInActions(await load(SignInUseCaseKey), await load(InputValidatorKey)),
  );
