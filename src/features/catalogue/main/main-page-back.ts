/**
 * The Back key at the roots of the main tabs: the first Back moves the focus to the
 * sidebar, the next one hints how to leave, and a Back within 500 ms of that hint ends
 * the client.
 */
import { mainTabRoutes } from '../../../lib/navigation/sidebar-tab-routes';

/** The longest time from the hint to the Back that ends the client, inclusive. */
export const exitWindowMs = 500;
export const exitHintText = 'Для выхода нажмите кнопку "Назад" два раза';
export const exitHintIcon = 'assets/icons/info.png';

const tabRootNames: ReadonlySet<string> = new Set(mainTabRoutes.map((entry) => entry.name));

/** Whether a page of `routeName` is the root page of a main tab. */
export function isMainTabRoot(routeName: string | null): boolean {
  return routeName !== null && tabRootNames.has(routeName);
}

export interface MainPageBackParts {
  /** The route of the page on top of the innermost active router. */
  readonly topPageName: () => string | null;
  readonly focusSidebar: () => void;
  readonly showExitHint: () => void;
  readonly exit: () => void;
  readonly now: () => number;
}

export class MainPageBack {
  /** Kept when the focus leaves the sidebar: only a later hint replaces it. */
  #lastBackPress: number | null = null;
  #sidebarFocused = false;

  constructor(private readonly parts: MainPageBackParts) {}

  /** Told on every focus change of the sidebar region. */
  setSidebarFocused(hasFocus: boolean): void {
    this.#sidebarFocused = hasFocus;
  }

  /** Answers whether the key was handled here; otherwise the router pops as usual. */
  handle(): boolean {
    const parts = this.parts;
    if (!isMainTabRoot(parts.topPageName())) return false;
    if (!this.#sidebarFocused) {
      parts.focusSidebar();
      return true;
    }
    const now = parts.now();
    const last = this.#lastBackPress;
    if (last !== null && now - last <= exitWindowMs) {
      parts.exit();
      return true;
    }
    this.#lastBackPress = now;
    parts.showExitHint();
    return true;
  }
}
