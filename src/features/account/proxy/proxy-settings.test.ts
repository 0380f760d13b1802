/*
 * Checks the proxy settings from the typed texts down to the encrypted store. One table covers the
 * pure function that decides what is saved; the view model tests run the real repository, applier
 * and store over an in-memory key vault and a fake platform. Those shared objects are rebuilt
 * before each test, so a test can seed the store first and then create the model, which loads at
 * creation. Two helpers turn the model's work into promises, one for the end of the load and one
 * for the answer to a change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProxyApplier, ProxyRepository } from '../../../data/proxy/proxy-repository';
import { EncryptedStore } from '../../../data/secure/encrypted-store';
import { MemoryKeyVault } from '../../../data/secure/key-vault';
import { ProxyStore } from '../../../data/secure/proxy-store';
import { Proxy } from '../../../model/records/proxy';
import { ProxyEvent } from '../../../model/unions/account/proxy-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import type { HttpOverrides, HttpSetting } from '../../../platform/http-overrides';
import type { ProxyChannel, ProxyValues } from '../../../platform/proxy-channel';
import { proxyToSave } from './proxy-settings-subpage';
import { ProxyState, ProxyViewModel } from './proxy-view-model';

/** The process-wide setting and the native channel, recording what they were given. */
class FakePlatform {
  /**
   * Both lists are compared whole, so an extra or repeated call fails a test as surely as a
   * missing one.
   */
  readonly installed: HttpSetting[] = [];
  readonly calls: Array<ProxyValues | 'remove'> = [];
  /**
   * Read at each call, so a test can let the load at creation succeed and turn refusal on
   * afterwards.
   */
  failChannel = false;
  readonly overrides: HttpOverrides = {
    install: (setting) => void this.installed.push(setting),
    get current() {
      return null;
    },
    outgoingHeaders: (headers) => ({ ...headers }),
  };
  readonly channel: ProxyChannel = {
    setProxy: (values) => this.#call(values),
    removeProxy: () => this.#call('remove'),
  };

  #call(value: ProxyValues | 'remove'): Promise<void> {
    // Rejects before recording, so `calls` holds only what the channel accepted.
    if (this.failChannel) return Promise.reject(new Error('channel refused'));
    this.calls.push(value);
    return Promise.resolve();
  }
}

function makeProxy(values: Partial<Proxy> = {}): Proxy {
  // The overrides are spread last, so `makeProxy({ login: 'ivan' })` keeps the default host and
  // port.
  return Proxy.create({ host: '10.0.0.1', port: '3128', login: null, password: null, ...values });
}

let platform: FakePlatform;
let encrypted: EncryptedStore;
let store: ProxyStore;
let repository: ProxyRepository;

beforeEach(() => {
  // The encrypted texts are kept in localStorage, so one test's proxy would otherwise still lie
  // there in the next.
  localStorage.clear();
  platform = new FakePlatform();
  encrypted = new EncryptedStore(new MemoryKeyVault());
  store = new ProxyStore(encrypted);
  repository = new ProxyRepository(
    store,
    new ProxyApplier(
      () => platform.overrides,
      () => platform.channel,
    ),
  );
});

/**
 * Creating the model already loads and applies the stored proxy, so anything a test wants stored
 * has to be written before this call.
 */
function viewModel(): ProxyViewModel {
  return new ProxyViewModel({
    loadProxy: { call: () => repository.load() },
    saveProxy: { call: (proxy) => repository.save(proxy) },
    clearProxy: { call: () => repository.clear() },
  });
}

async function settled(model: ProxyViewModel): Promise<ProxyState> {
  // `waitFor` repeats the check while it throws, so this returns once the load has ended in some
  // state other than waiting.
  await vi.waitFor(() => expect(ProxyState.waiting.is(model.state)).toBe(false));
  return model.state;
}

/**
 * Resolves with null on success and with the error on failure instead of rejecting, so a test can
 * check either outcome from a single await.
 */
function send(model: ProxyViewModel, proxy: Proxy | null) {
  return new Promise<Error | null>((resolve) => {
    model.add(
      ProxyEvent.changed({
        proxy,
        resultHandler: new ResultHandler({
          onSuccess: () => resolve(null),
          onError: (error) => resolve(error),
        }),
      }),
    );
  });
}

