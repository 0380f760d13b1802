/** Continue watching's container keys: the resume positions and the home page's row. */
import { createKey } from '../../../lib/container/service-locator';
import type { ContinueWatchingViewModel } from './continue-watching-view-model';
import type {
  ClearResumePositionsUseCase,
  FetchPendingResumePositionsUseCase,
  FetchResumePositionsUseCase,
  ForgetPendingResumePositionsUseCase,
  RemoveResumePositionsUseCase,
  ResendResumePositionsUseCase,
  SaveResumePositionUseCase,
} from './resume-position-use-cases';
import type { ResumePositionsApi } from './resume-positions-api';
import type { ResumePositionsRepository } from './resume-positions-repository';

/**
 * Each key ties a string to the type it stands for. The types come in through `import type`, which
 * is erased on compilation, so loading these keys runs none of the modules that define them.
 */
export const ResumePositionsApiKey = createKey<ResumePositionsApi>('ResumePositionsApi');
export const ResumePositionsRepositoryKey = createKey<ResumePositionsRepository>(
  'ResumePositionsRepository',
);
/**
 * The string repeats the type's name. The compiler doesn't check the two against each other, so a
 * renamed type needs its string changed by hand.
 */
export const FetchResumePositionsUseCaseKey = createKey<FetchResumePositionsUseCase>(
  'FetchResumePositionsUseCase',
);
export const SaveResumePositionUseCaseKey = createKey<SaveResumePositionUseCase>(
  'SaveResumePositionUseCase',
);
export const RemoveResumePositionsUseCaseKey = createKey<RemoveResumePositionsUseCase>(
  'RemoveResumePositionsUseCase',
);
export const ClearResumePositionsUseCaseKey = createKey<ClearResumePositionsUseCase>(
  'ClearResumePositionsUseCase',
);
export const FetchPendingResumePositionsUseCaseKey = createKey<FetchPendingResumePositionsUseCase>(
  'FetchPendingResumePositionsUseCase',
);
export const ResendResumePositionsUseCaseKey = createKey<ResendResumePositionsUseCase>(
  'ResendResumePositionsUseCase',
);
export const ForgetPendingResumePositionsUseCaseKey =
  createKey<ForgetPendingResumePositionsUseCase>('ForgetPendingResumePositionsUseCase');
/**
 * Because the view model is imported as a type only, its module can import keys from here without
 * creating a circular import at run time.
 */
export const ContinueWatchingViewModelKey = createKey<ContinueWatchingViewModel>(
  'ContinueWatchingViewModel',
);
