/** The classes behind the whole-run ad queues' entries: a chunk of their own. */
export { MidrollAdsViewModel, MidrollScheduleSource } from './midroll-ads-view-model';
export { PrerollAdsViewModel } from './preroll-ads-view-model';
