/** The container keys of the device's Google account and what the sign-in needs of it. */
import { createChunkKey, createKey } from '../../../lib/container/service-locator';
import type { GoogleAuthRepository, GoogleAuthService } from './google-auth-repository';
import type { RegistrationSource } from './registration-source';

export type { GoogleAuthRepository } from './google-auth-repository';

export const GoogleAuthServiceKey = createChunkKey<GoogleAuthService>('GoogleSignInStrategy');
export const RegistrationSourceKey = createKey<RegistrationSource>('SignInSource');
export const GoogleAuthRepositoryKey =
  createChunkKey<GoogleAuthRepository>('SocialSignInRepository');
