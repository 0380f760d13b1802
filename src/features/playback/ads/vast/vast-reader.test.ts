/*
 * Checks how a VAST document's text becomes an InLine or Wrapper record, and when it is refused.
 * The first part runs the committed documents through both readers and compares what the record
 * accessors give with a table. The later parts build small documents in place, starting from a
 * minimal valid one and breaking or extending a single point, to pin down which elements are
 * required and how text is decoded. The last part calls `parseSkipOffset` directly, where the unit
 * is microseconds, while the records hold whole seconds.
 */
import { describe, expect, it } from 'vitest';
import { VastInfoTrackingType } from '../../../../model/enums/vast-info-tracking-type';
import {
  inLineClickThrough,
  inLineClickTracking,
  inLineImpressions,
  inLineMediaFileUrl,
  inLineSkipOffset,
  inLineTrackings,
  wrapperClickTracking,
  wrapperImpressions,
  wrapperTagUri,
  wrapperTrackings,
  type VastInLineAd,
  type VastWrapperAd,
} from './vast-records';
import { parseSkipOffset, readInLineAd, readWrapperAd, VastReadError } from './vast-reader';
import {
  fixtureOrigin as o,
  withConformingXmlParser,
  vastFixture,
  vastFixtureNames,
} from '../../testing/vast-xml-kit';

withConformingXmlParser();

const { start, complete, skip } = VastInfoTrackingType;

/** What the readings of an InLine ad give, in a form a table can state. */
function inLineReadings(ad: VastInLineAd) {
  return {
    impressions: inLineImpressions(ad),
    skipOffset: inLineSkipOffset(ad),
    clickThrough: inLineClickThrough(ad),
    clickTracking: inLineClickTracking(ad),
    start: inLineTrackings(ad, start),
    complete: inLineTrackings(ad, complete),
    skip: inLineTrackings(ad, skip),
    media: inLineMediaFileUrl(ad),
  };
}

/**
 * `click` is a single string and not a list, because a wrapper record holds one `ClickTracking`.
 */
function wrapperReadings(ad: VastWrapperAd) {
  return {
    next: wrapperTagUri(ad),
    impressions: wrapperImpressions(ad),
    start: wrapperTrackings(ad, start),
    complete: wrapperTrackings(ad, complete),
    skip: wrapperTrackings(ad, skip),
    click: wrapperClickTracking(ad),
  };
}

/**
 * The key that is present picks the branch in the test below: one reader succeeds and the other
 * throws, or, for `neither`, both throw.
 */
type Expected =
  | { readonly inLine: ReturnType<typeof inLineReadings> }
  | { readonly wrapper: ReturnType<typeof wrapperReadings> }
  | { readonly neither: true };

/**
 * For example, `chain(1, 'chain-2')` expects the next address to end in `/vast/chain-2.xml` and
 * the tracking addresses to lie under `/vast/track/chain-1/`.
 */
const chain = (n: number, next: string): Expected => ({
  wrapper: {
    next: `${o}/vast/${next}.xml`,
    impressions: [`${o}/vast/track/chain-${n}/impression`],
    start: [`${o}/vast/track/chain-${n}/start`],
    complete: [`${o}/vast/track/chain-${n}/complete`],
    skip: [`${o}/vast/track/chain-${n}/skip`],
    // Only the first of its two click trackings: a wrapper keeps one.
    click: `${o}/vast/track/chain-${n}/click`,
  },
});

/**
 * An InLine ad with one impression and one start tracking, where the skip offset, in seconds, is
 * the value of interest. The empty lists matter too: absent clicks and events read as `[]`, not as
 * a failure.
 */
const skipOnly = (name: string, skipOffset: number): Expected => ({
  inLine: {
    impressions: [`${o}/vast/track/${name}/impression`],
    skipOffset,
    clickThrough: [],
    clickTracking: [],
    start: [`${o}/vast/track/${name}/start`],
    complete: [],
    skip: [],
    media: `${o}/media/ads/ad.mp4`,
  },
});

