/** The container keys of the device's push subscription and its link to the viewer. */
import { createChunkKey } from '../../../lib/container/service-locator';
import type { PushApi } from './push-api';
import type { PushService } from './push-service';
import type {
  GetPushSubscriptionIdUseCase,
  LoginPushUserUseCase,
  RegisterPushTokenUseCase,
} from './push-use-cases';

/**
 * The service and the use cases are imported as types only, so those imports are erased at compile
 * time and importing a key does not load their modules. A value import here would pull that code
 * in wherever a key is used.
 */
export const PushApiKey = createChunkKey<PushApi>('PushApi');
export const PushServiceKey = createChunkKey<PushService>('PushService');
export const GetPushSubscriptionIdUseCaseKey = createChunkKey<GetPushSubscriptionIdUseCase>(
  'GetPushSubscriptionIdUseCase',
);
export const LoginPushUserUseCaseKey = createChunkKey<LoginPushUserUseCase>('LoginPushUserUseCase');
export const RegisterPushTokenUseCaseKey = createChunkKey<RegisterPushTokenUseCase>(
  'RegisterPushTokenUseCase',
);
