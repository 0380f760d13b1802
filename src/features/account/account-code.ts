/**
 * The account code no start-up screen runs, in one chunk: the sign-in and sign-out, the push
 * registration, the password and profile changes, the support appeal and the notifications.
 * The container's entries of these classes fetch it at their first `load`.
 */
export {
  AfterLoginSteps,
  GoogleSignInUseCase,
  PasswordGrantUseCase,
  RegisterUseCase,
  SignInUseCase,
  SignOutUseCase,
} from './session/sign-in-use-cases';
export { SignInActions } from './session/sign-in-actions';
export { SendAppRatingRequestUseCase } from './app-rating-request';
export { RegistrationApi, RegistrationRepository } from './session/registration-repository';
export {
  EditProfileUseCase,
  ImageUploadRepository,
  UploadImageUseCase,
} from './user/edit-profile-use-case';
export { NotificationsApi } from './notifications/notifications-api';
export { SeriesSubscriptionLookup } from './notifications/series-subscription-lookup';
export {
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
  NotificationSettingsSecondaryUseCase,
  SeriesSubscriptionSecondaryUseCase,
  SubscribeMovieUseCase,
  SubscribeSeriesUseCase,
  UnsubscribeMovieUseCase,
  UnsubscribeSeriesUseCase,
} from './notifications/notifications-use-cases';
export {
  GetAppealTopicsUseCase,
  PostAppealUseCase,
  SendSupportAppealUseCase,
  SupportApi,
  SupportRepository,
} from './support/support-use-cases';
export {
  ChangePasswordUseCase,
  PasswordApi,
  PasswordRepository,
  RequestPasswordResetUseCase,
  SubmitPasswordChangeUseCase,
  SubmitPasswordResetUseCase,
} from './password/password-use-cases';
export { PushApi } from './push/push-api';
export { PushService } from './push/push-service';
export {
  GetPushSubscriptionIdUseCase,
  LoginPushUserUseCase,
  RegisterPushTokenUseCase,
} from './push/push-use-cases';
export { GoogleAuthRepository, GoogleAuthService } from './google/google-auth-repository';
export {
  ClearProxyUseCase,
  LoadProxyUseCase,
  ProxyApplier,
  ProxyRepository,
  SaveProxyUseCase,
} from '../../data/proxy/proxy-repository';
export { ProxyViewModel } from './proxy/proxy-view-model';
export { AppealTopicsViewModel } from './support/appeal-topics-view-model';
