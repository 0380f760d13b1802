/** The container keys of the viewer's own record: its requests, its read and its change. */
import { createChunkKey, createKey } from '../../../lib/container/service-locator';
import type {
  EditProfileUseCase,
  ImageUploadRepository,
  UploadImageUseCase,
} from './edit-profile-use-case';
import type { LoadCurrentUserUseCase } from './load-current-user-use-case';
import type { UsersApi } from './users-api';

export type { UsersApi } from './users-api';

export const UsersApiKey = createKey<UsersApi>('UsersApi');
/** The signed-in viewer, always asked of the service; a guest gets `NotSignedInException`. */
export const LoadCurrentUserUseCaseKey = createKey<LoadCurrentUserUseCase>('GetCurrentUserUseCase');
export const ImageUploadRepositoryKey =
  createChunkKey<ImageUploadRepository>('ImageUploadRepository');
export const UploadImageUseCaseKey = createChunkKey<UploadImageUseCase>('UploadImageUseCase');
export const EditProfileUseCaseKey = createChunkKey<EditProfileUseCase>('EditProfileUseCase');
