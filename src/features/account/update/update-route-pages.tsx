/** The update routes' pages, with the platform's package installer. */
import { createInstallPackagesRoute } from '../../../lib/router/routes';
import { InstallPackagesRouteArgs, UpdateRouteArgs } from '../../../lib/router/route-args';
import { surfaceUncaught } from '../../../core/uncaught';
import type { PackageInstaller } from '../../../platform/package-installer';
import { useRoutePage } from '../../../ui/router/route-context';
import { InstallPackagesPage } from './install-packages-page';
import { UpdatePage } from './update-page';

function useClose(): () => void {
  const page = useRoutePage();
  return () => {
    if (page.router.kind === 'stack') page.router.remove(page);
  };
}

export function UpdateRoutePage({ installer }: { readonly installer: PackageInstaller }) {
  const page = useRoutePage();
  const close = useClose();
  const { applicationVersion } = page.argsOf(UpdateRouteArgs);
  return (
    <UpdatePage
      version={applicationVersion}
      installer={installer}
      close={close}
      askForPermission={(startDownloading) => {
        // After this frame: the press that asked is still being handled.
        requestAnimationFrame(() => {
          if (page.router.kind !== 'stack') return;
          page.router.push(createInstallPackagesRoute(startDownloading)).catch(surfaceUncaught);
        });
      }}
    />
  );
}

export function InstallPackagesRoutePage({ installer }: { readonly installer: PackageInstaller }) {
  const page = useRoutePage();
  const close = useClose();
  const { startDownloading } = page.argsOf(InstallPackagesRouteArgs);
  return (
    <InstallPackagesPage installer={installer} startDownloading={startDownloading} close={close} />
  );
}
