/*
 * Adds the platform, language and User-Agent headers to an outgoing request, each only where the
 * request lacks it. The device description is read anew for each request, so one that becomes
 * known later appears in the next User-Agent; until then that header is an empty string.
 */
import type { PlatformInfo } from '../../platform/app-environment';
import type { DeviceInfo } from '../../platform/device-info';
import type { Interceptor, RequestDescription, RequestStep } from './http-types';

/** The User-Agent built from the device description; empty without one. */
export function userAgentString(device: DeviceInfo | null): string {
  if (device === null) return '';
  return (
    `Mozilla/5.0 (Linux; Android ${device.platformVersion}; ${device.brand} ${device.model}) ` +
    'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.5735.196 Mobile Safari/537.36'
  );
}

/**
 * HTTP header names ignore case, so a caller's `user-agent` must count as `User-Agent`; an exact
 * lookup would add a second entry.
 */
function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}

/** Puts the fixed headers a request does not carry yet. */
export class HeadersInterceptor implements Interceptor {
  constructor(
    private readonly platformInfo: PlatformInfo,
    private readonly device: { readonly deviceInfo: DeviceInfo | null },
  ) {}

  onRequest(request: RequestDescription): RequestStep {
    // Copied so that the caller's own request stays unchanged.
    const headers = { ...request.headers };
    const fixed: Array<[string, string]> = [
      ['platform', this.platformInfo.name],
      ['Accept-Language', 'ru-RU'],
      ['User-Agent', userAgentString(this.device.deviceInfo)],
    ];
    for (const [name, value] of fixed) {
      if (!hasHeader(headers, name)) headers[name] = value;
    }
    return { next: { ...request, headers } };
  }
}