/**
 * The name serves both as the document to load and as the title of the test, so it must match the
 * fixture's name exactly.
 */
const fixtures: ReadonlyArray<readonly [string, Expected]> = [
  [
    'inline',
    {
      inLine: {
        // The first from CDATA, the second with its reference decoded: the same address shape.
        impressions: [
          `${o}/vast/track/inline/impression?n=1&src=vistaron`,
          `${o}/vast/track/inline/impression?n=2&src=vistaron`,
        ],
        skipOffset: 5,
        clickThrough: [`${o}/vast/track/inline/click-through`],
        clickTracking: [`${o}/vast/track/inline/click`],
        // "Start" and the tracking without an event belong to no type.
        start: [`${o}/vast/track/inline/start`],
        complete: [`${o}/vast/track/inline/complete`],
        skip: [`${o}/vast/track/inline/skip`],
        // The first media file, the MP4, though a larger WebM follows it.
        media: `${o}/media/ads/ad.mp4`,
      },
    },
  ],
  ['chain-1', chain(1, 'chain-2')],
  ['chain-2', chain(2, 'chain-3')],
  ['chain-3', chain(3, 'inline')],
  [
    'endless',
    {
      wrapper: {
        next: `${o}/vast/endless.xml`,
        impressions: [`${o}/vast/track/endless/impression`],
        start: [`${o}/vast/track/endless/start`],
        complete: [],
        skip: [],
        click: `${o}/vast/track/endless/click`,
      },
    },
  ],
  [
    'to-missing',
    {
      wrapper: {
        next: `${o}/vast/missing.xml`,
        impressions: [`${o}/vast/track/to-missing/impression`],
        start: [],
        complete: [],
        skip: [],
        click: `${o}/vast/track/to-missing/click`,
      },
    },
  ],
  ['no-ad', { neither: true }],
  ['skip-short-hours', skipOnly('skip-short-hours', 90)],
  ['skip-percent', { neither: true }],
  ['skip-minutes-seconds', { neither: true }],
  ['skip-fraction', { neither: true }],
  [
    'hostile',
    {
      // The reading keeps every address as written; the sending drops what is not http(s).
      inLine: {
        impressions: [
          'javascript:alert(1)',
          `${o}/vast/track/hostile/impression`,
          'data:text/html,<script>alert(1)</script>',
        ],
        skipOffset: null,
        clickThrough: ['javascript:alert(document.cookie)'],
        clickTracking: [`${o}/vast/track/hostile/click`],
        start: ['ftp://ads.invalid/start', `${o}/vast/track/hostile/start`],
        complete: ['/vast/track/hostile/relative-complete'],
        skip: [],
        media: `${o}/media/ads/ad.mp4`,
      },
    },
  ],
  [
    'hostile-wrapper',
    {
      wrapper: {
        next: 'javascript:alert(1)',
        impressions: [`${o}/vast/track/hostile-wrapper/impression`],
        start: [],
        complete: [],
        skip: [],
        click: `${o}/vast/track/hostile-wrapper/click`,
      },
    },
  ],
];

