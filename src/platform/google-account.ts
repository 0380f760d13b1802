/**
 * The Google sign-in facility. With a Firebase config in the build it is Firebase
 * Authentication; without one, an account chooser served by the local service stands in for
 * Google's, so the Google road runs end to end with nothing from outside.
 *
 * The uid is what the service's password grant checks, so neither form keeps it anywhere but
 * in memory: no storage, no log line.
 */
import { log } from '../core/log';
import type * as FirebaseApp from 'firebase/app';
import type * as FirebaseAuth from 'firebase/auth';

export interface GoogleAccountUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

export interface GoogleAccount {
  /** Lets the viewer choose an account; the signed-in uid, or null. Never throws. */
  signIn(): Promise<string | null>;
  /** Ends both sessions; afterwards currentUser is null. */
  signOut(): Promise<void>;
  currentUser(): GoogleAccountUser | null;
}

/** What the chooser page posts to the page that opened it. */
export const chooserMessageType = 'vistaron-google-account';
/** The attribute that marks the chooser's own page. */
export const chooserPageAttribute = 'data-google-chooser-page';

/** Reads a chooser message's account; null for a cancelled choice or a message of another kind. */
export function chooserAccountOf(data: unknown): GoogleAccountUser | null | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.type !== chooserMessageType) return undefined;
  const account = message.account;
  if (typeof account !== 'object' || account === null) return null;
  const {
    uid,
    display_name: displayName,
    photo_url: photoUrl,
  } = account as Record<string, unknown>;
  if (typeof uid !== 'string' || uid === '') return null;
  return {
    uid,
    displayName: typeof displayName === 'string' ? displayName : null,
    photoUrl: typeof photoUrl === 'string' && photoUrl !== '' ? photoUrl : null,
  };
}

/**
 * The local service's account chooser, shown over the client in a frame of its own. The frame
 * takes the keyboard while it is open (arrows, Enter, Escape or Backspace to cancel), so the
 * client's own focus never sees those keys; the focus returns where it was afterwards.
 */
export class ChooserGoogleAccount implements GoogleAccount {
  #user: GoogleAccountUser | null = null;
  #open: Promise<string | null> | null = null;

  constructor(private readonly origin: string) {}

  signIn(): Promise<string | null> {
    // A second press while the chooser is up waits for the same choice.
    this.#open ??= this.#choose().finally(() => {
      this.#open = null;
    });
    return this.#open;
  }

  signOut(): Promise<void> {
    this.#user = null;
    return Promise.resolve();
  }

  currentUser(): GoogleAccountUser | null {
    return this.#user;
  }

  #choose(): Promise<string | null> {
    return new Promise((resolve) => {
      let frame: HTMLIFrameElement | null = null;
      const returnFocus =
        document.activeElement instanceof HTMLElement ? document.activeElement : null;
      const finish = (account: GoogleAccountUser | null): void => {
        window.removeEventListener('message', onMessage);
        frame?.remove();
        returnFocus?.focus({ preventScroll: true });
        this.#user = account;
        resolve(account?.uid ?? null);
      };
      const onMessage = (event: MessageEvent): void => {
        const chooser = frame?.contentWindow ?? null;
        if (chooser === null || event.origin !== this.origin || event.source !== chooser) return;
        const account = chooserAccountOf(event.data);
        if (account !== undefined) finish(account);
      };
      try {
        window.addEventListener('message', onMessage);
        frame = document.createElement('iframe');
        frame.src = `${this.origin}/google/chooser`;
        frame.title = 'Выбор аккаунта Google';
        frame.dataset.googleChooser = '';
        Object.assign(frame.style, {
          position: 'fixed',
          inset: '0',
          width: '100vw',
          height: '100vh',
          border: '0',
          zIndex: '2147483647',
          background: 'transparent',
        });
        const shown = frame;
        shown.addEventListener('load', () => {
          // A frame that shows anything but the chooser (an error page, a failed answer) would
          // hold the keys with nothing to answer them: that is no choice.
          let isChooser = false;
          try {
            isChooser = shown.contentDocument?.querySelector(`[${chooserPageAttribute}]`) != null;
          } catch {
            isChooser = false;
          }
          if (isChooser) shown.contentWindow?.focus();
          else finish(null);
        });
        document.body.append(shown);
      } catch (error) {
        log.warn('Google account chooser unavailable', error);
        finish(null);
      }
    });
  }
}

type FirebaseOptions = Record<string, string>;

/**
 * Firebase Authentication with Google's own chooser in a pop-up. The session is kept in memory
 * only: Firebase would otherwise write the user, uid included, to the browser's storage.
 */
export class FirebaseGoogleAccount implements GoogleAccount {
  #auth: Promise<{ module: typeof FirebaseAuth; auth: FirebaseAuth.Auth }> | undefined;
  #user: GoogleAccountUser | null = null;

  constructor(private readonly options: FirebaseOptions) {}

  #getAuth() {
    this.#auth ??= Promise.all([import('firebase/app'), import('firebase/auth')]).then(
      ([app, module]: [typeof FirebaseApp, typeof FirebaseAuth]) => {
        const instance = app.getApps().length > 0 ? app.getApp() : app.initializeApp(this.options);
        const auth = module.initializeAuth(instance, {
          persistence: module.inMemoryPersistence,
          popupRedirectResolver: module.browserPopupRedirectResolver,
        });
        return { module, auth };
      },
    );
    return this.#auth;
  }

  async signIn(): Promise<string | null> {
    try {
      const { module, auth } = await this.#getAuth();
      const result = await module.signInWithPopup(auth, new module.GoogleAuthProvider());
      this.#user = {
        uid: result.user.uid,
        displayName: result.user.displayName,
        photoUrl: result.user.photoURL,
      };
      return result.user.uid;
    } catch (error) {
      // A closed pop-up or a refused credential is "no account"; the caller says so.
      log.warn('Google sign-in gave no account', error);
      return null;
    }
  }

  async signOut(): Promise<void> {
    const { module, auth } = await this.#getAuth();
    await module.signOut(auth);
    this.#user = null;
  }

  currentUser(): GoogleAccountUser | null {
    return this.#user;
  }
}
