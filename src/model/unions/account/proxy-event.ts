import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { ResultHandler } from '../result-handler';
import type { Proxy } from '../../records/proxy';

/** Events of the proxy settings, which publish a single-data state of `Proxy`. */
export const ProxyEvent = defineUnion('ProxyEvent', {
  /** A null proxy removes the applied one and deletes the stored one. */
  changed: { proxy: f.value<Proxy | null>(), resultHandler: f.value<ResultHandler | null>() },
  /** Applies the stored proxy, or removes any applied one when none is stored. */
  init: {},
});
export type ProxyEvent = UnionOf<typeof ProxyEvent>;
