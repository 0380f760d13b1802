import type { Observable } from 'rxjs';
import type { Token } from '../../model/records/token';
import type { AuthRepository } from './auth-repository';

/** Whether a login token is stored: the signed-in path or the guest's. */
export class IsLoggedInUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(): Promise<boolean> {
    return this.repository.hasSession();
  }
}

/** The application-wide login-state stream. */
export class LoginStateChangesUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(): Observable<boolean> {
    return this.repository.loginStateChanges;
  }
}

/** The stored token, or `NoTokenException`. */
export class GetStoredTokenUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(): Promise<Token> {
    return this.repository.getStoredToken();
  }
}
