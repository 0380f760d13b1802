/**
 * What an empty view's button does when its page gives it nothing to do: the app shell
 * installs the opening of the Home tab here, since the kit cannot name the shell's routes.
 */
let openHomeTab: (() => void) | null = null;

export function setHomeTabOpener(opener: (() => void) | null): void {
  openHomeTab = opener;
}

export function openHomeTabFromKit(): void {
  openHomeTab?.();
}
