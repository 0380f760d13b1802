/*
 * Checks, through the real sender, service, logger and backend, that held tokens are masked in
 * what the fake platform finally receives. Each case builds its own chain, logs one event and
 * compares the recorded parameters.
 */
import { movieOpenFromPopular } from './analytics-events';
import { describe, expect, it } from 'vitest';
import { SecretValues } from '../../core/secret-values';
import { AppEnvironment, Flavor, tvPlatformInfo } from '../../platform/app-environment';
import { createFakePlatform } from '../../testing/fake-platform';
import { AnalyticsEvents } from './analytics-events';
import { AnalyticsBackend, AnalyticsLogger } from './analytics-logger';
import { AnalyticsService } from './analytics-service';

const access = 'q7ZxK2vNcR9pLw4TbYs8HdEuJ0mAfGiO';
const refresh = 'Wn3_kPq-Xe7LrT1sVb6YhZc9MdUa2JfQ';

/**
 * Both tokens are registered before anything is logged; the user id 7 and the TV platform info
 * here are what the expected `user_id` and `platform_type` come from.
 */
function analytics() {
  const platform = createFakePlatform();
  const secrets = new SecretValues();
  secrets.add(access);
  secrets.add(refresh);
  const logger = new AnalyticsLogger(
    new AnalyticsBackend(new AppEnvironment(Flavor.prod), platform.analytics),
    secrets,
  );
  const service = new AnalyticsService(logger, { currentUser: { id: 7 } }, tvPlatformInfo);
  return { platform, service, events: new AnalyticsEvents(service) };
}

describe('analytics values and the tokens held', () => {
  // The list is turned into text first and scrubbed afterwards, giving "[***, other]"; the number
  // skips the scrubber and stays a number.
  it.each([
    ['a text', `opened with ${access}`, 'opened with ***'],
    ['a list', [`${refresh}`, 'other'], '[***, other]'],
    ['a text with no secret', 'Серия 12 (2024)', 'Серия 12 (2024)'],
    ['a number', 1234567890123, 1234567890123],
  ])('sends %s scrubbed', async (_case, value, sent) => {
    const { platform, service } = analytics();
    await service.logAnalyticsEvent('support_open', new Map([['detail', value]]));
    expect(platform.events).toEqual([
      { name: 'support_open', parameters: { detail: sent, user_id: 7, platform_type: 'tv' } },
    ]);
  });

  it("keeps a token out of an event's title name", async () => {
    const { platform, events } = analytics();
    // The id is joined to the title before scrubbing, so " (301)" must survive next to the mask.
    await movieOpenFromPopular(events, 301, `Мастер ${access}`);
    expect(platform.events.map((event) => event.parameters.name)).toEqual(['Мастер *** (301)']);
  });
});
