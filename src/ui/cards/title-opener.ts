/**
 * How a search result opens its title: the app shell installs its navigation to the title
 * route here, since the kit cannot name the shell's routes.
 */
let opener: ((kinopoiskId: number) => void) | null = null;

export function setTitleOpener(next: ((kinopoiskId: number) => void) | null): void {
  opener = next;
}

export function openTitle(kinopoiskId: number): void {
  opener?.(kinopoiskId);
}
