/** An account the stand-in Google chooser offers, with what Google would tell the client of it. */
export interface GoogleSampleAccount {
  /** The identity the service's password grant checks: user name and password at once. */
  uid: string;
  email: string;
  display_name: string;
  /** A path on the service's own origin, or null for an account without a photo. */
  photo_path: string | null;
}

/**
 * The first is the Google account of the seed (users.ts); the second is one the service does not
 * know yet, so choosing it takes the client through the first registration.
 */
export const googleSampleAccounts: readonly GoogleSampleAccount[] = [
  {
    uid: 'Gq7KpT2mW9xYv4LzR1sN8bHc3Df5',
    email: 'google@vistaron.test',
    display_name: 'Ольга Кузнецова',
    photo_path: null,
  },
  {
    uid: 'Nw3RtY8uI1oP6aS4dF9gH2jK7lZ0',
    email: 'new.google@vistaron.test',
    display_name: 'Дмитрий Волков',
    photo_path: '/images/persons/20009.png',
  },
];
