import type { EditUser } from '../../../model/records/edit-user';
import type { User } from '../../../model/records/user';
import type { SingleData } from '../../../model/states/api-response';
import type { UserRepository } from '../user-repository';

/** A profile picture cannot be sent from the television; an edit that has one fails. */
export class ImageUploadException extends Error {
  override readonly name = 'ImageUploadException';
  constructor() {
    super('Profile pictures cannot be uploaded here');
  }
}

/** The television has no way to pick a picture, so nothing is ever uploaded from it. */
export class ImageUploadRepository {
  upload(): Promise<never> {
    return Promise.reject(new ImageUploadException());
  }
}

export class UploadImageUseCase {
  constructor(private readonly images: Pick<ImageUploadRepository, 'upload'>) {}

  call(): Promise<never> {
    return this.images.upload();
  }
}

/** The profile change: with a picture it fails before anything is sent. */
export class EditProfileUseCase {
  constructor(
    private readonly users: Pick<UserRepository, 'updateUser'>,
    private readonly uploadImage: Pick<UploadImageUseCase, 'call'>,
  ) {}

  async call(editUser: EditUser, image: Blob | null = null): Promise<SingleData<User>> {
    if (image !== null) await this.uploadImage.call();
    return this.users.updateUser(editUser);
  }
}
