/**
 * The recording half of a same-work floor, run on the real page, unthrottled, from before
 * the page's own code (an init script). It copies the page as it stands, then sends the
 * presses of a road one by one at the bench's pace (each after a spread-out part of a frame,
 * the next once the last one's frame is painted) and keeps, for each, what the page changed
 * from its key to the next key, cut at the points the copy replays them at: the key's
 * tasks, then for each frame its callbacks and the tasks after it.
 *
 * A press is recorded as the page met it on this road at this pace: what it does can hang
 * on what came before (a title's details fetched on an earlier pass show at once; a block's
 * late update is cut off by a quick next key), so the copy replays press n's recording on
 * its n-th key rather than looking a press up by where focus stands.
 *
 * Two things the DOM does not show it follows by wrapping them: scroll offsets, which the
 * page sets through `scrollTop` and `scrollLeft`, and timers, so that a scroll a timer of a
 * key makes (a list's debounced scroll) is kept with that key and its delay, whenever it
 * runs: the copy sets the same timer on the same key.
 */
import { selectedAttributeNames, withAbsoluteUrls } from './css-text';
import {
  changesOf,
  ElementNames,
  leftOut,
  namedElements,
  shapeDigest,
  type Address,
} from './dom-changes';
import {
  placeKey,
  shownAttribute,
  type AnimationRecord,
  type FrameSteps,
  type ScheduledStep,
  type ScrollRecord,
  type Snapshot,
  type Step,
  type Transition,
} from './recording';

export interface Recorder {
  /** Copies the page; the numbering of its elements and the recording start here. */
  snapshot(): Snapshot;
  /** Sends `key` as the bench's probes do and tells whether focus moved. */
  press(key: string): Promise<boolean>;
  /** Waits for the page to fall quiet and answers the presses, the last one closed. */
  finish(): Promise<Transition[]>;
  /** Waits for the page to change nothing for a while: what it changed before the copy is lost. */
  quiet(): Promise<void>;
  /** How many style rules the page has: new ones after the copy would be missing from it. */
  ruleCount(): number;
}

declare global {
  interface Window {
    sameWorkRecorder: Recorder;
  }
}

interface ScrollSet {
  readonly element: Element;
  readonly axis: 'x' | 'y';
  readonly offset: number;
}

/** What happened since the last cut, waiting to be told as a step. */
interface Stretch {
  records: MutationRecord[];
  animations: Animation[];
  scrolls: ScrollSet[];
  firstAt: number | null;
}

/**
 * A press being recorded: its steps so far, and where the next cut goes: its key's tasks up
 * to its first frame, then in each frame its callbacks (`during`) and the tasks after it.
 */
interface OpenPress {
  readonly from: Address;
  readonly key: string;
  to: Address | null;
  readonly keyAt: number;
  onKey: Step | null;
  readonly frames: { during: Step | null; after: Step | null }[];
  readonly scheduled: ScheduledStep[];
  at: 'key' | 'during' | 'after';
}

const freshStretch = (): Stretch => ({ records: [], animations: [], scrolls: [], firstAt: null });

/** The last press is closed once this many frames pass without a change: its late work is in. */
const quietFrames = 30;
const longestQuietWaitMs = 5000;
const frameMs = 1000 / 60;

const nativeSetTimeout = window.setTimeout.bind(window);

let names: ElementNames | null = null;
let observer: MutationObserver | null = null;
let stretch = freshStretch();
let shown: (attribute: string) => boolean = () => true;
const presses: OpenPress[] = [];
let open: OpenPress | null = null;
/** Where offsets set now are collected: a timer's run, or the stretch. */
let timerScrolls: ScrollSet[] | null = null;
const seenAnimations = new WeakSet<Animation>();
let framesWithoutChange = 0;

function requireNames(): ElementNames {
  if (names === null) throw new Error('The page has not been copied yet');
  return names;
}

function noteChange(): void {
  if (open !== null) stretch.firstAt ??= performance.now() - open.keyAt;
}

