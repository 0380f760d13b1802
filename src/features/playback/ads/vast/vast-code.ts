/** The classes behind the VAST entries: a chunk of their own, fetched at the first ad load. */
export { AdTrackingSender } from './ad-tracking-sender';
export { vastConfigurationFromBuild } from './vast-configuration';
export { VastDataSource } from './vast-data-source';
export { VastRemoteApi } from './vast-remote-api';
export {
  AdTrackingApi,
  ResolveVastAdUseCase,
  SendAdClickTrackingUseCase,
  SendAdCompleteTrackingUseCase,
  SendAdSkipTrackingUseCase,
  SendAdStartTrackingUseCase,
  VastRepository,
} from './vast-use-cases';
