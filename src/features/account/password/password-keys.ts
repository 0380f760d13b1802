/** The container keys of the password's change and recovery. */
import { createChunkKey } from '../../../lib/container/service-locator';
import type {
  ChangePasswordUseCase,
  PasswordApi,
  PasswordRepository,
  RequestPasswordResetUseCase,
  SubmitPasswordChangeUseCase,
  SubmitPasswordResetUseCase,
} from './password-use-cases';

export const PasswordApiKey = createChunkKey<PasswordApi>('PasswordApi');
export const PasswordRepositoryKey = createChunkKey<PasswordRepository>('PasswordRepository');
export const SubmitPasswordChangeUseCaseKey = createChunkKey<SubmitPasswordChangeUseCase>(
  'SubmitPasswordChangeUseCase',
);
export const ChangePasswordUseCaseKey =
  createChunkKey<ChangePasswordUseCase>('ChangePasswordUseCase');
export const SubmitPasswordResetUseCaseKey = createChunkKey<SubmitPasswordResetUseCase>(
  'SubmitPasswordResetUseCase',
);
export const RequestPasswordResetUseCaseKey = createChunkKey<RequestPasswordResetUseCase>(
  'RequestPasswordResetUseCase',
);