/** Animations started by script since the last look, which the copy starts too. */
function newAnimations(): Animation[] {
  const found: Animation[] = [];
  for (const animation of document.getAnimations()) {
    if (seenAnimations.has(animation)) continue;
    seenAnimations.add(animation);
    // Transitions and CSS animations start on the copy by themselves, from its own styles.
    if (animation instanceof CSSTransition || animation instanceof CSSAnimation) continue;
    found.push(animation);
  }
  return found;
}

/** Moves what is waiting into the stretch. */
function gather(): void {
  const records = observer?.takeRecords() ?? [];
  const animations = names === null ? [] : newAnimations();
  if (records.length > 0 || animations.length > 0) noteChange();
  stretch.records.push(...records);
  stretch.animations.push(...animations);
}

for (const [property, axis] of [
  ['scrollTop', 'y'],
  ['scrollLeft', 'x'],
] as const) {
  const native = Object.getOwnPropertyDescriptor(Element.prototype, property);
  if (native?.get === undefined || native.set === undefined) continue;
  Object.defineProperty(Element.prototype, property, {
    configurable: true,
    enumerable: native.enumerable ?? true,
    get(this: Element) {
      return native.get?.call(this) as number;
    },
    set(this: Element, offset: number) {
      native.set?.call(this, offset);
      if (names === null) return;
      noteChange();
      (timerScrolls ?? stretch.scrolls).push({ element: this, axis, offset });
    },
  });
}

window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]): number => {
  if (typeof handler !== 'function') return nativeSetTimeout(handler, delay, ...rest);
  const owner = open;
  const setAt = performance.now();
  return nativeSetTimeout(() => {
    const run = () => (handler as (...args: unknown[]) => void)(...rest);
    if (owner === null || names === null) {
      run();
      return;
    }
    gather();
    const outer = timerScrolls;
    const sets: ScrollSet[] = [];
    timerScrolls = sets;
    try {
      run();
    } finally {
      timerScrolls = outer;
    }
    if (sets.length === 0) return;
    // A timer that scrolls: its work belongs to the key that set it, with its delay.
    const records = observer?.takeRecords() ?? [];
    const step = toStep({
      records,
      animations: newAnimations(),
      scrolls: sets,
      firstAt: setAt - owner.keyAt,
    });
    owner.scheduled.push({ ...step, delayMs: Math.round(setAt - owner.keyAt + (delay ?? 0)) });
  }, delay);
}) as unknown as typeof window.setTimeout;

function keyframesOf(animation: Animation): AnimationRecord['keyframes'] {
  const effect = animation.effect;
  if (!(effect instanceof KeyframeEffect)) return [];
  return effect.getKeyframes().map((keyframe) => {
    const own: Record<string, string | number | null> = {};
    for (const [name, value] of Object.entries(keyframe)) {
      if (name === 'computedOffset' || value === undefined) continue;
      if (name === 'offset' && value === null) continue;
      own[name] = value;
    }
    return own;
  });
}

function targetOf(animation: Animation): Element | null {
  const effect = animation.effect;
  return effect instanceof KeyframeEffect ? effect.target : null;
}

/**
 * The timing of the glide that went with a scroll of `viewport`: the animation of its
 * content from a shift back to its place, taken out of `animations`.
 */
function glideOf(viewport: Element, animations: Animation[]): EffectTiming | null {
  const at = animations.findIndex((animation) => targetOf(animation)?.parentElement === viewport);
  const glide = at < 0 ? undefined : animations.splice(at, 1)[0];
  if (glide === undefined) return null;
  const frames = keyframesOf(glide);
  const first = String(frames[0]?.transform ?? '');
  const last = String(frames.at(-1)?.transform ?? '');
  const shifted = /^translate[XY]\(-?[\d.e+-]+px\)$/.test(first);
  if (frames.length !== 2 || !shifted || !/^translate[XY]\(0(px)?\)$/.test(last)) {
    throw new Error(
      `A scroll went with an animation the copy cannot draw: ${JSON.stringify(frames)}`,
    );
  }
  return glide.effect?.getTiming() ?? null;
}

