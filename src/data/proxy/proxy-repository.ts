/**
 * The viewer's proxy: kept in the encrypted store, applied to the process-wide HTTP setting
 * and to the native side. Nothing applies it at start-up; the proxy page's first opening in
 * a run does.
 */
import { Proxy } from '../../model/records/proxy';
import type { HttpOverrides, HttpSetting } from '../../platform/http-overrides';
import type { ProxyChannel } from '../../platform/proxy-channel';
import type { ProxyStore } from '../secure/proxy-store';

export class ProxyApplier {
  constructor(
    private readonly overrides: () => HttpOverrides,
    private readonly channel: () => ProxyChannel,
  ) {}

  /** The setting the device gives: its user-installed certificates trusted, no proxy. */
  readSystemProxyOverride(): HttpSetting & { kind: 'proxy' } {
    return { kind: 'proxy', host: null, port: null, trustUserCertificates: true };
  }

  async applyProxy(
    host: string | null,
    port: string | null,
    login: string | null,
    password: string | null,
  ): Promise<void> {
    this.overrides().install({ ...this.readSystemProxyOverride(), host, port });
    await this.channel().setProxy({ host, port, login, password });
  }

  async clearProxy(): Promise<void> {
    this.overrides().install(this.readSystemProxyOverride());
    await this.channel().removeProxy();
  }
}

export class ProxyRepository {
  constructor(
    private readonly store: Pick<ProxyStore, 'readProxy' | 'saveProxy' | 'deleteProxy'>,
    private readonly applier: Pick<ProxyApplier, 'applyProxy' | 'clearProxy'>,
  ) {}

  /** Applies the stored proxy, or removes an applied one when none is stored. */
  async load(): Promise<Proxy | null> {
    const stored = await this.store.readProxy();
    if (stored === null) await this.applier.clearProxy();
    else await this.applier.applyProxy(stored.host, stored.port, stored.login, stored.password);
    return stored;
  }

  /** Stored only once applied: a proxy the platform refused is not kept. */
  async save(proxy: Proxy): Promise<true> {
    await this.applier.applyProxy(proxy.host, proxy.port, proxy.login, proxy.password);
    await this.store.saveProxy(Proxy.create({ ...proxy }));
    return true;
  }

  /** Deleted only once removed: a proxy still in force stays stored. */
  async clear(): Promise<true> {
    await this.applier.clearProxy();
    await this.store.deleteProxy();
    return true;
  }
}

export class LoadProxyUseCase {
  constructor(private readonly proxies: Pick<ProxyRepository, 'load'>) {}
  call(): Promise<Proxy | null> {
    return this.proxies.load();
  }
}

export class SaveProxyUseCase {
  constructor(private readonly proxies: Pick<ProxyRepository, 'save'>) {}
  call(proxy: Proxy): Promise<true> {
    return this.proxies.save(proxy);
  }
}

export class ClearProxyUseCase {
  constructor(private readonly proxies: Pick<ProxyRepository, 'clear'>) {}
  call(): Promise<true> {
    return this.proxies.clear();
  }
}
