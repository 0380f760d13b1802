/** The profile's container key: the signed-in viewer's profile for the whole run. */
import { createKey } from '../../../lib/container/service-locator';
import type { ProfileViewModel } from './profile-view-model';

/** The signed-in viewer's profile for the whole run, made on first lookup. */
export const ProfileViewModelKey = createKey<ProfileViewModel>('ProfileViewModel');
