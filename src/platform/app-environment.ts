import { buildConfig } from './build-config';

/** The build environment; this client always runs `prod`. */
export enum Flavor {
  dev = 'dev',
  prod = 'prod',
}

export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

export class AppEnvironment {
  constructor(readonly flavor: Flavor) {}

  /** The built-in API root of this environment; the fallback of the API-root choice. */
  get apiRoot(): string {
    return this.flavor === Flavor.prod
      ? buildConfig.productionApiRoot
      : buildConfig.developmentApiRoot;
  }
}

/** The platform name of this client: the `platform` header and the `platform_type` parameter. */
export interface PlatformInfo {
  readonly name: string;
}

export const tvPlatformInfo: PlatformInfo = { name: 'tv' };
export const mobilePlatformInfo: PlatformInfo = { name: 'mobile' };
export const webPlatformInfo: PlatformInfo = { name: 'web' };

/** The `version_type` the update check sends: which client's versions the service offers. */
export interface AppVersionType {
  readonly versionType: string;
}

export const tvAppVersionType: AppVersionType = { versionType: 'tv' };
export const mobileAppVersionType: AppVersionType = { versionType: 'mobile' };
