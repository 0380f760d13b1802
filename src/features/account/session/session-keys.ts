/** The session's container keys: the sign-in state, the sign-ins and the sign-out. */
import { createChunkKey, createKey } from '../../../lib/container/service-locator';
import type { AuthViewModel } from './auth-view-model';
import type { EmailValidator, InputValidator, PasswordValidator } from './input-validator';
import type { RegistrationApi, RegistrationRepository } from './registration-repository';
import type { SignInActions } from './sign-in-actions';
import type {
  GoogleSignInUseCase,
  PasswordGrantUseCase,
  RegisterUseCase,
  SignInUseCase,
  SignOutUseCase,
} from './sign-in-use-cases';

export type { InputValidator } from './input-validator';
export type { SignInActions } from './sign-in-actions';

/** Whether a viewer is signed in; made in the background at start-up, awaited by the root. */
export const AuthViewModelKey = createKey<AuthViewModel>('AuthViewModel');
export const EmailValidatorKey = createChunkKey<EmailValidator>('EmailValidator');
export const PasswordValidatorKey = createChunkKey<PasswordValidator>('PasswordValidator');
export const InputValidatorKey = createChunkKey<InputValidator>('InputValidator');
/** The login pages' entry to the three sign-ins. */
export const SignInActionsKey = createChunkKey<SignInActions>('SignInService');
export const PasswordGrantUseCaseKey =
  createChunkKey<PasswordGrantUseCase>('PasswordSignInUseCase');
export const GoogleSignInUseCaseKey = createChunkKey<GoogleSignInUseCase>('GoogleSignInUseCase');
export const RegistrationApiKey = createChunkKey<RegistrationApi>('RegistrationApi');
export const RegistrationRepositoryKey =
  createChunkKey<RegistrationRepository>('RegistrationRepository');
export const RegisterUseCaseKey = createChunkKey<RegisterUseCase>('RegisterUseCase');
export const SignInUseCaseKey = createChunkKey<SignInUseCase>('SignInUseCase');
export const SignOutUseCaseKey = createChunkKey<SignOutUseCase>('SignOutUseCase');
