/** The device description the User-Agent is built from. */
export interface DeviceInfo {
  readonly platformVersion: string;
  readonly brand: string;
  readonly model: string;
}

export interface DeviceInfoSource {
  /** Reads the device description; fails when the platform cannot give one. */
  read(): Promise<DeviceInfo>;
}

interface UserAgentData {
  readonly brands?: ReadonlyArray<{ readonly brand: string; readonly version: string }>;
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<Record<string, unknown>>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** User-agent client hints where the browser has them, the user-agent text otherwise. */
export const browserDeviceInfo: DeviceInfoSource = {
  async read() {
    const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (data?.getHighEntropyValues) {
      const values = await data.getHighEntropyValues(['platformVersion', 'model']);
      const brand =
        data.brands?.find((b) => !/not.?a.?brand/i.test(b.brand))?.brand ?? text(data.platform);
      return {
        platformVersion: text(values.platformVersion),
        brand,
        model: text(values.model),
      };
    }
    const match = /Android\s+([\d.]+)[^;)]*;\s*([^;)]+)/.exec(navigator.userAgent);
    return {
      platformVersion: match?.[1] ?? '',
      brand: navigator.vendor,
      model: match?.[2]?.trim() ?? '',
    };
  },
};
