/**
 * What the Google sign-in needs around the device's Google account: the account's uid for
 * the service's password grant, its profile for a first registration, and the sign-out.
 *
 * The uid is the account's password with the service. It is handed to the grant and the
 * registration and kept nowhere else: no field of ours holds it, and no text form shows it.
 */
import { SignInFailedException } from '../../../model/errors/account-exceptions';
import { UserProvider } from '../../../model/enums/user-provider';
import { EditUser } from '../../../model/records/edit-user';
import type { Token } from '../../../model/records/token';
import type { NetworkInfo } from '../../../data/connectivity/network-info';
import type { GoogleAccount } from '../../../platform/google-account';

/** Where and with what a Google account registers: the television's pair. */
import type { RegistrationSource } from './registration-source';
export { tvRegistrationSource, type RegistrationSource } from './registration-source';

/** The device's Google account: sign-in, sign-out, the account signed in. */
export class GoogleAuthService {
  constructor(private readonly account: GoogleAccount) {}

  /** The signed-in account's uid, or null for no account. Never throws. */
  async signIn(): Promise<string | null> {
    try {
      return await this.account.signIn();
    } catch {
      return null;
    }
  }

  async signOut(): Promise<true> {
    await this.account.signOut();
    return true;
  }

  currentUser() {
    return this.account.currentUser();
  }
}

export class GoogleAuthRepository {
  constructor(
    private readonly auth: {
      passwordGrantLogin(username: string, password: string): Promise<Token>;
    },
    readonly service: GoogleAuthService,
    private readonly source: RegistrationSource,
    readonly networkInfo: NetworkInfo,
  ) {}

  /** The password grant of a Google account: its uid as both user name and password. */
  passwordGrantLogin(uid: string): Promise<Token> {
    return this.auth.passwordGrantLogin(uid, uid);
  }

  /** The registration record of the signed-in Google account. */
  readGoogleAccountData(): EditUser {
    const user = this.service.currentUser();
    if (user === null) throw new SignInFailedException();
    return EditUser.create({
      name: user.displayName,
      username: user.uid,
      password: user.uid,
      isImageProvided: null,
      imageUrl: user.photoUrl,
      source: this.source.platform,
      provider: UserProvider.byName(this.source.provider) ?? UserProvider.google,
    });
  }
}
