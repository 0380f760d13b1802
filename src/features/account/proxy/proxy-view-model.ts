/**
 * The viewer's proxy for the proxy page: made at the page's first opening in a run, which
 * applies the stored proxy, and kept for the rest of the run.
 */
import { ViewModel } from '../../../core/view-model';
import type { Proxy } from '../../../model/records/proxy';
import { SingleDataState } from '../../../model/states/single-data-state';
import { ProxyEvent } from '../../../model/unions/account/proxy-event';

export const ProxyState = SingleDataState.of<Proxy | null>('Proxy?');
export type ProxyState = SingleDataState<Proxy | null>;

export interface ProxyViewModelServices {
  readonly loadProxy: { call(): Promise<Proxy | null> };
  readonly saveProxy: { call(proxy: Proxy): Promise<unknown> };
  readonly clearProxy: { call(): Promise<unknown> };
}

export class ProxyViewModel extends ViewModel<ProxyEvent, ProxyState> {
  constructor(services: ProxyViewModelServices) {
    super(ProxyState.waiting(), { sequential: true });
    this.on(ProxyEvent.init.is, async () => {
      let proxy: Proxy | null;
      try {
        proxy = await services.loadProxy.call();
      } catch {
        // An unreadable store or a stored text that is no proxy: as if none were stored.
        proxy = null;
      }
      this.emit(ProxyState.data({ data: proxy }));
    });
    this.on(ProxyEvent.changed.is, async ({ proxy, resultHandler }) => {
      try {
        if (proxy === null) await services.clearProxy.call();
        else await services.saveProxy.call(proxy);
      } catch (error) {
        if (!(error instanceof Error)) throw error;
        resultHandler?.onError(error);
        return;
      }
      this.emit(ProxyState.data({ data: proxy }));
      resultHandler?.onSuccess();
    });
    this.add(ProxyEvent.init());
  }
}
