/**
 * What the recording of a page hands its copy: the page as it stood, and for each press of
 * its road, in order, what the page changed and when. Plain data, sent from the page to the
 * bench and written into the copy as JSON.
 */
import type { Address, Change } from './dom-changes';

/** An animation a script started, to start again on the copy as it was given. */
export interface AnimationRecord {
  readonly node: Address;
  readonly keyframes: readonly Record<string, string | number | null>[];
  readonly timing: EffectTiming;
}

/**
 * A scroll offset set on an element. With `glide`, the content (the element's first child)
 * was also drawn back from its new place and eased in, on these timings: the copy draws
 * its own content back from where it shows it.
 */
export interface ScrollRecord {
  readonly viewport: Address;
  readonly axis: 'x' | 'y';
  readonly offset: number;
  readonly glide: EffectTiming | null;
}

/** What changed together: in one task, or one part of a frame. */
export interface Step {
  /** From the key, when the step's first change was seen. */
  readonly atMs: number;
  readonly changes: readonly Change[];
  readonly animations: readonly AnimationRecord[];
  readonly scrolls: readonly ScrollRecord[];
}

/** One frame after the key: what its callbacks changed, and what the tasks after it did. */
export interface FrameSteps {
  readonly during: Step | null;
  readonly after: Step | null;
}

/**
 * A scroll a timer set by the key made once it ran; a later key that scrolls the same list
 * by a timer puts it off, as the page's debounce does.
 */
export interface ScheduledStep extends Step {
  /** From the key. */
  readonly delayMs: number;
}

export interface Transition {
  readonly from: Address;
  readonly key: string;
  /** Where focus went; null when it stayed. */
  readonly to: Address | null;
  /** Up to the first frame: the key's own task, and any task before that frame. */
  readonly onKey: Step | null;
  /**
   * Frame by frame from the first after the key up to the next key (or, for the last press,
   * until the page fell quiet), up to the last that changed anything.
   */
  readonly frames: readonly FrameSteps[];
  readonly scheduled: readonly ScheduledStep[];
}

export interface StyleText {
  readonly css: string;
  readonly media: string;
}

/** The page as it stood when its recording began. */
export interface Snapshot {
  readonly url: string;
  readonly htmlAttributes: readonly (readonly [string, string])[];
  /** The head's meta and title elements, written out. */
  readonly head: string;
  readonly styles: readonly StyleText[];
  /** The body written out, without its scripts. */
  readonly body: string;
  /** The named elements' shape (`shapeDigest`), which the copy checks it parsed alike. */
  readonly shape: string;
  readonly focused: Address;
  readonly offsets: readonly {
    readonly node: number;
    readonly left: number;
    readonly top: number;
  }[];
  /** Attributes the style sheets select on: among the data and ARIA ones, the only shown. */
  readonly selectedAttributes: readonly string[];
}

export interface FloorRecording {
  readonly snapshot: Snapshot;
  /** The road's presses in the order sent. */
  readonly presses: readonly Transition[];
}

/** An element's place as text: the same address gives the same text. */
export const placeKey = (address: Address): string => `${address.anchor}/${address.path.join('.')}`;

/** An attribute no style rule selects on, and that draws nothing itself. */
export function shownAttribute(selected: ReadonlySet<string>): (name: string) => boolean {
  return (name) => selected.has(name) || !(/^(data|aria)-/.test(name) || name === 'role');
}
