/** The ad holders' code: a chunk of its own, fetched once the registration asks for it. */
export { MidrollAdsViewModel, MidrollScheduleSource } from './midroll-ads-view-model';
export { PrerollAdsViewModel } from './preroll-ads-view-model';