function toStep(done: Stretch): Step {
  const named = requireNames();
  const animations = [...done.animations];
  // One offset per element and axis: the last one set.
  const lastSets = new Map<string, ScrollSet>();
  for (const set of done.scrolls) {
    if (set.element.isConnected) {
      lastSets.set(`${placeKey(named.addressOf(set.element))} ${set.axis}`, set);
    }
  }
  const scrolls: ScrollRecord[] = [...lastSets.values()].map((set) => ({
    viewport: named.addressOf(set.element),
    axis: set.axis,
    offset: set.offset,
    glide: glideOf(set.element, animations),
  }));
  return {
    atMs: Math.round((done.firstAt ?? 0) * 10) / 10,
    changes: changesOf(done.records, named, shown),
    animations: animations.flatMap((animation) => {
      const target = targetOf(animation);
      if (target === null || !target.isConnected || leftOut(target)) return [];
      const timing = animation.effect?.getTiming() ?? {};
      return [{ node: named.addressOf(target), keyframes: keyframesOf(animation), timing }];
    }),
    scrolls,
  };
}

/** The stretch so far as a step, or null when it changed nothing the copy would make. */
function cut(): Step | null {
  gather();
  const done = stretch;
  stretch = freshStretch();
  if (done.records.length === 0 && done.animations.length === 0 && done.scrolls.length === 0) {
    return null;
  }
  const step = toStep(done);
  const empty = step.changes.length + step.animations.length + step.scrolls.length === 0;
  return empty ? null : step;
}

/** Two steps cut apart from one slot, as one: the later one's changes made after the other's. */
function merged(first: Step | null, then: Step): Step {
  if (first === null) return then;
  return {
    atMs: first.atMs,
    changes: [...first.changes, ...then.changes],
    animations: [...first.animations, ...then.animations],
    scrolls: [...first.scrolls, ...then.scrolls],
  };
}

/**
 * Puts the stretch into the open press where it stands. A slot may be cut more than once
 * (a key sent between a frame's callbacks and the task after it cuts the frame's callbacks
 * off for the last press): each cut adds to it.
 */
function cutIntoOpen(): void {
  const step = cut();
  if (step !== null) framesWithoutChange = 0;
  if (open === null || step === null) return;
  const frame = open.frames.at(-1);
  if (open.at === 'key' || frame === undefined) open.onKey = merged(open.onKey, step);
  else if (open.at === 'during') frame.during = merged(frame.during, step);
  else frame.after = merged(frame.after, step);
}

const afterFrame = (work: () => void) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = work;
  channel.port2.postMessage(null);
};

/**
 * Cuts as each frame starts and in the first task after it, while the recording runs. The
 * frame is the open press's: a press whose key comes after this frame's callbacks has its
 * first frame next.
 */
function onFrame(): void {
  cutIntoOpen();
  framesWithoutChange += 1;
  const press = open;
  if (press !== null) {
    press.frames.push({ during: null, after: null });
    press.at = 'during';
  }
  afterFrame(() => {
    cutIntoOpen();
    if (press !== null && open === press) press.at = 'after';
  });
  requestAnimationFrame(onFrame);
}

function send(type: 'keydown' | 'keyup', key: string): void {
  window.dispatchEvent(
    new KeyboardEvent(type, { key, code: key, bubbles: true, cancelable: true }),
  );
}

function focusedElement(): Element {
  const element = document.activeElement;
  if (element === null) throw new Error('Nothing holds the focus');
  return element;
}

function collectSelectedAttributes(rules: CSSRuleList, into: Set<string>): void {
  for (const rule of rules) {
    if (rule instanceof CSSStyleRule) {
      for (const name of selectedAttributeNames(rule.selectorText)) into.add(name);
    }
    if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) {
      collectSelectedAttributes(rule.cssRules, into);
    }
  }
}

const sheets = (): CSSStyleSheet[] => [...document.styleSheets, ...document.adoptedStyleSheets];

