/** A saved resume position as the service stores and sends it. */
export interface ResumePosition {
  timestamp: number;
  season: number | null;
  episode: number | null;
  translation: { name: string; hash: string; translation_id: number | null } | null;
}

/** One title of a viewer's watch history: the episode last started, for a series. */
export interface HistoryEntry {
  season: number | null;
  episode: number | null;
}

/**
 * What one signed-in viewer has done to titles and stories. The ordered collections keep the
 * order of the latest change, oldest first: a title changed again is deleted and set anew.
 */
export class ViewerMarks {
  /** Bookmarked titles, in the order they were bookmarked. */
  readonly favorites = new Set<number>();
  /** Films and series the viewer asked to be notified about, in the order subscribed. */
  readonly subscriptions = new Set<number>();
  /** The one voice-over a series subscription follows, by title id; absent for any voice-over. */
  readonly serialTranslators = new Map<number, number>();
  /** The viewer's own rating of a title, by title id. */
  readonly rates = new Map<number, number>();
  /** The reaction key the viewer chose, by title id. */
  readonly reactions = new Map<number, string>();
  readonly positions = new Map<number, ResumePosition>();
  readonly history = new Map<number, HistoryEntry>();
  readonly watchedStories = new Set<number>();
  /** The viewer's vote on a comment or reply, by comment id: 1 up, -1 down. */
  readonly commentVotes = new Map<number, number>();
  /** The comments and replies the viewer reported. */
  readonly reportedComments = new Set<number>();
  readonly #watchedEpisodes = new Set<string>();

  markEpisodeWatched(titleId: number, season: number, episode: number): void {
    this.#watchedEpisodes.add(`${titleId}:${season}:${episode}`);
  }

  /** Forgets the watched marks of the titles, as removing them from the history does. */
  forgetWatchedEpisodes(titleIds: Iterable<number>): void {
    const forgotten = new Set(titleIds);
    for (const key of this.#watchedEpisodes) {
      if (forgotten.has(Number(key.slice(0, key.indexOf(':'))))) this.#watchedEpisodes.delete(key);
    }
  }

  clearWatchedEpisodes(): void {
    this.#watchedEpisodes.clear();
  }

  hasWatchedEpisode(titleId: number, season: number, episode: number): boolean {
    return this.#watchedEpisodes.has(`${titleId}:${season}:${episode}`);
  }
}

/** Every viewer's marks, by user id; created on first write, forgotten on reset. */
export class ViewerTable {
  #marks = new Map<number, ViewerMarks>();

  /** The viewer's marks, created empty when the viewer has none yet. */
  marksOf(userId: number): ViewerMarks {
    let marks = this.#marks.get(userId);
    if (marks === undefined) {
      marks = new ViewerMarks();
      this.#marks.set(userId, marks);
    }
    return marks;
  }

  /** The viewer's marks without creating any: reading must not grow the table. */
  peek(userId: number): ViewerMarks | null {
    return this.#marks.get(userId) ?? null;
  }

  /** How many viewers chose `key` for the title; added to the seeded counts. */
  reactionCount(titleId: number, key: string): number {
    let count = 0;
    for (const marks of this.#marks.values()) {
      if (marks.reactions.get(titleId) === key) count++;
    }
    return count;
  }

  /** How many viewers voted `vote` on the comment; added to its seeded counts. */
  commentVoteCount(commentId: number, vote: number): number {
    let count = 0;
    for (const marks of this.#marks.values()) {
      if (marks.commentVotes.get(commentId) === vote) count++;
    }
    return count;
  }

  clear(): void {
    this.#marks = new Map();
  }
}
