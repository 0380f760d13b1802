import { defineRecord, f, type RecordOf } from '../../../core/record';

/** Whether this is the client's first launch on the device; absent until something says. */
export const FirstLaunch = defineRecord('FirstLaunch', {
  isFirstLaunch: f.bool('is_first_launch').optional(),
});
export type FirstLaunch = RecordOf<typeof FirstLaunch>;