/** Trailing frames that changed nothing say nothing to the copy. */
function closed(press: OpenPress): Transition {
  const frames: FrameSteps[] = press.frames.map(({ during, after }) => ({ during, after }));
  while (frames.length > 0) {
    const last = frames.at(-1);
    if (last === undefined || last.during !== null || last.after !== null) break;
    frames.pop();
  }
  return {
    from: press.from,
    key: press.key,
    to: press.to,
    onKey: press.onKey,
    frames,
    scheduled: press.scheduled,
  };
}

/** The same spread of waits before each press as the probes', over one frame. */
let phase = 0;

window.sameWorkRecorder = {
  snapshot() {
    const elements = namedElements(document.body);
    names = new ElementNames(elements);
    observer = new MutationObserver((records) => {
      noteChange();
      stretch.records.push(...records);
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeOldValue: true,
      characterData: true,
    });
    for (const animation of document.getAnimations()) seenAnimations.add(animation);
    stretch = freshStretch();
    requestAnimationFrame(onFrame);

    const selected = new Set<string>();
    for (const sheet of sheets()) collectSelectedAttributes(sheet.cssRules, selected);
    shown = shownAttribute(selected);
    const body = document.body.cloneNode(true) as HTMLElement;
    for (const script of body.querySelectorAll('script, noscript')) script.remove();
    const named = names;
    return {
      url: document.baseURI,
      htmlAttributes: [...document.documentElement.attributes].map(
        (attribute) => [attribute.name, attribute.value] as const,
      ),
      head: [...document.head.querySelectorAll('meta:not([charset]), title')]
        .map((element) => element.outerHTML)
        .join(''),
      styles: sheets().map((sheet) => ({
        css: withAbsoluteUrls(
          [...sheet.cssRules].map((rule) => rule.cssText).join('\n'),
          sheet.href ?? document.baseURI,
        ),
        media: sheet.media.mediaText,
      })),
      body: body.outerHTML,
      shape: shapeDigest(elements),
      focused: named.addressOf(focusedElement()),
      offsets: elements.flatMap((element, node) =>
        element.scrollLeft !== 0 || element.scrollTop !== 0
          ? [{ node, left: element.scrollLeft, top: element.scrollTop }]
          : [],
      ),
      selectedAttributes: [...selected].sort(),
    };
  },

  async press(key) {
    const named = requireNames();
    phase = (phase + 0.618_033_988_75) % 1;
    await new Promise((resolve) => nativeSetTimeout(resolve, phase * frameMs));
    // What came since the last frame is the last press's; this one starts at its key.
    cutIntoOpen();
    const from = named.addressOf(focusedElement());
    const painted = new Promise<void>((resolve) => {
      requestAnimationFrame(() => afterFrame(() => resolve()));
    });
    const press: OpenPress = {
      from,
      key,
      to: null,
      keyAt: performance.now(),
      onKey: null,
      frames: [],
      scheduled: [],
      at: 'key',
    };
    open = press;
    presses.push(press);
    send('keydown', key);
    await painted;
    // Released after the frame, as the probes release their keys.
    send('keyup', key);
    const now = named.addressOf(focusedElement());
    press.to = placeKey(now) === placeKey(from) ? null : now;
    return press.to !== null;
  },

  async finish() {
    const startedAt = performance.now();
    framesWithoutChange = 0;
    while (framesWithoutChange < quietFrames) {
      if (performance.now() - startedAt > longestQuietWaitMs) break;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    cutIntoOpen();
    open = null;
    return presses.map(closed);
  },

  async quiet() {
    let changed = true;
    const watch = new MutationObserver(() => {
      changed = true;
    });
    watch.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const startedAt = performance.now();
    let still = 0;
    try {
      while (still < quietFrames) {
        if (performance.now() - startedAt > longestQuietWaitMs)
          throw new Error('The page never fell quiet');
        changed = false;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        still = changed ? 0 : still + 1;
      }
    } finally {
      watch.disconnect();
    }
  },

  ruleCount() {
    return sheets().reduce((sum, sheet) => sum + sheet.cssRules.length, 0);
  },
};
