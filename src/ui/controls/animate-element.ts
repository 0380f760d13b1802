/**
 * Runs an animation of `element` on the browser's own timing, where the browser can; null
 * where it cannot (the element then shows its final style at once).
 */
export function animateElement(
  element: HTMLElement,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  if (typeof element.animate !== 'function') return null;
  const animation = element.animate(keyframes, options);
  // Cancelling is how a replaced or removed element stops; it is no failure.
  animation.finished.catch(() => undefined);
  return animation;
}
