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
import type { ProfileViewModel } from './profile-state/profile-view-model';
import type { AuthViewModel } from './session/auth-view-model';
import type { InputValidator } from './session/input-validator';
import type { SignInActions } from './session/sign-in-actions';
import type { RoutePageEntries } from '../../ui/router/route-context';
import { createKey, type Registrar, type Resolve } from '../../lib/container/service-locator';
import { ApiClientKey, KeyValueStoreKey, PlatformInfoKey } from '../../data/data-keys';

export const UserRepositoryKey = createKey<UserRepository>('UserRepository');
/** Whether a viewer is signed in; made in the background at start-up, awaited by the root. */
export const AuthViewModelKey = createKey<AuthViewModel>('AuthViewModel');
/** The signed-in viewer's profile for the whole run, made on first lookup. */
export const ProfileViewModelKey = createKey<ProfileViewModel>('ProfileViewModel');
/** The login pages' entry to the three sign-ins. */
export const SignInActionsKey = createKey<SignInActions>('SignInService');
export const InputValidatorKey = createKey<InputValidator>('InputValidator');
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

/** The holder of the signed-in viewer's profile, which analytics reads its user from. */
export function registerUserRepository(r: Registrar): void {
  r.lazySingleton(UserRepositoryKey, () => new UserRepository());
}

/** The account pages, each its own lazily loaded chunk. */
export const accountPages: RoutePageEntries = {};
