/**
 * A page for exercising the local database in a real browser: it opens `db.sqlite` in its
 * worker, lists the guest history, and adds a history entry with the typed title on Enter.
 * The status line shows whether the database opened, or why not (another tab holding it), and
 * `data-replaced` names the copy of a damaged file the open put aside.
 * `window.databaseLab.keepWatching()` saves a resume position, for the home page's row.
 *
 * With `?bench` it opens nothing by itself and offers `window.databaseLab.bench()` instead.
 */
import { sql } from 'drizzle-orm';
import { MovieType } from '../model/enums/movie-type';
import { QualityType } from '../model/enums/quality-type';
import { Player } from '../model/records/player';
import { Rating } from '../model/records/rating';
import { Ratings } from '../model/records/ratings';
import { ShortMovie } from '../model/records/short-movie';
import { TimestampKey } from '../model/records/timestamp-key';
import { log } from '../core/log';
import { createAppDatabase } from '../data/database/create-app-database';
import { runQuery } from '../data/database/database-scope';
import { HistoriesAccessor } from '../data/database/histories-accessor';
import { PlayersAccessor } from '../data/database/players-accessor';
import { RatingsAccessor } from '../data/database/ratings-accessor';
import { TimestampKeysAccessor } from '../data/database/timestamp-keys-accessor';
import { TimestampsAccessor } from '../data/database/timestamps-accessor';
import { TranslationsAccessor } from '../data/database/translations-accessor';
import { WatchedEpisodesAccessor } from '../data/database/watched-episodes-accessor';
import { LocalHistorySource } from '../data/local/local-history-source';
import { LocalResumePositionSource } from '../data/local/local-resume-position-source';

export interface DatabaseBenchResult {
  readonly openMs: number;
  /** One duration per page read. */
  readonly historyPageMs: readonly number[];
}

declare global {
  interface Window {
    databaseLab: {
      bench(rows: number, pageReads: number): Promise<DatabaseBenchResult>;
      /** Saves a resume position of `seconds` for a title of that id and name. */
      keepWatching(kinopoiskId: number, titleRu: string, seconds: number): Promise<void>;
    };
  }
}

const status = document.getElementById('status') as HTMLElement;

// This page has no crash reporting to hand the report to: it shows it instead.
const database = createAppDatabase((report) => {
  status.dataset.replaced = report.keptAs;
  log.warn('Database lab', report);
});
const histories = new HistoriesAccessor(database);
const players = new PlayersAccessor(database);
const ratings = new RatingsAccessor(database);
const history = new LocalHistorySource(
  histories,
  players,
  ratings,
  new WatchedEpisodesAccessor(database),
);
const positions = new LocalResumePositionSource(
  new TimestampsAccessor(database),
  players,
  ratings,
  new TimestampKeysAccessor(database),
  new TranslationsAccessor(database),
);

const input = document.getElementById('title') as HTMLInputElement;
const list = document.getElementById('rows') as HTMLElement;

function showStatus(state: string, text: string): void {
  status.dataset.state = state;
  status.textContent = text;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function cardTitled(kinopoiskId: number, titleRu: string): ShortMovie {
  const unrated = Rating.create({ votes: null, rating: null });
  return ShortMovie.create({
    kinopoiskId,
    type: MovieType.movie,
    titleRu,
    poster: '',
    ratings: Ratings.create({ kinopoisk: unrated, imdb: unrated, vstr: unrated }),
    description: null,
    titleEn: null,
    duration: 0,
    player: Player.create({
      token: '',
      iframeUrl: '',
      translator: '',
      translatorId: 0,
      quality: QualityType.hd,
    }),
    timestamp: null,
    seasons: [],
    isFavorite: false,
    isBanned: false,
    isSubscribed: false,
  });
}

async function showRows(): Promise<void> {
  const cards = await history.page(1);
  list.replaceChildren(
    ...cards.map((card) => {
      const item = document.createElement('li');
      // Titles are shown as text, never as markup.
      item.textContent = card.titleRu;
      return item;
    }),
  );
}

async function addTitle(title: string): Promise<void> {
  const total = (await history.count()) ?? 0;
  await history.add(cardTitled(total + 1, title), null, null);
  await showRows();
}

async function start(): Promise<void> {
  try {
    await database.open();
    await showRows();
    showStatus('ready', 'База открыта');
  } catch (error) {
    showStatus('error', describe(error));
    return;
  }
  input.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || input.value === '') return;
    const title = input.value;
    input.value = '';
    addTitle(title).then(
      () => showStatus('ready', 'Записано'),
      (error: unknown) => showStatus('write-error', describe(error)),
    );
  });
  input.focus();
}

/** Fills the history with `rows` titles, each with its own player and ratings rows. */
async function seed(rows: number): Promise<void> {
  await database.transaction(async (scope) => {
    const numbers = sql`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows})`;
    await runQuery(
      scope.db.run(
        sql`${numbers} INSERT INTO players_table (token, translator, iframe_url, translator_id, quality) SELECT 'token' || i, 'Дубляж', 'https://player.example/' || i, i, 'hd' FROM n`,
      ),
    );
    await runQuery(
      scope.db.run(
        sql`${numbers} INSERT INTO ratings_table (kinopoisk_votes, kinopoisk_rating, imdb_votes, imdb_rating, vistaron_votes, vistaron_rating) SELECT i, 7.5, i, 7.0, i, 8.0 FROM n`,
      ),
    );
    await runQuery(
      scope.db.run(
        sql`${numbers} INSERT INTO histories_table (movie_id, type, title_ru, poster, created_at, duration, rating_id, player_id) SELECT i, 'movie', 'Фильм ' || i, 'https://posters.example/' || i || '.jpg', 1700000000 + i, 90, i, i FROM n`,
      ),
    );
  });
}

window.databaseLab = {
  async keepWatching(kinopoiskId, titleRu, seconds) {
    const key = TimestampKey.create({
      timestamp: seconds,
      movieId: kinopoiskId,
      season: null,
      episode: null,
      translation: null,
    });
    await positions.add(cardTitled(kinopoiskId, titleRu), key);
  },
  async bench(rows, pageReads) {
    const openedAt = performance.now();
    await database.open();
    const openMs = performance.now() - openedAt;
    await histories.deleteAllHistoryRows();
    await seed(rows);
    const pages = Math.ceil(rows / 20);
    const historyPageMs: number[] = [];
    for (let read = 0; read < pageReads; read++) {
      // Spread the reads from the newest page to the oldest, so deep offsets count too.
      const page = 1 + Math.floor((read * (pages - 1)) / Math.max(1, pageReads - 1));
      const startedAt = performance.now();
      const found = await histories.selectLocalHistoryPage(page);
      historyPageMs.push(performance.now() - startedAt);
      if (found.length !== 20) throw new Error(`page ${page} had ${found.length} rows`);
    }
    return { openMs, historyPageMs };
  },
};

if (!new URLSearchParams(location.search).has('bench')) void start();
