/** The device's network interfaces with their addresses, where the platform shows them. */
export interface NetworkInterface {
  readonly name: string;
  readonly addresses: readonly string[];
}

export interface NetworkInterfacesSource {
  list(): Promise<readonly NetworkInterface[]>;
}

/** A web page sees none of the device's interfaces, so a browser lists none. */
export const browserNetworkInterfaces: NetworkInterfacesSource = {
  list: () => Promise.resolve([]),
};
