/**
 * The copy's half of a same-work floor: a bare key handler over the page's copy. Its n-th
 * key replays the recording of the page's n-th press: the changes of the key's tasks in the
 * key's task, before focus moves as the page moved it; then frame by frame the changes of
 * each frame's callbacks in that frame and those of the tasks after it after it; and the
 * scrolls the page made by a timer of that key after that timer's delay. No framework, no
 * focus engine, no state but the recording and what is still to come.
 *
 * A press's frames play out even once the next key came, as the page's looks step on when
 * frames let them, but a change an older press would make over what a newer one wrote to the
 * same attribute, text or child list is left out. A scroll put off by a timer is only put
 * off again by a key that scrolls the same list by a timer, as the page's lists debounce
 * their scrolls. An animation the copy started on an element ends when that element's
 * attributes are next written, as the page's looks end their fades when focus leaves.
 *
 * A key other than the recorded one, or pressed with focus elsewhere than the page had it,
 * is an error: the copy would otherwise go on measuring a road the page never took.
 */
import { applyChanges, ElementNames, namedElements, shapeDigest } from './dom-changes';
import {
  placeKey,
  type FloorRecording,
  type ScrollRecord,
  type Step,
  type Transition,
} from './recording';

declare global {
  interface Window {
    sameWorkRecording: FloorRecording;
  }
}

/** A glide the copy runs: its content drawn `shift` back, easing to nothing. */
interface Glide {
  readonly animation: Animation;
  readonly shift: number;
}

