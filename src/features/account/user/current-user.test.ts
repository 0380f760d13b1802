import { describe, expect, it } from 'vitest';
import { SecretValues } from '../../../core/secret-values';
import { ApiClient } from '../../../data/api/api-client';
import { HttpClient } from '../../../data/http/http-client';
import type { NetworkClient } from '../../../data/http/network-client';
import { NotSignedInException } from '../../../model/errors/account-exceptions';
import { ServerException } from '../../../model/errors/api-exceptions';
import { EditUser } from '../../../model/records/edit-user';
import { answered, memoryTransport } from '../../../testing/memory-transport';
import { UserRepository } from '../user-repository';
import {
  EditProfileUseCase,
  ImageUploadException,
  ImageUploadRepository,
  UploadImageUseCase,
} from './edit-profile-use-case';
import { LoadCurrentUserUseCase } from './load-current-user-use-case';
import { UsersApi } from './users-api';

function users(status = 200, signedIn = true) {
  const { transport, sent } = memoryTransport(() =>
    answered(status, { result: { id: 7, name: 'Анна', provider: 'email' } }),
  );
  const client = new HttpClient({ transport, baseUrl: () => 'http://service.test/api/v1' });
  const api = new ApiClient({ client } as NetworkClient, {
    isConnected: () => Promise.resolve(true),
  });
  const repository = new UserRepository(new UsersApi(api), new SecretValues());
  const load = new LoadCurrentUserUseCase(repository, { call: () => Promise.resolve(signedIn) });
  const edit = new EditProfileUseCase(
    repository,
    new UploadImageUseCase(new ImageUploadRepository()),
  );
  return { sent, repository, load, edit };
}

const editUser = (name: string | null) =>
  EditUser.create({
    name,
    username: null,
    password: null,
    isImageProvided: null,
    imageUrl: null,
    source: null,
    provider: null,
  });

describe('loadCurrentUser', () => {
  it('asks the service at every call and keeps the last user', async () => {
    const { sent, repository, load } = users();
    await load.call();
    expect((await load.call()).result.id).toBe(7);
    expect(sent.map((request) => request.url)).toEqual([
      'http://service.test/api/v1/users/me',
      'http://service.test/api/v1/users/me',
    ]);
    expect(repository.currentUser?.id).toBe(7);
  });

  it('sends nothing for a guest', async () => {
    const { sent, load } = users(200, false);
    await expect(load.call()).rejects.toBeInstanceOf(NotSignedInException);
    expect(sent).toEqual([]);
  });

  it('keeps the user it had when a read fails', async () => {
    let status = 200;
    const { transport } = memoryTransport(() =>
      answered(status, { result: { id: 7, provider: 'email' } }),
    );
    const client = new HttpClient({ transport, baseUrl: () => 'http://service.test/api/v1' });
    const api = new ApiClient({ client } as NetworkClient, {
      isConnected: () => Promise.resolve(true),
    });
    const repository = new UserRepository(new UsersApi(api), new SecretValues());
    await repository.fetchCurrentUser();
    status = 500;
    await expect(repository.fetchCurrentUser()).rejects.toBeInstanceOf(ServerException);
    expect(repository.currentUser?.id).toBe(7);
  });
});

describe('the profile change', () => {
  it.each([
    ['a new name', 'Борис', { name: 'Борис' }],
    ['no name', null, {}],
  ])('puts %s to /users, without "is_image_provided"', async (_case, name, body) => {
    const { sent, edit } = users();
    await edit.call(editUser(name));
    expect(sent.map((request) => [request.method, request.url, request.body])).toEqual([
      ['PUT', 'http://service.test/api/v1/users', body],
    ]);
  });

  it('sends nothing with a picture', async () => {
    const { sent, edit } = users();
    await expect(edit.call(editUser('Борис'), new Blob(['x']))).rejects.toBeInstanceOf(
      ImageUploadException,
    );
    expect(sent).toEqual([]);
  });
});
