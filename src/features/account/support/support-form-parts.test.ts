/*
 * Checks three pieces of the support appeal without rendering a component: the text built from the
 * technical facts, the retry of the topic list, and the length limits of a message. The first
 * group compares whole strings, blank lines included, so a changed separator fails it. The second
 * runs on fake timers, which lets it look at the model one millisecond before and exactly at a
 * retry. The third runs the shared field rule with the form's own limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoConnectionException } from '../../../model/errors/api-exceptions';
import { AppealTopic } from '../../../model/unions/account/appeal-topic';
import type { DeviceInfo } from '../../../platform/device-info';
import type { NetworkInterface } from '../../../platform/network-interfaces';
import {
  AppealTopicsState,
  AppealTopicsViewModel,
  appealTopicsRetryDelayMs,
} from './appeal-topics-view-model';
import { buildTechnicalInfo } from './technical-info';
import { messageRule } from '../../../ui/fields/field-rules';
import { supportMessageMaxLength, supportMessageMinLength } from './support-form';

/**
 * The expected texts repeat the version and the build number, so a change here has to be made in
 * them too.
 */
const packageInfo = {
  appName: 'Vistaron',
  packageName: 'tv.vistaron',
  version: '1.2.3',
  buildNumber: '45',
};
const device: DeviceInfo = { platformVersion: '11', brand: 'Sony', model: 'BRAVIA 4K' };

function sources(options: {
  userId?: number | null;
  device?: DeviceInfo | Error;
  interfaces?: readonly NetworkInterface[];
}) {
  // An `Error` passes through this fallback as a value; leaving `device` out gives the shared
  // device above.
  const read = options.device ?? device;
  return {
    userId: options.userId ?? null,
    packageInfo,
    deviceInfo: {
      // The rejection is created when `read` is called: a promise rejected up front could be
      // reported as unhandled before anything waits for it.
      read: () => (read instanceof Error ? Promise.reject(read) : Promise.resolve(read)),
    },
    networkInterfaces: { list: () => Promise.resolve(options.interfaces ?? []) },
  };
}

describe('buildTechnicalInfo', () => {
  it.each([
    [
      'a signed-in viewer, no interfaces: the brand line ends in four line feeds',
      { userId: 7 },
      'ID пользователя: 7\n\nВерсия приложения: 1.2.3\n\nНомер сборки: 45\n\n' +
        'Модель телефона: BRAVIA 4K\n\nБренд телефона: Sony\n\n\n\n',
    ],
    [
      'a guest begins with the version',
      { userId: null },
      'Версия приложения: 1.2.3\n\nНомер сборки: 45\n\n' +
        'Модель телефона: BRAVIA 4K\n\nБренд телефона: Sony\n\n\n\n',
    ],
    [
      'interfaces end the text in their line and two line feeds',
      {
        interfaces: [
          { name: 'eth0', addresses: ['192.168.1.5'] },
          { name: 'wlan0', addresses: ['10.0.0.2', 'fe80::1'] },
        ],
      },
      'Версия приложения: 1.2.3\n\nНомер сборки: 45\n\n' +
        'Модель телефона: BRAVIA 4K\n\nБренд телефона: Sony\n\n' +
        'Сетевые интерфейсы: eth0 (192.168.1.5), wlan0 (10.0.0.2 fe80::1)\n\n',
    ],
    [
      'a device that tells nothing leaves its lines empty',
      { device: new Error('no device info') },
      'Версия приложения: 1.2.3\n\nНомер сборки: 45\n\n' +
        'Модель телефона: \n\nБренд телефона: \n\n\n\n',
    ],
  ])('%s', async (_case, options, expected) => {
    expect(await buildTechnicalInfo(sources(options))).toBe(expected);
  });
});

describe('AppealTopicsViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const topic = AppealTopic.create({ id: 3, appealTopicRu: 'Другое' });

  it('after a failure shows none and tries again every minute until a list comes', async () => {
    // Call 1 fails at 0 ms, call 2 at 60,000 ms, and call 3 brings the list at 120,000 ms.
    const call = vi
      .fn<() => Promise<readonly AppealTopic[]>>()
      .mockRejectedValueOnce(new NoConnectionException())
      .mockRejectedValueOnce(new NoConnectionException())
      .mockResolvedValue([topic]);
    const model = new AppealTopicsViewModel({ call });
    // Advancing by zero lets the rejected promise settle, so the failed state is out and the retry
    // is armed before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(AppealTopicsState.none.is(model.state)).toBe(true);
    expect(model.topics).toEqual([]);

    await vi.advanceTimersByTimeAsync(appealTopicsRetryDelayMs - 1);
    expect(call).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(call).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(appealTopicsRetryDelayMs);
    expect(model.topics).toEqual([topic]);
    // Three more minutes without a fourth call show that a successful read arms no timer.
    await vi.advanceTimersByTimeAsync(appealTopicsRetryDelayMs * 3);
    expect(call).toHaveBeenCalledTimes(3);
  });

  it('tries no more once closed', async () => {
    const call = vi.fn(() => Promise.reject(new NoConnectionException()));
    const model = new AppealTopicsViewModel({ call });
    await vi.advanceTimersByTimeAsync(0);
    // The first failure has already armed the retry here, so closing has a pending timer to
    // cancel.
    await model.close();
    await vi.advanceTimersByTimeAsync(appealTopicsRetryDelayMs * 2);
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe("the support form's message check", () => {
  const rule = messageRule(supportMessageMinLength, supportMessageMaxLength);
  it.each([
    [9, false],
    [10, true],
    [5000, true],
    [5001, false],
  ])('a message of %i characters passes: %s', (length, passes) => {
    // This letter is one UTF-16 unit but two bytes in UTF-8, so a limit counted in bytes would let
    // the 9 letters through and refuse the 5000.
    const text = 'я'.repeat(length);
    expect(rule.submit(text, '')).toBe(passes);
  });
});