function start(recording: FloorRecording): void {
  const elements = namedElements(document.body);
  const shape = shapeDigest(elements);
  if (shape !== recording.snapshot.shape) {
    throw new Error(`The copy parsed as ${shape}, the page was ${recording.snapshot.shape}`);
  }
  const names = new ElementNames(elements);
  for (const { node, left, top } of recording.snapshot.offsets) {
    const element = elements[node];
    if (element === undefined) continue;
    element.scrollLeft = left;
    element.scrollTop = top;
  }

  const started = new Map<Element, Animation[]>();
  const endAnimations = (element: Element) => {
    const running = started.get(element);
    if (running === undefined) return;
    started.delete(element);
    for (const animation of running) {
      if (animation.effect?.getTiming().iterations === Infinity) animation.cancel();
      else animation.finish();
    }
  };

  const glides = new Map<Element, Glide>();
  const scroll = (record: ScrollRecord) => {
    const viewport = names.resolve(record.viewport);
    const offsetOf = () => (record.axis === 'x' ? viewport.scrollLeft : viewport.scrollTop);
    const setOffset = (offset: number) => {
      if (record.axis === 'x') viewport.scrollLeft = offset;
      else viewport.scrollTop = offset;
    };
    // Taken over from where a running glide shows the content, as the page's lists do.
    let shown = offsetOf();
    const running = glides.get(viewport);
    if (running !== undefined) {
      const progress = running.animation.effect?.getComputedTiming().progress;
      shown -= running.shift * (typeof progress === 'number' ? 1 - progress : 0);
      running.animation.cancel();
      glides.delete(viewport);
    }
    const content = viewport.firstElementChild;
    if (record.glide === null || content === null || Math.abs(record.offset - shown) < 0.5) {
      setOffset(record.offset);
      return;
    }
    const shift = record.offset - shown;
    const along = record.axis === 'x' ? 'translateX' : 'translateY';
    const animation = content.animate(
      [{ transform: `${along}(${shift}px)` }, { transform: `${along}(0)` }],
      record.glide,
    );
    setOffset(record.offset);
    glides.set(viewport, { animation, shift });
    const done = () => {
      if (glides.get(viewport)?.animation === animation) glides.delete(viewport);
    };
    animation.finished.then(done, done);
  };

  /** For each element and part of it written, the press that wrote it last. */
  const writers = new WeakMap<Element, Map<string, number>>();
  let newest = -1;

  /**
   * Makes `step` (`where`, in press `press`), leaving out what a newer press has written
   * since.
   */
  const play = (step: Step | null, press: number, where: string) => {
    if (step === null) return;
    try {
      playStep(step, press);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Press ${press + 1} (of ${newest + 1}), ${where}: ${reason}`);
    }
  };

  const playStep = (step: Step, press: number) => {
    applyChanges(step.changes, names, {
      write: (element, part) => {
        const parts = writers.get(element) ?? new Map<string, number>();
        if ((parts.get(part) ?? -1) > press) return false;
        parts.set(part, press);
        writers.set(element, parts);
        if (!part.startsWith('#')) endAnimations(element);
        return true;
      },
      // An older press's change may no longer find its element: a newer one rebuilt it.
      lenient: press < newest,
    });
    for (const record of step.animations) {
      const target = names.resolve(record.node);
      const animation = target.animate(
        record.keyframes.map((keyframe) => ({ ...keyframe })),
        record.timing,
      );
      animation.finished.catch(() => undefined);
      started.set(target, [...(started.get(target) ?? []), animation]);
    }
    for (const record of step.scrolls) scroll(record);
  };

  /**
   * A press's frames, each in the frame after the last: the first in the frame after the
   * key, its tasks after it. They run on after the next key, as the page's looks step on
   * when frames let them.
   */
  const playFrames = (transition: Transition, press: number, keyAt: number) => {
    const { frames } = transition;
    const lastInFrames = frames.reduce(
      (last, frame, index) => (frame.during !== null || index === 0 ? index : last),
      -1,
    );
    const onFrame = (index: number) => {
      const frame = frames[index];
      if (frame === undefined) return;
      play(frame.during, press, `frame ${index}`);
      if (frame.after !== null)
        setTimeout(() => play(frame.after, press, `after frame ${index}`), 0);
      if (index < lastInFrames) requestAnimationFrame(() => onFrame(index + 1));
    };
    if (lastInFrames >= 0) requestAnimationFrame(() => onFrame(0));
    // Past the frames the page drew in, its later work came from timers: it runs by the clock.
    for (const frame of frames.slice(lastInFrames + 1)) {
      for (const step of [frame.during, frame.after]) {
        if (step === null) continue;
        const wait = Math.max(0, step.atMs - (performance.now() - keyAt));
        setTimeout(() => play(step, press, `${step.atMs} ms on`), wait);
      }
    }
  };

  const putOff = new Map<string, ReturnType<typeof setTimeout>>();
  const putOffScrolls = (transition: Transition, press: number) => {
    for (const step of transition.scheduled) {
      const keys = step.scrolls.map((record) => `${placeKey(record.viewport)} ${record.axis}`);
      for (const key of keys) clearTimeout(putOff.get(key));
      const timer = setTimeout(() => {
        for (const key of keys) if (putOff.get(key) === timer) putOff.delete(key);
        play(step, press, `scroll after ${step.delayMs} ms`);
      }, step.delayMs);
      for (const key of keys) putOff.set(key, timer);
    }
  };

  let focused = recording.snapshot.focused;
  let pressed = 0;
  window.addEventListener('keydown', (event) => {
    const keyAt = performance.now();
    const transition = recording.presses[pressed];
    pressed += 1;
    if (transition === undefined) throw new Error(`The page's road had ${pressed - 1} presses`);
    if (transition.key !== event.key || placeKey(transition.from) !== placeKey(focused)) {
      throw new Error(
        `Press ${pressed} was ${transition.key} from ${placeKey(transition.from)} on the page, ${event.key} from ${placeKey(focused)} here`,
      );
    }
    const press = pressed - 1;
    newest = press;
    play(transition.onKey, press, 'key');
    if (transition.to !== null) {
      const next = names.resolve(transition.to);
      if (next instanceof HTMLElement) next.focus({ preventScroll: true });
      focused = transition.to;
    }
    playFrames(transition, press, keyAt);
    putOffScrolls(transition, press);
  });

  const first = names.resolve(focused);
  if (first instanceof HTMLElement) first.focus({ preventScroll: true });
}

async function whenLoaded(): Promise<void> {
  if (document.readyState === 'loading') {
    await new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve));
  }
  await document.fonts.ready;
  await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
}

// Focus goes up only once the pictures and fonts are in: the bench starts pressing then.
void whenLoaded().then(() => start(window.sameWorkRecording));
