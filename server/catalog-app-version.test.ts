/*
 * Drives the app-version service over an injected app: a release is published through the control
 * route, then the public route is queried and its JSON is read by the client's own codec, so
 * server and client must agree on the shape. Each test makes its own app, because a publication
 * stays in that app's state until a reset. The last suite checks the ordering of version strings
 * directly, without a server.
 */
import { describe, expect, it } from 'vitest';
import { parseApiResponse } from '../src/model/states/api-response';
import { ApplicationVersion } from '../src/model/unions/account/application-version';
import { compareVersions } from './app-versions.js';
import { getJson } from './catalog-test-support.js';
import { makeApp } from './test-support.js';

type App = Awaited<ReturnType<typeof makeApp>>;

const URL = '/api/v1/app-version';
/**
 * The body names no platform; the cases below expect it to be offered to tv and withheld from
 * mobile.
 */
const RELEASE = {
  version: '2.4.0',
  url: 'http://127.0.0.1:8080/downloads/vistaron_2.4.0.apk',
  whats_new: 'Новый раздел «Истории» и быстрый поиск',
  is_breaking_changes: true,
};

async function check(app: App, query: string): Promise<ApplicationVersion> {
  const body = await getJson(app, `${URL}${query}`);
  return parseApiResponse(body, ApplicationVersion.codec, 'SingleData').result;
}

function publish(app: App, body: object) {
  return app.inject({ method: 'POST', url: '/__control/app-version', payload: body });
}

describe('GET /app-version', () => {
  it('has nothing newer until a version is published', async () => {
    const app = await makeApp();

    const answer = await check(app, '?current_version=0.1.0&version_type=tv');

    // "Nothing newer" reaches the client as a non-null `success` with an empty version, while a
    // real offer has a null `success`.
    expect(answer.success).not.toBeNull();
    expect(answer.version).toBe('');
  });

  // Parts compare as numbers and absent parts count as zero: 2.10.0 is newer than 2.4.0 because 10
  // > 4, and 2.4 equals 2.4.0.
  it.each([
    ['an older client', '?current_version=2.3.9&version_type=tv', true],
    ['an older client with fewer parts', '?current_version=2&version_type=tv', true],
    ['a client on that version', '?current_version=2.4.0&version_type=tv', false],
    ['the same version written shorter', '?current_version=2.4&version_type=tv', false],
    ['a newer client', '?current_version=2.10.0&version_type=tv', false],
    ['a caller that names no version', '?version_type=tv', true],
    ['the other platform', '?current_version=0.1.0&version_type=mobile', false],
  ])('after publishing 2.4.0 for tv, answers %s', async (_case, query, offered) => {
    const app = await makeApp();
    // Without this check, a refused publication would let the rows that expect no offer pass for
    // the wrong reason.
    expect((await publish(app, RELEASE)).statusCode).toBe(204);

    const answer = await check(app, query);

    if (offered) {
      expect(answer.success).toBeNull();
      expect(answer.version).toBe(RELEASE.version);
      expect(answer.url).toBe(RELEASE.url);
      expect(answer.whatsNew).toBe(RELEASE.whats_new);
      expect(answer.isBreakingChanges).toBe(true);
      expect(answer.createdAt).not.toBeNull();
    } else {
      expect(answer.success).not.toBeNull();
      expect(answer.version).toBe('');
    }
  });

  it('offers the latest of two publications and forgets them on reset', async () => {
    const app = await makeApp();
    await publish(app, { ...RELEASE, version: '2.4.0' });
    // The flag differs too, so the assertions can tell the whole second release from the first,
    // not just its version.
    await publish(app, { ...RELEASE, version: '2.5.0', is_breaking_changes: false });

    const offered = await check(app, '?current_version=2.4.0&version_type=tv');
    await app.inject({ method: 'POST', url: '/__control/reset' });
    const afterReset = await check(app, '?current_version=2.4.0&version_type=tv');

    expect(offered.version).toBe('2.5.0');
    expect(offered.isBreakingChanges).toBe(false);
    expect(afterReset.success).not.toBeNull();
  });

  it.each([
    ['no version type', '?current_version=1.0.0'],
    ['an unknown version type', '?current_version=1.0.0&version_type=web'],
    ['a version that is no version', '?current_version=latest&version_type=tv'],
    ['an empty version', '?current_version=&version_type=tv'],
  ])('refuses %s with 400, which the client takes as nothing newer', async (_case, query) => {
    const app = await makeApp();

    const response = await app.inject({ url: `${URL}${query}` });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.any(String) as string });
  });
});

describe('POST /__control/app-version', () => {
  it.each([
    ['no version', { url: RELEASE.url }],
    ['no download address', { version: '2.0.0' }],
    ['a download address that is not http', { version: '2.0.0', url: 'javascript:alert(1)' }],
    ['a malformed version', { version: 'v2', url: RELEASE.url }],
    ['an unknown key', { ...RELEASE, channel: 'beta' }],
  ])('refuses %s with 400', async (_case, body) => {
    const app = await makeApp();

    const response = await publish(app, body);

    expect(response.statusCode).toBe(400);
    // The query names no current version, so any stored release would be offered; a non-null
    // `success` proves the refused body left nothing behind.
    expect((await check(app, '?version_type=tv')).success).not.toBeNull();
  });
});

describe('compareVersions', () => {
  // A pre-release suffix does not count, so 2.0.0-beta.1 equals 2.0.0. Only the sign is fixed, not
  // the size of the result.
  it.each([
    ['1.2.3', '1.2.3', 0],
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['2.0.0-beta.1', '2.0.0', 0],
    ['10', '9.9.9', 1],
  ])('compares %s with %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
