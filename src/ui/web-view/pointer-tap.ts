/**
 * Taps at a point of the screen with pointer events. A same-origin frame under the point gets
 * the events inside its own document at the matching point; the browser lets no script send
 * events into a page of another origin, so there the tap reaches only the frame element.
 */
export interface TapTarget {
  readonly element: Element;
  readonly view: Window;
  readonly x: number;
  readonly y: number;
}

/** The innermost element under (x, y), entering same-origin frames. */
export function tapTargetAt(doc: Document, x: number, y: number): TapTarget | null {
  const element = doc.elementFromPoint(x, y);
  const view = doc.defaultView;
  if (element === null || view === null) return null;
  if (element instanceof HTMLIFrameElement) {
    const inner = sameOriginDocument(element);
    if (inner !== null) {
      const box = element.getBoundingClientRect();
      const nested = tapTargetAt(
        inner,
        x - box.left - element.clientLeft,
        y - box.top - element.clientTop,
      );
      if (nested !== null) return nested;
    }
  }
  return { element, view, x, y };
}

function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    const inner = frame.contentDocument;
    // Reading the body throws or gives null for a page of another origin.
    return inner?.body != null ? inner : null;
  } catch {
    return null;
  }
}

function fire(target: TapTarget, type: string, buttons: number): boolean {
  const view = target.view as Window & typeof globalThis;
  const init = {
    bubbles: true,
    cancelable: true,
    composed: true,
    clientX: target.x,
    clientY: target.y,
    button: 0,
    buttons,
    view,
  };
  if (type.startsWith('pointer')) {
    const PointerEventType =
      typeof view.PointerEvent === 'function' ? view.PointerEvent : view.MouseEvent;
    return target.element.dispatchEvent(
      new PointerEventType(type, { ...init, pointerId: 1, pointerType: 'mouse', isPrimary: true }),
    );
  }
  const MouseEventType = view.MouseEvent;
  return target.element.dispatchEvent(new MouseEventType(type, init));
}

export function tapDown(target: TapTarget): void {
  fire(target, 'pointerdown', 1);
  fire(target, 'mousedown', 1);
}

/** Releases at `target`; a release over the element pressed is a click there. */
export function tapUp(target: TapTarget, pressed: TapTarget | null): void {
  fire(target, 'pointerup', 0);
  fire(target, 'mouseup', 0);
  if (pressed !== null && pressed.element === target.element) fire(target, 'click', 0);
}
