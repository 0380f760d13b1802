/**
 * Reads one VAST document into its records: the first `Ad`, as an InLine or a Wrapper ad, and
 * of its first `Creative` only the `Linear` part. A required element that is missing, or a
 * skip offset the client does not accept, fails the whole reading: no half-read ad is ever
 * handed on. Nothing is logged here; the loader decides what a failure means.
 */
import type { VastInLineAd, VastTracking, VastWrapperAd } from './vast-records';
import { attribute, children, parseXmlRoot, required, text, VastReadError } from './vast-xml';

export { VastReadError };

const MICROSECONDS_PER_SECOND = 1_000_000;

function trackingsOf(trackingEvents: Element): VastTracking[] {
  return children(trackingEvents, 'Tracking').map((tracking) => ({
    event: attribute(tracking, 'event'),
    url: text(tracking),
  }));
}

const textsOf = (parent: Element, name: string): string[] => children(parent, name).map(text);

export function readInLineAd(body: unknown): VastInLineAd {
  const root = parseXmlRoot(body);
  const inLine = required(required(root, 'Ad'), 'InLine');
  const impressions = textsOf(inLine, 'Impression');
  const creative = required(required(inLine, 'Creatives'), 'Creative');
  const linear = required(creative, 'Linear');
  const videoClicks = required(linear, 'VideoClicks');
  const clickThrough = textsOf(videoClicks, 'ClickThrough');
  const clickTracking = textsOf(videoClicks, 'ClickTracking');
  const trackings = trackingsOf(required(linear, 'TrackingEvents'));
  const mediaFile = required(required(linear, 'MediaFiles'), 'MediaFile');
  const offset = parseSkipOffset(attribute(linear, 'skipoffset'));
  return deepFreeze({
    ad: {
      inLine: {
        impressions,
        creatives: {
          creative: {
            linear: {
              videoClicks: { clickThrough, clickTracking },
              trackingEvents: { trackings },
              mediaFiles: { mediaFile: { url: text(mediaFile) } },
            },
            skipOffset: offset === null ? null : Math.trunc(offset / MICROSECONDS_PER_SECOND),
          },
        },
      },
    },
  });
}

export function readWrapperAd(body: unknown): VastWrapperAd {
  const root = parseXmlRoot(body);
  const wrapper = required(required(root, 'Ad'), 'Wrapper');
  const vastAdTagUri = text(required(wrapper, 'VASTAdTagURI'));
  const impressions = textsOf(wrapper, 'Impression');
  const creative = required(required(wrapper, 'Creatives'), 'Creative');
  const linear = required(creative, 'Linear');
  const trackings = trackingsOf(required(linear, 'TrackingEvents'));
  const clickTracking = required(required(linear, 'VideoClicks'), 'ClickTracking');
  return deepFreeze({
    ad: {
      wrapper: {
        vastAdTagUri,
        impressions,
        creatives: {
          creative: {
            linear: {
              trackingEvents: { trackings },
              videoClicks: { clickTracking: { url: text(clickTracking) } },
            },
          },
        },
      },
    },
  });
}

const DECIMAL_INTEGER = /^\d+$/;

/**
 * A skip offset as hours, minutes and seconds ("00:00:05", "0:1:30"), in microseconds; null
 * when the attribute is absent or empty. The standard's other forms, with a fraction of a
 * second or as a share of the duration, fail, as does anything with fewer than three parts.
 * Parts after the third must be integers too but are not used.
 */
export function parseSkipOffset(value: string | null): number | null {
  if (value === null || value === '') return null;
  const parts = value.split(':').map((part) => {
    const number = DECIMAL_INTEGER.test(part) ? Number(part) : NaN;
    if (!Number.isSafeInteger(number)) {
      throw new VastReadError(`The skip offset "${value}" is not hours:minutes:seconds`);
    }
    return number;
  });
  const [hours, minutes, seconds] = parts;
  if (hours === undefined || minutes === undefined || seconds === undefined) {
    throw new VastReadError(`The skip offset "${value}" is not hours:minutes:seconds`);
  }
  return (
    seconds * MICROSECONDS_PER_SECOND +
    minutes * 60 * MICROSECONDS_PER_SECOND +
    hours * 3600 * MICROSECONDS_PER_SECOND
  );
}

/** Read once and shared read-only: nothing may change a record after reading. */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}
