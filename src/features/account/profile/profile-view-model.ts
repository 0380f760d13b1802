/**
 * The signed-in viewer's profile for the whole client: the profile page shows it, and pages
 * read it synchronously to tell whether a collection or a comment is the viewer's own. Lives
 * for the whole run and reads the profile again on every login-state value.
 */
import type { Observable } from 'rxjs';
import { clock } from '../../../core/clock';
import { ViewModel } from '../../../core/view-model';
import {
  InvalidNameException,
  NotSignedInException,
} from '../../../model/errors/account-exceptions';
import { EditUser } from '../../../model/records/edit-user';
import type { User } from '../../../model/records/user';
import type { SingleData } from '../../../model/states/api-response';
import { SingleDataState } from '../../../model/states/single-data-state';
import { ProfileEvent } from '../../../model/unions/account/profile-event';

export const ProfileState = SingleDataState.of<User>('User');
export type ProfileState = SingleDataState<User>;

/** A failed read is tried again this long after it failed, for as long as the failures last. */
export const profileRetryDelayMs = 60_000;

export interface ProfileViewModelServices {
  readonly loadCurrentUser: { call(): Promise<SingleData<User>> };
  readonly signOut: { call(): Promise<boolean> };
  readonly loginStateChanges: { call(): Observable<boolean> };
  /** Absent where a test has no profile change to make: an edit then fails. */
  readonly editProfile?: { call(editUser: EditUser, image: Blob | null): Promise<unknown> };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export class ProfileViewModel extends ViewModel<ProfileEvent, ProfileState> {
  /**
   * Counts the login-state changes. A read answers into the state only while the count is
   * the one it started under: a slow answer for the viewer before a sign-out (or for the
   * guest before a sign-in) must not stand for the one after it.
   */
  #generation = 0;
  #cancelRetry: (() => void) | null = null;

  constructor(private readonly services: ProfileViewModelServices) {
    super(ProfileState.waiting());
    this.on(ProfileEvent.fetch.is, () => this.#fetch());
    this.on(ProfileEvent.edit.is, async ({ name, image, resultHandler }) => {
      try {
        if (name.length === 0) throw new InvalidNameException();
        // An unchanged name is sent as none, so the service changes nothing.
        const unchanged = this.user?.name === name;
        const editUser = EditUser.create({
          name: unchanged ? null : name,
          username: null,
          password: null,
          isImageProvided: null,
          imageUrl: null,
          source: null,
          provider: null,
        });
        const editProfile = this.services.editProfile;
        if (editProfile === undefined) throw new Error('No profile change is possible here');
        await editProfile.call(editUser, image);
        this.add(ProfileEvent.fetch());
      } catch (error) {
        resultHandler.onError(asError(error));
        return;
      }
      resultHandler.onSuccess();
    });
    this.follow(services.loginStateChanges.call(), () => {
      this.#generation += 1;
      this.#cancelRetry?.();
      this.#cancelRetry = null;
      this.add(ProfileEvent.fetch());
    });
    this.add(ProfileEvent.fetch());
  }

  /** The signed-in viewer whose profile was read, or null while none is known. */
  get user(): User | null {
    return ProfileState.data.is(this.state) ? this.state.data : null;
  }

  override async close(): Promise<void> {
    this.#cancelRetry?.();
    this.#cancelRetry = null;
    await super.close();
  }

  async #fetch(): Promise<void> {
    const generation = this.#generation;
    const current = () => generation === this.#generation && !this.isClosed;
    this.emit(ProfileState.waiting());
    let user: User;
    try {
      user = (await this.services.loadCurrentUser.call()).result;
    } catch (error) {
      if (!current()) return;
      this.emit(ProfileState.none({ exception: null }));
      if (!(error instanceof NotSignedInException)) this.#scheduleRetry();
      return;
    }
    if (!current()) return;
    if (user.isLocked) {
      await this.services.signOut.call();
      // The sign-out's own login-state value reads the profile again, which ends in none.
      if (generation === this.#generation) this.emit(ProfileState.none({ exception: null }));
      return;
    }
    this.emit(ProfileState.data({ data: user }));
  }

  #scheduleRetry(): void {
    this.#cancelRetry?.();
    this.#cancelRetry = clock.setTimeout(() => {
      this.#cancelRetry = null;
      if (!this.isClosed) this.add(ProfileEvent.fetch());
    }, profileRetryDelayMs);
  }
}
