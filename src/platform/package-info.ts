import { buildConfig } from './build-config';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export function browserPackageInfo(): PackageInfo {
  return {
    appName: 'Vistaron',
    packageName: 'tv.vistaron',
    version: buildConfig.appVersion,
    buildNumber: buildConfig.buildNumber,
  };
}
