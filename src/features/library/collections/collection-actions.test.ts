/*
 * Checks who owns a collection, when its privacy may change and which favourite event is sent. The
 * functions under test find their collaborators through a service locator, so each case builds a
 * fresh one with `services` and gives it a profile, a login state and two recording fakes. The
 * cases then read the recorded saves and events instead of the toasts. The fakes never call the
 * result handlers they are given, so what happens after an answer is outside these tests.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { codeChunk } from '../../../lib/container/code-chunk';
import { ServiceLocator } from '../../../lib/container/service-locator';
import { collectionJson, userJson } from '../../../model/fixtures/people-fixtures';
import { Collection } from '../../../model/records/collection';
import { User } from '../../../model/records/user';
import { AuthState } from '../../../model/unions/account/auth-state';
import type { FavoriteCollectionsEvent } from '../../../model/unions/library/favorite-collections-event';
import { AuthViewModel } from '../../account/session/auth-view-model';
import { AuthViewModelKey, ProfileViewModelKey } from '../../account/account-keys';
import type { ProfileViewModel } from '../../account/profile/profile-view-model';
import { changePrivacy, isCollectionOwner, toggleFavorite } from './collection-actions';
import type { SaveCollectionUseCase } from './collection-edit-use-cases';
import { FavoriteCollectionsViewModelKey, SaveCollectionUseCaseKey } from './collections-keys';

const viewer = User.fromJson(userJson);
/**
 * `extra` is spread last and uses the JSON field names, so a case overrides just the fields it is
 * about.
 */
const collection = (extra: Record<string, unknown>) =>
  Collection.fromJson({ ...collectionJson, ...extra });

/**
 * Leaving `user` out means the fixture viewer, while an explicit `null` means no profile; that is
 * why the code compares with `undefined` instead of using `??`, which would turn `null` into the
 * viewer.
 */
function services(options: { user?: User | null; signedIn?: boolean } = {}) {
  const locator = new ServiceLocator();
  const saves: boolean[] = [];
  const favourites: FavoriteCollectionsEvent[] = [];
  locator.registerInstance(ProfileViewModelKey, {
    user: options.user === undefined ? viewer : options.user,
  } as unknown as ProfileViewModel);
  const save = {
    call: (_c: Collection, _n: string, _d: string, isPublic: boolean) => {
      // Keeps the requested privacy alone, so `[false]` reads as one save that makes the
      // collection private.
      saves.push(isPublic);
      return Promise.resolve(true);
    },
  } as unknown as SaveCollectionUseCase;
  // The save comes with the edits' code, as in the app.
  locator.register(SaveCollectionUseCaseKey, undefined, {
    kind: 'chunkFactory',
    chunk: codeChunk('edits', () => Promise.resolve({})),
    make: () => save,
  });
  // The list comes with the library lists' code, as in the app.
  locator.register(FavoriteCollectionsViewModelKey, undefined, {
    kind: 'chunkLazy',
    chunk: codeChunk('library lists', () => Promise.resolve({})),
    make: () => ({
      add: (event: FavoriteCollectionsEvent) => favourites.push(event),
    }),
  });
  locator.registerInstance(
    AuthViewModelKey,
    new AuthViewModel(options.signedIn === false ? AuthState.notLoggedIn() : AuthState.loggedIn(), {
      getStoredToken: { call: () => Promise.reject(new Error('not read')) },
      signOut: { call: () => Promise.resolve(true) },
      loginStateChanges: { call: () => new Subject<boolean>() },
    }),
  );
  return { locator, saves, favourites };
}

describe('isCollectionOwner', () => {
  // The first row gives `user` and `user_id` different ids, which shows that the named user
  // decides and the bare id counts only when `user` is null. The last row has a matching
  // `user_id`, yet without a profile the answer is still false.
  it.each([
    ['the author named in user', viewer, { user: { id: viewer.id, name: 'A' }, user_id: 1 }, true],
    ['the id alone when user is absent', viewer, { user: null, user_id: viewer.id }, true],
    ['someone else', viewer, { user: { id: 1, name: 'B' }, user_id: 1 }, false],
    ['no profile read yet, or a guest', null, { user: null, user_id: viewer.id }, false],
  ])('%s', (_case, user, fields, owner) => {
    expect(isCollectionOwner(services({ user }).locator, collection(fields))).toBe(owner);
  });
});

describe('changePrivacy', () => {
  // Nine is one below the minimum of ten, the nearest count that is refused. The row with 5 passes
  // because a public collection takes the branch that never looks at the count.
  it.each([
    ['a private collection of 9 titles is refused without a request', false, 9, 'too few', []],
    ['a public collection is made private at once', true, 12, null, [false]],
    // Fell under ten somehow: it must still be possible to take it back.
    ['a public collection of 5 titles may still be made private', true, 5, null, [false]],
  ])('%s', async (_case, isPublic, count, told, saved) => {
    const world = services();
    const tooFew = vi.fn();

    await changePrivacy(
      world.locator,
      collection({ is_public: isPublic, movie_count: count }),
      tooFew,
    );

    // `told` is only a marker: `null` expects no call of `tooFew`, any text expects one.
    expect(tooFew).toHaveBeenCalledTimes(told === null ? 0 : 1);
    expect(world.saves).toEqual(saved);
  });
});

describe('toggleFavorite', () => {
  it('sends nothing for a guest', () => {
    const world = services({ signedIn: false, user: null });

    toggleFavorite(world.locator, collection({ is_favorite: false }));

    // Can be checked at once, since a guest is turned away before the favourites list is even
    // loaded.
    expect(world.favourites).toEqual([]);
  });

  it.each([
    [false, 'add'],
    [true, 'remove'],
  ])('a collection whose favourite mark is %s is sent as %s', async (isFavorite, kind) => {
    const world = services();

    toggleFavorite(world.locator, collection({ is_favorite: isFavorite }));

    // Once the list's code is in.
    await vi.waitFor(() => expect(world.favourites.map((event) => event.kind)).toEqual([kind]));
  });
});