describe('reading the committed ad documents', () => {
  // A document added without a row fails here. `toEqual` compares order as well, hence the sort.
  it('has a row for every document', () => {
    expect(fixtures.map(([name]) => name).sort()).toEqual(vastFixtureNames);
  });

  it.each(fixtures)('reads %s', (name, expected) => {
    const body = vastFixture(name);
    if ('inLine' in expected) {
      expect(inLineReadings(readInLineAd(body))).toEqual(expected.inLine);
      // The wrong reader must throw and not return a partial record: it finds the `Ad`, but not
      // the child element it requires.
      expect(() => readWrapperAd(body)).toThrow(VastReadError);
    } else if ('wrapper' in expected) {
      expect(wrapperReadings(readWrapperAd(body))).toEqual(expected.wrapper);
      expect(() => readInLineAd(body)).toThrow(VastReadError);
    } else {
      expect(() => readInLineAd(body)).toThrow(VastReadError);
      expect(() => readWrapperAd(body)).toThrow(VastReadError);
    }
  });

  it('keeps the tracking without an event, and "Start", as read, outside every type', () => {
    // Goes into the record itself, since `inLineTrackings` filters by exact event name and would
    // hide the two odd entries. The reader stores the attribute as written; matching comes later.
    const trackings = readInLineAd(vastFixture('inline')).ad.inLine.creatives.creative.linear
      .trackingEvents.trackings;
    expect(trackings.map((t) => t.event)).toEqual([
      'start',
      'firstQuartile',
      'complete',
      'skip',
      'Start',
      null,
    ]);
  });

  it('hands on records that nothing can change', () => {
    const ad = readInLineAd(vastFixture('inline'));
    // The casts remove `readonly`, so this tests the freezing at run time and not the types. The
    // array and the nested creative are both tried because `Object.freeze` alone is shallow.
    const impressions = ad.ad.inLine.impressions as string[];
    expect(() => impressions.push('http://elsewhere.test/')).toThrow(TypeError);
    const creative = ad.ad.inLine.creatives.creative as { skipOffset: number | null };
    // Assigning to a frozen property throws only in strict mode, which modules always use.
    expect(() => (creative.skipOffset = 0)).toThrow(TypeError);
  });
});

/** An InLine document with the given `Linear` inner part and attributes. */
function inLineWith(linear: string, options: { attributes?: string; before?: string } = {}) {
  // `attributes` follows the tag name directly, so it must begin with a space. `before` lands
  // ahead of `Creatives`, where impressions can go.
  return (
    `<VAST><Ad><InLine>${options.before ?? ''}<Creatives><Creative>` +
    `<Linear${options.attributes ?? ''}>${linear}</Linear>` +
    '</Creative></Creatives></InLine></Ad></VAST>'
  );
}

/**
 * The least a `Linear` needs: `VideoClicks` and `TrackingEvents` may be empty but must exist,
 * while `MediaFiles` must hold a `MediaFile`. Tests below cut pieces out by exact text, so a
 * change of spelling here would leave their documents intact.
 */
const playable =
  '<VideoClicks/><TrackingEvents/><MediaFiles><MediaFile>http://ads.test/a.mp4</MediaFile></MediaFiles>';

