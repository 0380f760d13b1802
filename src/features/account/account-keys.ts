/**
 * What the rest of the client uses of the account: the keys of the sign-in state, the current
 * viewer, the subscription lists and the start-up checks, and the types they come with. The
 * keys of the account's own floor (the viewer's holder, the token requests, the version check
 * and the app-rating counters) are made here; the sub-features' come from their keys files.
 */
import type { ComponentType } from 'react';
import type { AuthApi } from '../../data/auth/auth-api';
import type { KeyCallback } from '../../ui/focus/key-event';
import { createChunkKey, createKey } from '../../lib/container/service-locator';
import type { SendAppRatingRequestUseCase } from './app-rating-request';
import type { AppRatingLaunchRule } from './app-rating-launch-rule';
import type { AppRatingLocalSource } from './app-rating-local-source';
import type {
  GetLaunchNumberUseCase,
  IsAppRatingSentUseCase,
  MarkAppRatingSentUseCase,
  SaveLaunchNumberUseCase,
} from './app-rating-settings-use-cases';
import type { AppRatingUseCase } from './app-rating-use-case';
import type { AppUpdateRepository } from './app-update-repository';
import type { AppVersionApi } from './app-version-api';
import type { CheckAppUpdateUseCase } from './check-app-update-use-case';
import type { RequestAppVersionUseCase } from './request-app-version-use-case';
import type { UserRepository } from './user-repository';

export { AuthViewModelKey } from './session/session-keys';
export { LoadCurrentUserUseCaseKey } from './user/user-keys';
export { ProfileViewModelKey } from './profile/profile-keys';
export {
  MovieSubscriptionsViewModelKey,
  SerialSubscriptionsViewModelKey,
  type SubscriptionsHolder,
  type SubscriptionsState,
} from './subscriptions/subscriptions-keys';

/** The signed-in viewer's record, which analytics reads its user from. */
export const UserRepositoryKey = createKey<UserRepository>('UserRepository');
/** The requests that give a token pair, which the session repository is made with. */
export const AuthApiKey = createKey<AuthApi>('AuthApi');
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
/** Its class comes with the account's chunk: only a rating that is sent loads it. */
export const SendAppRatingRequestUseCaseKey = createChunkKey<SendAppRatingRequestUseCase>(
  'SendAppRatingRequestUseCase',
);

/** The view a list page shows a guest, with what its list would hold once signed in. */
export type NotLoggedInPart = ComponentType<{
  readonly message: string;
  /** Left out of the view: the host page moves the focus to its own region. */
  readonly onLeft: KeyCallback;
}>;
