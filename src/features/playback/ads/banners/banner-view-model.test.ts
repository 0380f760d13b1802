/*
 * Runs the same cases against both banner view models, built over fake services. setUp scripts
 * what the settings, the user reads and the banner requests answer; constructing the view model
 * starts its work, and settle lets that work finish before a test looks at the state and the
 * request counts. From there a test moves things on by emitting a login state or by advancing the
 * manual clock that holds the retry timer. The clock and the list of open view models are shared,
 * and are renewed or emptied around each test.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../../../core/record';
import { NotSignedInException } from '../../../../model/errors/account-exceptions';
import { NoConnectionException, ServerException } from '../../../../model/errors/api-exceptions';
import { User } from '../../../../model/records/user';
import { SingleData } from '../../../../model/states/api-response';
import { AdSetting, BannerAd } from './banner-ad';
import {
  BannerState,
  EndTagViewModel,
  PauseBannerViewModel,
  bannerRetryDelayMs,
} from './banner-view-model';
import { useManualClock } from '../../testing/banners-kit';

type Answer<T> = T | Error | Promise<T>;
type Kind = 'pause banner' | 'end tag';

const viewer = User.fromJson({ id: 7, is_premium: false });
const premium = User.fromJson({ id: 8, is_premium: true });
const switchedOn = AdSetting.fromJson({ end_tag_enabled: true, pause_banner_enabled: true });

function bannerNo(n: number): BannerAd {
  return BannerAd.fromJson({
    clickUrl: `https://ads.partner.test/click/${n}`,
    images: [{ url: `https://ads.partner.test/${n}.png` }],
  });
}

/**
 * Called at the moment of the request, so an Error becomes a rejection only when something awaits
 * it. A promise is passed through as it is, which lets a test keep an answer pending.
 */
const answer = <T>(value: Answer<T>): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

let manualClock: ReturnType<typeof useManualClock>;
const open: Array<{ close(): Promise<void> }> = [];

beforeEach(() => {
  manualClock = useManualClock();
});
afterEach(async () => {
  // Closing comes before the clock is restored, so a retry still waiting is cancelled while the
  // manual clock is in place. splice(0) empties the list as it hands the view models over.
  for (const viewModel of open.splice(0)) await viewModel.close();
  manualClock.restore();
  vi.restoreAllMocks();
});

/** Lets every pending answer and the handlers after it run. */
async function settle(): Promise<void> {
  // Each zero timeout lets the promise reactions queued so far run; five rounds cover the chain
  // from settings to user to event to banner. This is the global timer, not the clock the retry
  // uses, so settling does not move the 300 s along.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A banner holder over fakes: `banners` answers the requests in turn (the last one again when
 * they run out), `user` is who `loadCurrentUser` finds (null: a guest).
 */
function setUp(
  kind: Kind,
  options: {
    settings?: Answer<AdSetting>;
    user?: User | null;
    /** What the first user read answers, when it is to answer late. */
    firstUserRead?: Promise<User | null>;
    banners?: Array<Answer<BannerAd>>;
  } = {},
) {
  const loginState = new Subject<boolean>();
  const banners = options.banners ?? [bannerNo(1)];
  // Tests change `user` here before they emit a login state, and the next user read picks it up;
  // the two counters show how often the view model asked.
  const world = { user: options.user ?? null, bannerRequests: 0, userReads: 0 };
  const services = {
    getAdsSettings: { call: () => answer(options.settings ?? switchedOn) },
    loadCurrentUser: {
      call: () => {
        world.userReads += 1;
        // The counter has already gone up, so 1 means the first read. Later reads answer with the
        // user the world holds when they are made.
        const read =
          world.userReads === 1 && options.firstUserRead !== undefined
            ? options.firstUserRead
            : Promise.resolve(world.user);
        return read.then((user) => {
          // A guest is a rejection, not a null result, so these cases go through the catch in the
          // view model's user refresh.
          if (user === null) throw new NotSignedInException();
          return SingleData.of<User>('User').create({ result: user });
        });
      },
    },
    loginStateChanges: { call: () => loginState.asObservable() },
    loadBanner: {
      call: () => {
        // The index stops at the last entry: with two banners listed, requests one, two and three
        // get entries 0, 1 and 1. The list must not be empty.
        const next = banners[Math.min(world.bannerRequests, banners.length - 1)]!;
        world.bannerRequests += 1;
        return answer(next);
      },
    },
  };
  const vm =
    kind === 'pause banner' ? new PauseBannerViewModel(services) : new EndTagViewModel(services);
  open.push(vm);
  return { vm, world, loginState };
}

