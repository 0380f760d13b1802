/**
 * The block of technical facts an appeal carries for the support desk: who writes, from
 * which build and which device. A fact the platform cannot give stays empty; the appeal
 * goes all the same.
 */
import type { DeviceInfoSource } from '../../../platform/device-info';
import type { NetworkInterfacesSource } from '../../../platform/network-interfaces';
import type { PackageInfo } from '../../../platform/package-info';

export interface TechnicalInfoSources {
  /** The signed-in viewer's id while the profile is read, else null. */
  readonly userId: number | null;
  readonly packageInfo: PackageInfo;
  readonly deviceInfo: DeviceInfoSource;
  readonly networkInterfaces: NetworkInterfacesSource;
}

async function orElse<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

export async function buildTechnicalInfo(sources: TechnicalInfoSources): Promise<string> {
  const device = await orElse(() => sources.deviceInfo.read(), null);
  const interfaces = await orElse(() => sources.networkInterfaces.list(), []);
  const lines: string[] = [];
  if (sources.userId !== null) lines.push(`ID пользователя: ${sources.userId}`);
  lines.push(
    `Версия приложения: ${sources.packageInfo.version}`,
    `Номер сборки: ${sources.packageInfo.buildNumber}`,
    `Модель телефона: ${device?.model ?? ''}`,
    `Бренд телефона: ${device?.brand ?? ''}`,
  );
  if (interfaces.length > 0) {
    const listed = interfaces.map((item) => `${item.name} (${item.addresses.join(' ')})`);
    lines.push(`Сетевые интерфейсы: ${listed.join(', ')}`);
  }
  // Each line ends in two line feeds; without the interfaces' line the text ends in four.
  const text = lines.join('\n\n') + '\n\n';
  return interfaces.length > 0 ? text : text + '\n\n';
}
