/**
 * What the ad holder tests run on: ads built in memory, and a viewer, a login state and ad
 * reports that the test drives. Only the tests import this module.
 */
import { Subject } from 'rxjs';
import { NotSignedInException } from '../../../model/errors/account-exceptions';
import { User } from '../../../model/records/user';
import { SingleData } from '../../../model/states/api-response';
import { resolvedVastAd, type ResolvedVastAd, type VastInLineAd } from '../ads/vast/vast-records';
import type { AdReports } from '../ads/queues/ad-queue';

export const viewer = User.fromJson({ id: 7, is_premium: false });
export const premiumViewer = User.fromJson({ id: 8, is_premium: true });

/** An ad as the VAST loader gives it, with only what the holders read filled in. */
export function adNo(
  n: number,
  options: { media?: string; skipOffset?: number | null; clickThrough?: readonly string[] } = {},
): ResolvedVastAd {
  const inLine: VastInLineAd = {
    ad: {
      inLine: {
        impressions: [`https://ads.partner.test/${n}/impression`],
        creatives: {
          creative: {
            skipOffset: options.skipOffset === undefined ? 5 : options.skipOffset,
            linear: {
              videoClicks: {
                clickThrough: options.clickThrough ?? [`https://ads.partner.test/${n}/page`],
                clickTracking: [],
              },
              trackingEvents: { trackings: [] },
              mediaFiles: {
                mediaFile: { url: options.media ?? `https://ads.partner.test/${n}.mp4` },
              },
            },
          },
        },
      },
    },
  };
  return resolvedVastAd(inLine, []);
}

export type Report = 'start' | 'click' | 'skip' | 'complete';

/** Lets every pending answer and the steps after it run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A deferred answer the test settles when it wants. */
export function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The viewer's side of a holder: `world.user` is who `loadCurrentUser` finds (null: a guest,
 * whose read fails as it does without a token); `userAnswers` may hand particular reads an
 * answer of their own, by their number from 1. Reports are recorded; `reportsSettle` false
 * leaves them pending for ever, as without a connection that never answers.
 */
export function fakeViewer(
  options: {
    user?: User | null;
    userAnswers?: ReadonlyMap<number, Promise<User | null>>;
    reportsSettle?: boolean;
  } = {},
) {
  const loginState = new Subject<boolean>();
  const world = {
    user: options.user ?? null,
    userReads: 0,
    reports: [] as Array<[Report, ResolvedVastAd]>,
  };
  const reported =
    (report: Report) =>
    (ad: ResolvedVastAd): Promise<void> => {
      world.reports.push([report, ad]);
      return options.reportsSettle === false
        ? new Promise<void>(() => undefined)
        : Promise.resolve();
    };
  const tracking: AdReports = {
    reportStart: reported('start'),
    reportClick: reported('click'),
    reportSkip: reported('skip'),
    reportComplete: reported('complete'),
  };
  const services = {
    loadCurrentUser: {
      call: async () => {
        world.userReads += 1;
        const user = await (options.userAnswers?.get(world.userReads) ?? world.user);
        if (user === null) throw new NotSignedInException();
        return SingleData.of<User>('User').create({ result: user });
      },
    },
    loginStateChanges: { call: () => loginState.asObservable() },
    tracking,
  };
  return { services, world, loginState };
}
