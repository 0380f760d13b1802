import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Node's default scrypt cost: slow enough to make a leaked hash expensive to attack, fast
// enough for a local service that checks a password now and then.
const COST = 16_384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const SALT_BYTES = 16;
const KEY_BYTES = 32;

const STORED_FORM = /^scrypt:(\d+):(\d+):(\d+):([A-Za-z0-9_-]+):([A-Za-z0-9_-]+)$/;

function derive(password: string, salt: Buffer, keyBytes: number, options: ScryptOptions) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyBytes, options, (error, key) => {
      if (error === null) {
        resolve(key);
      } else {
        reject(error);
      }
    });
  });
}

/**
 * Answers `scrypt:N:r:p:salt:key`. The parameters travel with the hash so that raising the cost
 * later leaves existing accounts able to sign in.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const options = { N: COST, r: BLOCK_SIZE, p: PARALLELISM };
  const key = await derive(password, salt, KEY_BYTES, options);
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join(':');
}

/** A stored hash that cannot be read is our own data bug, so it throws rather than answering false. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const match = STORED_FORM.exec(stored);
  if (match === null) {
    throw new Error('stored password hash is malformed');
  }
  const [, cost = '', blockSize = '', parallelism = '', saltText = '', keyText = ''] = match;
  const expected = Buffer.from(keyText, 'base64url');
  const options = { N: Number(cost), r: Number(blockSize), p: Number(parallelism) };
  const actual = await derive(
    password,
    Buffer.from(saltText, 'base64url'),
    expected.length,
    options,
  );
  return timingSafeEqual(actual, expected);
}
