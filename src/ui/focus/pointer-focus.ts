/**
 * Moving focus onto a tapped control by single steps, the way the remote would walk there,
 * so that regions on the way see ordinary traversal and keep their memory consistent.
 */
import type { FocusNode, FocusScopeNode } from './focus-node';
import { stepFocusBy } from './traversal';

function indexIn(scope: FocusScopeNode, child: FocusNode | null): number {
  return child === null ? -1 : scope.children.indexOf(child);
}

export function moveFocusToTapped(tapped: FocusNode): void {
  const engine = tapped.engine;
  if (engine === null) return;
  const primary = engine.primaryFocus;
  const nearest = primary.parent;
  if (nearest === null) throw new Error('Не удалось найти FocusScopeNode');
  const region = tapped.parent;
  if (region === null) return;
  if (region !== nearest) {
    const onTheWay: FocusScopeNode[] = [];
    for (let scope: FocusScopeNode | null = region; scope?.parent; scope = scope.parent) {
      if (!scope.encloses(primary)) onTheWay.unshift(scope);
    }
    for (const scope of onTheWay) {
      const parent = scope.parent;
      if (parent === null) continue;
      stepFocusBy(parent, indexIn(parent, scope) - parent.indexOfFocusedChild());
    }
  }
  stepFocusBy(region, indexIn(region, tapped) - indexIn(region, region.focusedChild));
}