describe('reading an InLine document', () => {
  // The patterns tie a row to the step that refuses it. `&nbsp;` fails in parsing, since XML
  // predefines just five entities and that is not one of them. The prefixed `Ad` has its namespace
  // declared, so that it parses and fails on the name instead. `slice(6, -7)` strips `<VAST>` and
  // `</VAST>`, to put the `Ad` one level deeper. The row with two creatives has a complete second
  // one, which is not used as a fallback.
  it.each([
    ['a body that is not XML', 'no ad today', /not well-formed/],
    ['an empty body', '', /not well-formed/],
    ['a body that is not well-formed', '<VAST><Ad><InLine></Ad></VAST>', /not well-formed/],
    [
      'an undefined entity',
      inLineWith(playable).replace('a.mp4', 'a&nbsp;.mp4'),
      /not well-formed/,
    ],
    ['a document without an Ad', '<VAST/>', /No Ad element in VAST/],
    [
      'an Ad with a namespace prefix',
      inLineWith(playable)
        .replace(/<(\/?)Ad>/g, '<$1v:Ad>')
        .replace('<VAST>', '<VAST xmlns:v="urn:ads">'),
      /No Ad element in VAST/,
    ],
    [
      'an Ad that is a grandchild',
      `<VAST><Ads>${inLineWith(playable).slice(6, -7)}</Ads></VAST>`,
      /No Ad element in VAST/,
    ],
    [
      'a first creative without Linear',
      '<VAST><Ad><InLine><Creatives><Creative><CompanionAds/></Creative><Creative>' +
        `<Linear>${playable}</Linear></Creative></Creatives></InLine></Ad></VAST>`,
      /No Linear element in Creative/,
    ],
    [
      'a Linear without VideoClicks',
      inLineWith(playable.replace('<VideoClicks/>', '')),
      /No VideoClicks element in Linear/,
    ],
    [
      'a Linear without TrackingEvents',
      inLineWith(playable.replace('<TrackingEvents/>', '')),
      /No TrackingEvents element in Linear/,
    ],
    [
      'MediaFiles without a MediaFile',
      inLineWith('<VideoClicks/><TrackingEvents/><MediaFiles/>'),
      /No MediaFile element in MediaFiles/,
    ],
  ])('fails for %s', (_case, body, reason) => {
    expect(() => readInLineAd(body)).toThrow(reason);
    // A pattern checks the message alone, so the class is asserted separately.
    expect(() => readInLineAd(body)).toThrow(VastReadError);
  });

  it.each([
    ['a JSON object', { result: [] }],
    ['nothing', null],
  ])('fails for a body that is %s, not text', (_case, body) => {
    // The readers take `unknown`, so a body of the wrong type must end in the same error class as
    // a bad document, not in a stray `TypeError`.
    expect(() => readInLineAd(body)).toThrow(VastReadError);
  });

  it('keeps the white space around a CDATA section on a line of its own', () => {
    const ad = readInLineAd(
      inLineWith(
        '<VideoClicks/><TrackingEvents/><MediaFiles><MediaFile>\n' +
          '    <![CDATA[http://ads.test/a.mp4]]>\n  </MediaFile></MediaFiles>',
      ),
    );
    // Text is not trimmed on reading: the line breaks and indentation around the CDATA stay in the
    // address.
    expect(inLineMediaFileUrl(ad)).toBe('\n    http://ads.test/a.mp4\n  ');
  });

  // `&amp;` and `&#50;` give `&b=2`, the CDATA adds `&c=3` literally, and `&#x26;` inside the
  // nested `Part` gives the last `&`. The comment leaves no trace.
  it('joins text and CDATA below the element in order, decoding references and skipping comments', () => {
    const ad = readInLineAd(
      inLineWith(playable, {
        before:
          '<Impression>http://ads.test/i?a=1&amp;b=&#50;<!-- no -->' +
          '<![CDATA[&c=3]]><Part>&#x26;d=4</Part></Impression>',
      }),
    );
    expect(inLineImpressions(ad)).toEqual(['http://ads.test/i?a=1&b=2&c=3&d=4']);
  });

  it('decodes references in attributes', () => {
    // `&#97;` is "a", so the event equals `start`; `&#49;` is "1", so the offset reads 00:00:10.
    const ad = readInLineAd(
      inLineWith(
        '<VideoClicks/><TrackingEvents><Tracking event="st&#97;rt">http://ads.test/s</Tracking>' +
          '</TrackingEvents><MediaFiles><MediaFile>http://ads.test/a.mp4</MediaFile></MediaFiles>',
        { attributes: ' skipoffset="00:00:&#49;0"' },
      ),
    );
    expect(inLineTrackings(ad, start)).toEqual(['http://ads.test/s']);
    expect(inLineSkipOffset(ad)).toBe(10);
  });

  it('gives empty lists for an ad without impressions and with empty video clicks', () => {
    const ad = readInLineAd(inLineWith(playable));
    expect([inLineImpressions(ad), inLineClickThrough(ad), inLineClickTracking(ad)]).toEqual([
      [],
      [],
      [],
    ]);
    // No `skipoffset` gives null, which stays distinct from an offset of 0.
    expect(inLineSkipOffset(ad)).toBeNull();
  });

  it.each([
    ['00:00:05', 5],
    ['0:1:30', 90],
    ['', null],
    ['00:00:59', 59],
  ])('stores a skip offset of "%s" as %s whole seconds', (offset, seconds) => {
    // The offset passes through microseconds and back: "0:1:30" is 90,000,000, divided by
    // 1,000,000 to give 90. An empty attribute counts as absent.
    const ad = readInLineAd(inLineWith(playable, { attributes: ` skipoffset="${offset}"` }));
    expect(inLineSkipOffset(ad)).toBe(seconds);
  });

  it.each(['00:00:05.000', '25%', '00:05'])('fails for a skip offset of "%s"', (offset) => {
    // A bad offset costs the whole ad; it is not read as an ad without one. "00:05" has only valid
    // numbers and fails for its missing third part.
    expect(() =>
      readInLineAd(inLineWith(playable, { attributes: ` skipoffset="${offset}"` })),
    ).toThrow(VastReadError);
  });

  it('reads the skip offset from the Linear element, not the Creative', () => {
    // The search text ends in `>`, so it passes over `<Creatives>` and changes the inner element.
    const body = inLineWith(playable).replace('<Creative>', '<Creative skipoffset="00:00:07">');
    expect(inLineSkipOffset(readInLineAd(body))).toBeNull();
  });
});

