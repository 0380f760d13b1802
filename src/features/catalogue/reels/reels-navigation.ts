/** What the reels viewer asks of the router; the route's page provides it. */
export interface ReelsNavigation {
  /** Leaves the viewer as Back would. */
  leave(): void;
  /** Closes the viewer, then opens the in-app link of these path segments. */
  followAppLink(segments: readonly string[]): void;
  /** Opens a web page over the viewer; `onPageLeave` runs when the viewer comes back. */
  openWebPage(url: string, onPageLeave: () => void): void;
}

/** A story link split on "/" with empty segments dropped: "home/categories/12" → 3 parts. */
export function appLinkSegments(link: string): string[] {
  return link.split('/').filter((segment) => segment.length > 0);
}
