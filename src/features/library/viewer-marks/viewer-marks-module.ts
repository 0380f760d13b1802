/** The reset of the title store's per-viewer marks at every login change. */
import { LoginStateChangesUseCaseKey, MovieStoreKey } from '../../../data/data-keys';
import { closeOnReset, type Registrar, type Resolve } from '../../../lib/container/service-locator';
import { ViewerMarksReset } from './viewer-marks-reset';
import { ViewerMarksResetKey } from './viewer-marks-keys';

/** Made at registration, ahead of every list that reads for the viewer. */
export function registerViewerMarksReset(r: Registrar, get: Resolve): void {
  r.singleton(
    ViewerMarksResetKey,
    () => new ViewerMarksReset(get(MovieStoreKey), get(LoginStateChangesUseCaseKey)),
    { dispose: closeOnReset },
  );
}
