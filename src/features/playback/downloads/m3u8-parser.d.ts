/** What the stream downloads read of the playlist parser, which ships no declarations. */
declare module 'm3u8-parser' {
  export interface ParsedPlaylist {
    readonly uri: string;
    /**
     * Other attributes are `unknown`, so they need a type check before use.
     */
    readonly attributes?: { readonly BANDWIDTH?: number; readonly [name: string]: unknown };
  }

  export interface ParsedSegment {
    readonly uri: string;
    readonly duration?: number;
  }

  export interface ParsedManifest {
    /**
     * Optional: the client reads a missing list as no variants.
     */
    readonly playlists?: readonly ParsedPlaylist[];
    readonly segments: readonly ParsedSegment[];
  }

  export class Parser {
    /**
     * The client reads this only after `push` and then `end`.
     */
    readonly manifest: ParsedManifest;
    push(text: string): void;
    end(): void;
    on(event: 'warn' | 'info', listener: (detail: { message: string }) => void): void;
  }
}