const held = (n: number) => BannerState.data({ data: bannerNo(n) });
const nothing = BannerState.data({ data: null });

describe.each<Kind>(['pause banner', 'end tag'])('the %s holder', (kind) => {
  it('starts waiting, then holds the banner it asked for', async () => {
    const { vm, world } = setUp(kind);
    // The constructor only starts asynchronous work, so nothing can have been emitted yet.
    expect(vm.state).toEqual(BannerState.waiting());

    await settle();

    expect(vm.state).toEqual(held(1));
    expect(vm.banner).toEqual(bannerNo(1));
    expect([world.userReads, world.bannerRequests]).toEqual([1, 1]);
  });

  it('holds nothing for a premium viewer and asks for no banner', async () => {
    const { vm, world } = setUp(kind, { user: premium });
    await settle();

    expect(vm.state).toEqual(nothing);
    // A fetch event is still added for a premium viewer, but its handler emits the empty data
    // state before it gets to the request.
    expect(world.bannerRequests).toBe(0);
  });

  it.each<[string, Error]>([
    ['unreachable', new NoConnectionException()],
    ['failing', new ServerException(503)],
  ])('asks an %s endpoint again every 300 s until it answers', async (_what, failure) => {
    // The requests fall at 0, 300 000 and 600 000 ms: two failures, then banner 2.
    const { vm, world } = setUp(kind, { banners: [failure, failure, bannerNo(2)] });
    await settle();
    expect([vm.state, world.bannerRequests]).toEqual([BannerState.waiting(), 1]);

    // At 299 999 ms the retry must not have fired; the single millisecond after it makes the
    // second request.
    manualClock.advance(bannerRetryDelayMs - 1);
    await settle();
    expect(world.bannerRequests).toBe(1);

    manualClock.advance(1);
    await settle();
    expect([vm.state, world.bannerRequests]).toEqual([BannerState.waiting(), 2]);

    // The second failure starts a full delay of its own, counted from that failure.
    manualClock.advance(bannerRetryDelayMs);
    await settle();
    expect([vm.state, world.bannerRequests]).toEqual([held(2), 3]);

    // Ten further delays bring no request and leave no timer, since a successful answer schedules
    // nothing.
    manualClock.advance(10 * bannerRetryDelayMs);
    await settle();
    expect([world.bannerRequests, manualClock.pending]).toEqual([3, 0]);
  });

  it('keeps one retry waiting however many requests fail meanwhile', async () => {
    const { world, loginState } = setUp(kind, { banners: [new NoConnectionException()] });
    await settle();
    loginState.next(true);
    await settle();
    loginState.next(false);
    await settle();
    // The first request and the two login changes make three failures, but scheduling returns
    // early while a retry is waiting, so there is one timer.
    expect([world.bannerRequests, manualClock.pending]).toEqual([3, 1]);

    manualClock.advance(bannerRetryDelayMs);
    await settle();

    // The timer clears its own cancel handle before it asks again. Without that, the fourth
    // failure would find a retry apparently waiting, and the count here would be 0.
    expect([world.bannerRequests, manualClock.pending]).toEqual([4, 1]);
  });

  it('does not retry once another request has brought a banner', async () => {
    const { vm, world, loginState } = setUp(kind, {
      banners: [new NoConnectionException(), bannerNo(2)],
    });
    await settle();
    loginState.next(false);
    await settle();
    expect(vm.state).toEqual(held(2));

    // The timer of the first failure is still running and fires here, but it finds a data state
    // and adds no event, so the count stays at two.
    manualClock.advance(bannerRetryDelayMs);
    await settle();
    expect(world.bannerRequests).toBe(2);
  });

  it('lets a body that is no banner surface as a bug, with no retry', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // The fetch handler rethrows whatever is not a connection or server failure. Nothing awaits
    // that promise in the test, so the error can only be seen as an unhandled rejection of the
    // process.
    process.on('unhandledRejection', onRejection);
    try {
      const { vm } = setUp(kind, {
        banners: [new DecodeError('BannerAd', 'clickUrl', 'required field is missing')],
      });
      await settle();
      await new Promise((resolve) => setTimeout(resolve, 10));

      expect(rejections).toHaveLength(1);
      expect(rejections[0]).toBeInstanceOf(DecodeError);
      expect([vm.state, manualClock.pending]).toEqual([BannerState.waiting(), 0]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it('reads the viewer again at a sign-in but keeps the banner it holds', async () => {
    const { vm, world, loginState } = setUp(kind);
    await settle();
    // Set before the login state is emitted, because the emission is what starts the new user
    // read.
    world.user = viewer;

    loginState.next(true);
    await settle();

    // Two user reads but one request: the refresh adds a fetch only when no banner is held.
    expect([vm.state, world.userReads, world.bannerRequests]).toEqual([held(1), 2, 1]);
  });

  it('drops the held banner at once when the viewer signing in is premium', async () => {
    const { vm, world, loginState } = setUp(kind);
    await settle();
    world.user = premium;

    loginState.next(true);
    await settle();

    // The refresh empties the state and then adds a fetch, which ends at the premium check; the
    // count therefore stays at the one request made as a guest.
    expect([vm.state, world.bannerRequests]).toEqual([nothing, 1]);
  });

  it('asks for a banner when a premium viewer signs out', async () => {
    const { vm, world, loginState } = setUp(kind, { user: premium, banners: [bannerNo(3)] });
    await settle();
    world.user = null;

    loginState.next(false);
    await settle();

    // The one request is the one after the sign-out, as the premium viewer before it caused none.
    expect([vm.state, world.bannerRequests]).toEqual([held(3), 1]);
  });

  it('goes by the newest read of the viewer when an older one answers late', async () => {
    let answerFirstRead!: (user: User | null) => void;
    const firstUserRead = new Promise<User | null>((resolve) => (answerFirstRead = resolve));
    const { vm, world, loginState } = setUp(kind, { firstUserRead });
    await settle();
    world.user = premium;
    loginState.next(true);
    await settle();

    // This answer belongs to read 1 while the counter stands at 2, so it is dropped. Were it
    // taken, the viewer would count as not premium and a banner would be requested.
    answerFirstRead(viewer);
    await settle();

    expect([vm.state, world.bannerRequests]).toEqual([nothing, 0]);
  });

  it('keeps an answer that comes after the viewer became premium out of the state', async () => {
    let release!: (banner: BannerAd) => void;
    const late = new Promise<BannerAd>((resolve) => (release = resolve));
    const { vm, world, loginState } = setUp(kind, { banners: [late] });
    await settle();
    world.user = premium;
    loginState.next(true);
    await settle();

    // The request began while the viewer was still a guest. The handler checks again after its
    // await and puts null in place of banner 4.
    release(bannerNo(4));
    await settle();

    expect(vm.state).toEqual(nothing);
  });

  it('cancels a waiting retry when it closes', async () => {
    const { vm } = setUp(kind, { banners: [new NoConnectionException()] });
    await settle();
    expect(manualClock.pending).toBe(1);

    await vm.close();

    expect(manualClock.pending).toBe(0);
  });
});

describe('the ad switches', () => {
  const setting = (endTag: boolean, pauseBanner: boolean) =>
    AdSetting.fromJson({ end_tag_enabled: endTag, pause_banner_enabled: pauseBanner });
  // Settings failures of every kind are caught, this DecodeError included, whereas the same error
  // from a banner request surfaces.
  const noSetting = new DecodeError('AdSetting', 'end_tag_enabled', 'required field is missing');
  // Each row gives the switches' answer, the holder, and whether that holder should ask. Turning
  // one switch off must leave the other holder asking, and without usable settings the banner
  // stays on.
  const cases: Array<[string, Kind, boolean, Answer<AdSetting>]> = [
    ['the pause banner off', 'pause banner', false, setting(true, false)],
    ['the pause banner off', 'end tag', true, setting(true, false)],
    ['the end tag off', 'end tag', false, setting(false, true)],
    ['the end tag off', 'pause banner', true, setting(false, true)],
    ['no answer', 'pause banner', true, new ServerException(500)],
    ['no answer', 'end tag', true, new NoConnectionException()],
    ['a body that is no setting', 'end tag', true, noSetting],
  ];

  it.each(cases)('with %s, the %s is requested: %s', async (_what, kind, requested, settings) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { vm, world } = setUp(kind, { settings });
    await settle();

    // A holder that is switched off ends in data with null, not in waiting, so it counts as
    // settled although it asked for nothing.
    expect(vm.state).toEqual(requested ? held(1) : nothing);
    expect(world.bannerRequests).toBe(requested ? 1 : 0);
  });
});