describe('what the proxy page saves', () => {
  it.each([
    ['an empty host removes the proxy', { host: '', port: '3128', login: '', password: '' }, null],
    [
      'an empty port removes the proxy',
      { host: 'proxy', port: '', login: 'a', password: 'b' },
      null,
    ],
    [
      'host and port alone',
      { host: 'proxy', port: '3128', login: '', password: '' },
      { host: 'proxy', port: '3128', login: null, password: null },
    ],
    [
      'a login without its password drops both',
      { host: 'proxy', port: '3128', login: 'ivan', password: '' },
      { host: 'proxy', port: '3128', login: null, password: null },
    ],
    [
      'a password without its login drops both',
      { host: 'proxy', port: '3128', login: '', password: 'secret' },
      { host: 'proxy', port: '3128', login: null, password: null },
    ],
    [
      'texts as typed, blanks kept',
      { host: ' proxy ', port: '3128 ', login: 'ivan', password: ' p w ' },
      { host: ' proxy ', port: '3128 ', login: 'ivan', password: ' p w ' },
    ],
  ])('%s', (_case, typed, expected) => {
    const proxy = proxyToSave(typed);
    // Compared in JSON form, which lets the table state plain objects and show dropped credentials
    // as explicit nulls.
    expect(proxy === null ? null : Proxy.toJson(proxy)).toEqual(expected);
  });
});

describe('ProxyViewModel over the encrypted store', () => {
  it('applies the stored proxy at creation, the credentials reaching only the channel', async () => {
    await store.saveProxy(makeProxy({ login: 'ivan', password: 'Секрет-7' }));
    const model = viewModel();
    const state = await settled(model);
    // In any other state the left side gives false, which does not equal the password, so the
    // wrong state fails here too.
    expect(ProxyState.data.is(state) && state.data?.password).toBe('Секрет-7');
    // The process-wide setting carries no login or password; an extra field with a value would
    // fail this comparison.
    expect(platform.installed).toEqual([
      { kind: 'proxy', host: '10.0.0.1', port: '3128', trustUserCertificates: true },
    ]);
    expect(platform.calls).toEqual([
      { host: '10.0.0.1', port: '3128', login: 'ivan', password: 'Секрет-7' },
    ]);
  });

  it('with none stored removes any applied proxy', async () => {
    const state = await settled(viewModel());
    expect(state).toEqual(ProxyState.data({ data: null }));
    // Having no proxy is still installed, as a setting with null host and port, and the channel is
    // told to remove its own.
    expect(platform.installed).toEqual([
      { kind: 'proxy', host: null, port: null, trustUserCertificates: true },
    ]);
    expect(platform.calls).toEqual(['remove']);
  });

  it.each([
    ['a text that is no JSON', '{"host": '],
    ['JSON that is no object', '[1, 2]'],
  ])('takes a stored proxy of %s for none', async (_case, text) => {
    // Written beneath ProxyStore, so the text is properly encrypted and it is the reading of its
    // content that finds no proxy. The first text breaks off mid-object; the second parses, but to
    // an array.
    await encrypted.write('proxy', text);
    expect(await settled(viewModel())).toEqual(ProxyState.data({ data: null }));
  });

  it('keeps a saved proxy encrypted, and clearing it deletes it', async () => {
    const model = viewModel();
    await settled(model);
    expect(await send(model, makeProxy({ login: 'ivan', password: 'Секрет-7' }))).toBeNull();
    expect(await store.readProxy()).toEqual(makeProxy({ login: 'ivan', password: 'Секрет-7' }));
    const raw = Object.values(localStorage).join('\n');
    // Shows that something was written. Without this, the absence checks below would also pass on
    // empty storage.
    expect(raw).toContain('v1:');
    for (const clear of ['Секрет-7', 'ivan', '10.0.0.1']) expect(raw).not.toContain(clear);

    expect(await send(model, null)).toBeNull();
    expect(model.state).toEqual(ProxyState.data({ data: null }));
    expect(await store.readProxy()).toBeNull();
  });

  it('stores nothing and keeps its state when the platform refuses the proxy', async () => {
    const model = viewModel();
    await settled(model);
    // Set only after the load has settled, because the load itself calls the channel to remove a
    // proxy.
    platform.failChannel = true;
    const error = await send(model, makeProxy());
    expect(error?.message).toBe('channel refused');
    // The platform has to accept a proxy before it is stored, so a refused one would not come back
    // at the next load.
    expect(await store.readProxy()).toBeNull();
    expect(model.state).toEqual(ProxyState.data({ data: null }));
  });

  it('keeps the stored proxy when its removal is refused', async () => {
    await store.saveProxy(makeProxy());
    const model = viewModel();
    await settled(model);
    platform.failChannel = true;
    expect((await send(model, null))?.message).toBe('channel refused');
    // Removal keeps the same order: the refusal comes before the deletion, so the store and the
    // state still agree on the proxy.
    expect(await store.readProxy()).toEqual(makeProxy());
    expect(model.state).toEqual(ProxyState.data({ data: makeProxy() }));
  });
});

it("leaves the password out of the proxy's text form", () => {
  // Only the password is checked; the test says nothing about the login or host appearing in the
  // text.
  expect(String(makeProxy({ login: 'ivan', password: 'Секрет-7' }))).not.toContain('Секрет-7');
});
