/**
 * Names the role of a control's focusable element for assistive tools and tests: the look
 * root's ref sets it on the element that holds the browser's focus, which is the look's
 * parent (`CustomFocusItem` takes no attributes of its own).
 */
const byRole = new Map<string, (element: HTMLElement | null) => void>();

export function focusItemRole(role: string): (element: HTMLElement | null) => void {
  let ref = byRole.get(role);
  if (ref === undefined) {
    ref = (element) => element?.parentElement?.setAttribute('role', role);
    byRole.set(role, ref);
  }
  return ref;
}

/** The role with attributes that change with the control's state (`aria-checked`). */
export function focusItemSemantics(
  role: string,
  attributes: Readonly<Record<string, string>>,
): (element: HTMLElement | null) => void {
  return (element) => {
    const item = element?.parentElement;
    if (item === null || item === undefined) return;
    item.setAttribute('role', role);
    for (const [name, value] of Object.entries(attributes)) item.setAttribute(name, value);
  };
}
