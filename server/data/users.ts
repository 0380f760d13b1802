export type UserProvider = 'phone' | 'email' | 'vk' | 'ok' | 'mailru' | 'google';

/** An account as the API shows it; the same shape answers /users/me and nests in comments. */
export interface User {
  id: number;
  provider: UserProvider;
  username: string;
  name: string;
  image_url: string | null;
  is_locked: boolean;
  is_admin: boolean;
  is_premium: boolean;
  source: string | null;
}

export interface SeedAccount {
  user: User;
  /** Null for accounts that only sign in through an outside provider. */
  password_hash: string | null;
}

// Every e-mail account below signs in with the sample password "password123"; only its hash is
// kept, so that accounts created at run time are stored the same way as these. The Google account
// signs in with its uid as both user name and password, as the client's Google road sends it:
// "Gq7KpT2mW9xYv4LzR1sN8bHc3Df5", which the stand-in account chooser gives (google-accounts.ts).
export const seedAccounts: readonly SeedAccount[] = [
  {
    user: {
      id: 7,
      provider: 'email',
      username: 'viewer@vistaron.test',
      name: 'Иван Петров',
      image_url: null,
      is_locked: false,
      is_admin: false,
      is_premium: false,
      source: 'tv',
    },
    password_hash:
      'scrypt:16384:8:1:OB5UYVo0TT5-oy-bEhjAWg:jLoqHbIC6Qg_65q5XMg3PY5bXy1W-5aodcjZ9GpqIPU',
  },
  {
    user: {
      id: 8,
      provider: 'email',
      username: 'premium@vistaron.test',
      name: 'Мария Соколова',
      image_url: null,
      is_locked: false,
      is_admin: false,
      is_premium: true,
      source: 'tv',
    },
    password_hash:
      'scrypt:16384:8:1:DeiqCagh25vwt3L6z70hSw:dSPoUnCbwMg3LqRYyRrLOfXpUBdg1k6X3Cf3QbkAmUk',
  },
  {
    user: {
      id: 9,
      provider: 'email',
      username: 'locked@vistaron.test',
      name: 'Алексей Смирнов',
      image_url: null,
      is_locked: true,
      is_admin: false,
      is_premium: false,
      source: null,
    },
    password_hash:
      'scrypt:16384:8:1:fdzrQGvCsf9F8XaClkicvQ:CUMyHyae4WW-YWFjkC6osnLtONtWqQx-okSQ1lffWWw',
  },
  {
    user: {
      id: 10,
      provider: 'google',
      username: 'Gq7KpT2mW9xYv4LzR1sN8bHc3Df5',
      name: 'Ольга Кузнецова',
      image_url: null,
      is_locked: false,
      is_admin: false,
      is_premium: false,
      source: 'tv',
    },
    password_hash:
      'scrypt:16384:8:1:wPwp4ytlYTcL-7Eirb-oIw:EglgA8h5oUiO8HVx1SYls1jnMldrrE5iTFR7rY1XM8Y',
  },
];
