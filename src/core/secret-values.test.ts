import { describe, expect, it } from 'vitest';
import { SecretValues } from './secret-values';

const access = 'q7ZxK2vNcR9pLw4TbYs8HdEuJ0mAfGiO';
const padded = 'kP+3/xQ9zLm2=vB8'; // standard base64, which an address carries percent-encoded

function holding(...values: string[]): SecretValues {
  const secrets = new SecretValues();
  values.forEach((value) => secrets.add(value));
  return secrets;
}

describe('SecretValues', () => {
  it.each([
    [
      'in an error message',
      `HttpError: session ${access} expired`,
      'HttpError: session *** expired',
    ],
    [
      'in a stack',
      `Error: lost\n    at renew (app.js:10)\n    at ${access} (vendor.js:3)`,
      'Error: lost\n    at renew (app.js:10)\n    at *** (vendor.js:3)',
    ],
    ['twice and run together', `${access}${access}.`, '******.'],
    [
      'percent-encoded in an address',
      `GET http://svc/img?sig=${encodeURIComponent(padded)}&w=3 answered 500`,
      'GET http://svc/img?sig=***&w=3 answered 500',
    ],
    ['as it is, with its padding', `sig ${padded} refused`, 'sig *** refused'],
  ])('masks a held value %s', (_case, text, expected) => {
    expect(holding(access, padded).scrub(text)).toBe(expected);
  });

  it('masks a value that contains another held value as a whole', () => {
    expect(holding('abcdefgh', 'abcdefgh-ijkl').scrub('x abcdefgh-ijkl y')).toBe('x *** y');
  });

  it.each([
    ['no secret', 'TypeError: Cannot read properties of undefined (reading "titleRu")'],
    ['a value shorter than eight characters', 'Episode 1234567 of series abc'],
    ['a part of a held value', `prefix ${access.slice(0, 12)} only`],
  ])('leaves text with %s as it is', (_case, text) => {
    expect(holding(access, '1234567', 'abc').scrub(text)).toBe(text);
  });

  it('masks a held value until the last of its holders lets it go', () => {
    const secrets = new SecretValues();
    const first = secrets.hold(access);
    const second = secrets.hold(access);
    first();
    first();
    expect(secrets.scrub(access)).toBe('***');
    second();
    expect(secrets.scrub(access)).toBe(access);
  });

  it('keeps a value added for good however often it is held and let go', () => {
    const secrets = holding(access);
    secrets.hold(access)();
    expect(secrets.scrub(access)).toBe('***');
  });

  it('stops masking a value once removed, and still masks the secret shapes', () => {
    const secrets = holding(access);
    secrets.remove(access);
    expect(secrets.scrub(`${access} with Bearer abc.def`)).toBe(`${access} with Bearer ***`);
  });
});