/**
 * Has no `Impression`, which a wrapper may lack; `inner` supplies the `Linear` content that a row
 * leaves incomplete.
 */
const wrapperWith = (inner: string) =>
  '<VAST><Ad><Wrapper><VASTAdTagURI>http://ads.test/next.xml</VASTAdTagURI>' +
  `<Creatives><Creative><Linear>${inner}</Linear></Creative></Creatives></Wrapper></Ad></VAST>`;

describe('reading a Wrapper document', () => {
  // The first row marks a difference between the two kinds: an empty `VideoClicks` is enough for
  // an InLine ad, but a wrapper must have a `ClickTracking` in it.
  it.each([
    ['VideoClicks without ClickTracking', wrapperWith('<TrackingEvents/><VideoClicks/>')],
    [
      'no TrackingEvents',
      wrapperWith('<VideoClicks><ClickTracking>x</ClickTracking></VideoClicks>'),
    ],
    [
      'no VASTAdTagURI',
      wrapperWith(
        '<TrackingEvents/><VideoClicks><ClickTracking>x</ClickTracking></VideoClicks>',
      ).replace(/<VASTAdTagURI>.*<\/VASTAdTagURI>/, ''),
    ],
    ['an InLine ad', inLineWith(playable)],
  ])('fails for %s', (_case, body) => {
    expect(() => readWrapperAd(body)).toThrow(VastReadError);
  });

  it('takes the first Ad of several', () => {
    // The added `Ad` has no `Creatives`, so reading it as well would throw.
    const body = vastFixture('chain-1').replace(
      '</VAST>',
      '<Ad><Wrapper><VASTAdTagURI>http://ads.test/other</VASTAdTagURI></Wrapper></Ad></VAST>',
    );
    expect(wrapperTagUri(readWrapperAd(body))).toBe(`${o}/vast/chain-2.xml`);
  });
});

describe('a skip offset', () => {
  // Minutes are not capped at 59: "0:90:0" is 5,400 seconds. In "1:2:3:4" the sum is 3,600 + 120 +
  // 3 = 3,723 seconds, and the 4 adds nothing.
  it.each([
    [null, null],
    ['', null],
    ['00:00:05', 5_000_000],
    ['0:1:30', 90_000_000],
    ['1:00:00', 3_600_000_000],
    ['0:90:0', 5_400_000_000],
    // Parts after the third are read but not used.
    ['1:2:3:4', 3_723_000_000],
  ])('%j is %j microseconds', (value, microseconds) => {
    expect(parseSkipOffset(value)).toBe(microseconds);
  });

  // Parts must be digits only, so a sign, a space or a fraction fails, even in an unused fourth
  // part. "0:0:" and "::" depend on that test, because `Number('')` is 0 and would pass as a valid
  // part. "5" and "00:05" pass it and fail on the number of parts.
  it.each(['00:00:05.000', '25%', '00:05', '5', '1:2:3:x', ' 0:0:5', '-1:0:0', '0:0:', '::'])(
    '"%s" fails',
    (value) => {
      expect(() => parseSkipOffset(value)).toThrow(VastReadError);
    },
  );
});
