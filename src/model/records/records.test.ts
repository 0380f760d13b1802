/*
 * Checks that the records read the service's JSON, write it back, compare and print as the client
 * relies on. Most cases start from a shared fixture, read it with `fromJson`, and assert on the
 * value, on its `toJson` output or on a `copyWith` variant. Malformed or reduced input is made by
 * spreading a fixture into a new object, so the fixtures stay unchanged and the cases do not
 * depend on their order. Expected texts and key lists are spelled out in full, so renaming or
 * reordering a record's fields shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type RecordType } from '../../core/record';
import { valueText } from '../../core/value';
import { AuthenticationMethod } from '../enums/authentication-method';
import { MovieType } from '../enums/movie-type';
import { QualityType } from '../enums/quality-type';
import { UserProvider } from '../enums/user-provider';
import { collectionJson, commentJson, personJson, userJson } from '../fixtures/people-fixtures';
import { cardJson, movieJson, playerJson, serialJson } from '../fixtures/title-fixtures';
import { Collection } from './collection';
import { Comment, replySet } from './comment';
import { Country } from './country';
import { EditUser } from './edit-user';
import { Genre } from './genre';
import { Movie, shortMovieFromMovie } from './movie';
import { Person } from './person';
import { Player } from './player';
import { Proxy } from './proxy';
import { Rating } from './rating';
import { Ratings } from './ratings';
import { ShortMovie } from './short-movie';
import { SignInRequest } from './sign-in-request';
import { TimestampKey } from './timestamp-key';
import { Token } from './token';
import { Translation } from './translation';
import { User } from './user';

// The records' own field maps differ; the round trip needs only reading, writing and equality.
type AnyRecord = Pick<RecordType<never>, 'recordName'> & {
  /**
   * Reading promises only what the round trip asserts on, so records with quite different fields
   * fit the same table.
   */
  fromJson(json: unknown): { equals(other: unknown): boolean; hashCode(): number };
  /**
   * A `never` parameter lets writers that take different value types stand in one column; the
   * price is the `as never` cast at the call.
   */
  toJson(value: never): Record<string, unknown>;
};
/**
 * Going through JSON text drops undefined keys and breaks any object sharing with the fixture, so
 * the reader sees what would arrive over the network.
 */
const viaWire = (json: unknown): unknown => JSON.parse(JSON.stringify(json));

describe('JSON round trip', () => {
  // Each row is a label, the record and its JSON; the label comes first because `%s` in the test
  // name takes the first column.
  it.each<[string, AnyRecord, unknown]>([
    ['a full title', Movie, movieJson],
    ['a series with seasons and episodes', ShortMovie, serialJson],
    ['a card', ShortMovie, cardJson],
    ['a person', Person, personJson],
    ['a collection', Collection, collectionJson],
    ['a user', User, userJson],
    ['a comment with replies', Comment, commentJson],
  ])('reads %s, writes it and reads it back equal', (_, record, json) => {
    const read = record.fromJson(viaWire(json));
    // The written form may differ from the fixture, as keyed objects become lists and defaults are
    // filled in, so later steps compare with this and not with the input.
    const written = viaWire(record.toJson(read as never));
    const readAgain = record.fromJson(written);
    expect(readAgain.equals(read)).toBe(true);
    // Equal values must hash alike, or hash-based lookups would miss a title that was read a
    // second time.
    expect(readAgain.hashCode()).toBe(read.hashCode());
    // A second write must give the same JSON as the first, so repeated saving and loading does not
    // let a record drift.
    expect(record.toJson(readAgain as never)).toEqual(written);
  });

  it('reads a full title field by field', () => {
    const movie = Movie.fromJson(movieJson);
    expect(movie.type).toBe(MovieType.movie);
    expect(movie.duration).toBe(100);
    // Both name fields default to an empty text, so a person known by one name reads with '' for
    // the other and never null.
    expect(movie.actors.map((p) => [p.name, p.nameOrig])).toEqual([
      ['Сергей Бодров', 'Sergey Bodrov'],
      ['Виктор Сухоруков', ''],
    ]);
    expect(movie.player.quality).toBe(QualityType.hd);
    expect(movie.similarMovies[0]?.ratings.vstr).toEqual(
      Rating.create({ votes: null, rating: null }),
    );
    expect(movie.relatedCollections[0]?.isModerated).toBe(true);
    // The counts arrive as an object, and `Object.entries` keeps insertion order for text keys
    // like these, so `fire` stays ahead of `heart`.
    expect(movie.reactions.map((r) => [r.id, r.count])).toEqual([
      ['fire', 41],
      ['heart', 12],
    ]);
    expect(movie.userReaction).toBe('fire');
    expect(movie.year).toBe(1997);
    // The outer `timestamp` is the whole resume record; the position in it is a field of the same
    // name, beside the voice-over checked here.
    expect(movie.timestamp?.translation?.hash).toBe('a1b2c3');
    expect(movie.seasons).toEqual([]);
  });

  it('orders seasons and episodes by number, keeps the voice-overs in the JSON order', () => {
    const serial = ShortMovie.fromJson(serialJson);
    // Seasons end up ascending by number whatever their place in the JSON, because the keys of the
    // object they come in carry no meaning.
    expect(serial.seasons.map((s) => s.seasonNumber)).toEqual([1, 2]);
    expect(serial.seasons.map((s) => s.series.map((e) => e.episode))).toEqual([
      [1, 2],
      [1, 2],
    ]);
    const first = serial.seasons[0]?.series[0];
    // Voice-overs are deliberately not sorted: `valuesOrList` takes the object's values as they
    // come, and that order is the service's.
    expect(first?.hdvbTranslations.map((t) => t.name)).toEqual(['Оригинал', 'Субтитры']);
    expect(first?.isWatched).toBe(true);
    // An episode without voice-overs gives an empty list, so callers can go through it without a
    // null check.
    expect(serial.seasons[0]?.series[1]?.hdvbTranslations).toEqual([]);
  });

  it('writes lists where the service sends keyed objects', () => {
    // The series' seasons are put into the film's JSON so that one write covers both keyed shapes,
    // seasons and reactions.
    const json = Movie.toJson(
      Movie.fromJson({ ...movieJson, serial_episodes: serialJson.serial_episodes }),
    );
    expect(Array.isArray(json['serial_episodes'])).toBe(true);
    expect(json['reactions']).toEqual([
      { id: 'fire', count: 41 },
      { id: 'heart', count: 12 },
    ]);
    // Comparing key arrays checks the order as well as the names, which `toEqual` on the object
    // itself would ignore. `timestamp` appears because this title has a resume position; with null
    // the key would be left out.
    expect(Object.keys(json)).toEqual([
      'kinopoisk_id', 'type', 'title_ru', 'title_en', 'description', 'poster', 'age', 'trailer',
      'ratings', 'genres', 'countries', 'actors', 'directors', 'player', 'duration', 'facts',
      'trailers', 'serial_episodes', 'similar_movies', 'related_collections', 'reactions',
      'user_reaction', 'is_favorite', 'year', 'user_rate', 'is_subscribed', 'timestamp',
    ]); // prettier-ignore
  });

  it('keeps the dates of a collection exactly as the service wrote them', () => {
    const json = Collection.toJson(Collection.fromJson(collectionJson));
    // The six fractional digits survive because the field is a plain text; passing through a
    // `Date` would cut them to `.000Z`.
    expect(json['created_at']).toBe('2023-12-20T18:30:00.000000Z');
    expect(json['updated_at']).toBe('2024-01-02T09:00:00.000000Z');
  });
});

describe('reading absent and malformed values', () => {
  // Holds just the keys a card cannot be read without. An empty `ratings` object is enough, since
  // each source inside it falls back to the empty rating.
  const minimalCard = {
    kinopoisk_id: 1,
    type: 'serial',
    title_ru: 'Метод',
    poster: 'p',
    ratings: {},
  };

  it('gives a card without optional keys its stated defaults', () => {
    const card = ShortMovie.fromJson(minimalCard);
    // The player is never null on a card: without a link it gets the empty player, whose quality
    // is `cam`.
    expect(card.player).toEqual(
      Player.create({
        token: '',
        iframeUrl: '',
        translator: '',
        translatorId: 0,
        quality: QualityType.cam,
      }),
    );
    expect(card.duration).toBe(0);
    expect(card.seasons).toEqual([]);
    // These fields are optional without a default, so absence stays visible as null, unlike the
    // flags below, which turn into false.
    expect([card.description, card.titleEn, card.timestamp]).toEqual([null, null, null]);
    expect([card.isFavorite, card.isBanned, card.isSubscribed]).toEqual([false, false, false]);
    expect(card.ratings.kinopoisk.equals(Rating.create({ votes: null, rating: null }))).toBe(true);
  });

  // Each read is wrapped in a function so that it runs inside its own test; a throw then fails one
  // row and not the collection of the whole file. In the first row 0 truncates to 0 and `0 ||
  // null` gives null; 7.9 truncates to 7.
  it.each<[string, () => unknown, unknown]>([
    ['a year of 0 as no year', () => Movie.fromJson({ ...movieJson, year: 0 }).year, null],
    ['a year of 2019.0 as 2019', () => Movie.fromJson({ ...movieJson, year: 2019.0 }).year, 2019],
    [
      'a truncated real id',
      () => ShortMovie.fromJson({ ...minimalCard, kinopoisk_id: 7.9 }).kinopoiskId,
      7,
    ],
    [
      'null lists as empty',
      () => Movie.fromJson({ ...movieJson, similar_movies: null, reactions: null }).similarMovies,
      [],
    ],
    [
      'an unknown quality as cam',
      () => Player.fromJson({ ...playerJson, quality: 'TS' }).quality,
      QualityType.cam,
    ],
    [
      'a person without names as empty texts',
      () => [Person.fromJson({ id: 3 }).name, Person.fromJson({ id: 3 }).nameOrig],
      ['', ''],
    ],
    [
      'a collection without flags as moderated, active, private',
      () => {
        // Destructuring takes the keys out, so `bare` lacks them altogether instead of holding
        // null; the underscored names only receive what is discarded.
        const { is_public: _p, is_favorite: _f, movies: _m, ...bare } = collectionJson;
        const c = Collection.fromJson(bare);
        // Without flags, moderated and active default to true, while public and favourite default
        // to false, so a collection is not shown as published unless the service says so.
        return [c.isModerated, c.isActive, c.isPublic, c.isFavorite, c.movies];
      },
      [true, true, false, false, []],
    ],
    ['a user without provider as none', () => User.fromJson({ id: 1 }).provider, null],
    [
      'a comment without votes and replies as zero and empty',
      () => {
        // The same removal as for the collection: the keys are really absent, and the defaults of
        // 0, 0 and the shared empty reply set apply.
        const { user_vote: _v, total_replies: _t, replies: _r, ...bare } = commentJson;
        const c = Comment.fromJson(bare);
        return [c.userVote, c.totalReplies, c.replies.size];
      },
      [0, 0, 0],
    ],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Messages name the innermost record that failed, so a broken season reports
  // `Season.episodes_count` and not the card around it. Codecs that are no records extend the path
  // of their owner instead, as in `Movie.reactions.fire`. A null in a required field counts as
  // missing, not as a wrong type.
  it.each<[string, () => unknown, string]>([
    ['a missing required key', () => ShortMovie.fromJson({ ...minimalCard, title_ru: null }), 'ShortMovie.title_ru: required field is missing'],
    ['text where a number is required', () => ShortMovie.fromJson({ ...minimalCard, kinopoisk_id: '1' }), 'ShortMovie.kinopoisk_id: expected number, got string'],
    ['a list where an object is required', () => ShortMovie.fromJson({ ...minimalCard, ratings: [] }), 'ShortMovie.ratings: expected Ratings, got list'],
    ['a type outside movie and serial', () => ShortMovie.fromJson({ ...minimalCard, type: 'show' }), 'ShortMovie.type: expected one of movie, serial, got "show"'],
    ['a missing type', () => ShortMovie.fromJson({ ...minimalCard, type: undefined }), 'ShortMovie.type: required field is missing'],
    ['a player without quality', () => Player.fromJson({ ...playerJson, quality: null }), 'Player.quality: required field is missing'],
    ['a real reaction count', () => Movie.fromJson({ ...movieJson, reactions: { fire: 1.5 } }), 'Movie.reactions.fire: expected integer, got number'],
    ['a null where the full title needs a list', () => Movie.fromJson({ ...movieJson, genres: null }), 'Movie.genres: required field is missing'],
    ['a broken nested season', () => ShortMovie.fromJson({ ...serialJson, serial_episodes: { a: { season_number: 1 } } }), 'Season.episodes_count: required field is missing'],
    ['seasons as a text', () => ShortMovie.fromJson({ ...minimalCard, serial_episodes: 'none' }), 'ShortMovie.serial_episodes: expected object or list of Season, got string'],
    ['a numeric genre id', () => Genre.fromJson({ id: 1, name: 'драма' }), 'Genre.id: expected text, got number'],
    ['a numeric country id', () => Country.fromJson({ id: 643, name: 'Россия' }), 'Country.id: expected text, got number'],
    ['an unknown provider', () => User.fromJson({ id: 1, provider: 'apple' }), 'User.provider: expected one of phone, email, vk, ok, mailru, google, got "apple"'],
    ['a wrong truth value', () => User.fromJson({ id: 1, is_premium: 'yes' }), 'User.is_premium: expected truth value, got string'],
    ['replies as an object', () => Comment.fromJson({ ...commentJson, replies: {} }), 'Comment.replies: expected list of Comment, got object'],
    ['a comment date that is no date', () => Comment.fromJson({ ...commentJson, created_at: 'вчера' }), 'Comment.created_at: expected an ISO-8601 date'],
    ['a token without refresh token', () => Token.fromJson({ access_token: 'a' }), 'Token.refresh_token: required field is missing'],
    ['a numeric proxy port', () => Proxy.fromJson({ host: 'h', port: 8080 }), 'Proxy.port: expected text, got number'],
  ])('fails on %s with an error naming the record and field', (_, read, message) => {
    // The function is handed over uncalled, because `toThrow` has to make the call itself to catch
    // the error.
    expect(read).toThrow(DecodeError);
    // This reads a second time, which is harmless as reading keeps no state. A string argument
    // matches any part of the message, so the text may go on after it.
    expect(read).toThrow(message);
  }); // prettier-ignore
});

describe('writers', () => {
  it('leaves out an absent resume position of a card and a title, writes other absent values as null', () => {
    const card = ShortMovie.toJson(ShortMovie.fromJson(cardJson));
    // `in` is needed here: a key holding null or undefined would still count as present, and the
    // service tells absent from null.
    expect('timestamp' in card).toBe(false);
    expect(card['title_en']).toBeNull();
    // A null position is treated like an absent one and its key is dropped, while a year of 0
    // reads as null and is written as null, not as 0.
    const movie = Movie.toJson(Movie.fromJson({ ...movieJson, timestamp: null, year: 0 }));
    expect('timestamp' in movie).toBe(false);
    expect(movie['year']).toBeNull();
    expect(Rating.toJson(Rating.create({ votes: null, rating: 7.1 }))).toEqual({
      votes: null,
      rating: 7.1,
    });
    // Only the records wrapped in `omittingNullKeys` drop keys; this one writes its five keys even
    // when a single one has a value.
    expect(TimestampKey.toJson(TimestampKey.fromJson({ timestamp: 5 }))).toEqual({
      timestamp: 5, movie_id: null, season: null, episode: null, translation: null,
    }); // prettier-ignore
  });

  it('writes quality and provider as their service texts', () => {
    // The written value is the service's own text and not the enum's printed name,
    // `QualityType.hd`.
    expect(Player.toJson(Player.fromJson(playerJson))['quality']).toBe('HD');
    expect(User.toJson(User.fromJson(userJson))['provider']).toBe('email');
  });

  it('writes an account record with only what is present, and always is_image_provided', () => {
    // `is_image_provided` is not among the keys the writer may omit, so it is the one null left in
    // the output.
    const onlyName = EditUser.create({
      name: 'Анна', username: null, password: null, isImageProvided: null, imageUrl: null, source: null, provider: null,
    }); // prettier-ignore
    expect(EditUser.toJson(onlyName)).toStrictEqual({ name: 'Анна', is_image_provided: null });
    // `copyWith` replaces the named fields and keeps the rest, so the name carries over. The image
    // address is still null, which is why `image_url` is missing from the expected keys.
    const registration = onlyName.copyWith({
      username: 'uid-1', password: 'uid-1', source: 'tv', provider: UserProvider.google,
    }); // prettier-ignore
    expect(Object.keys(EditUser.toJson(registration))).toEqual([
      'name', 'username', 'password', 'is_image_provided', 'source', 'provider',
    ]); // prettier-ignore
  });

  it('writes replies as a list, each reply once', () => {
    // The fixture has two replies and the first is added again, so three come in. They are decoded
    // into separate objects, which a plain `Set` would keep as three; `replySet` compares by value
    // and keeps two.
    const comment = Comment.fromJson({
      ...commentJson,
      replies: [...commentJson.replies, commentJson.replies[0]],
    });
    expect(comment.replies.size).toBe(2);
    expect(Comment.toJson(comment)['replies']).toHaveLength(2);
  });
});

describe('text forms', () => {
  it('prints fields in declaration order', () => {
    // Empty ratings keep the expected text short and show how the defaults print.
    const card = ShortMovie.fromJson({ ...cardJson, ratings: {} });
    // The token prints as `***` even though it is empty here, so the text does not tell whether a
    // secret was set. The expected order is that of the record's declaration, not of the JSON
    // keys.
    expect(card.toString()).toBe(
      'ShortMovie(kinopoiskId: 42664, type: MovieType.movie, titleRu: Москва слезам не верит, ' +
        'poster: https://img.example.com/posters/42664.jpg, ratings: Ratings(kinopoisk: Rating(votes: null, rating: null), ' +
        'imdb: Rating(votes: null, rating: null), vstr: Rating(votes: null, rating: null)), ' +
        'description: Три подруги приезжают в Москву в поисках любви и счастья., titleEn: null, duration: 0, ' +
        'player: Player(token: ***, iframeUrl: , translator: , translatorId: 0, quality: QualityType.cam), ' +
        'timestamp: null, seasons: [], isFavorite: true, isBanned: false, isSubscribed: false)',
    );
    // An empty text prints as nothing after the colon, while an absent optional field prints as
    // `null`.
    expect(Person.fromJson({ id: 1, name: 'Сергей Бодров' }).toString()).toBe(
      'Person(id: 1, poster: null, name: Сергей Бодров, nameOrig: , movies: [])',
    );
  });

  it('has none of its own for a full title and a voice-over', () => {
    const movie = Movie.fromJson(movieJson);
    // A full title prints no field values, so code that logs one learns only its type.
    expect(movie.toString()).toBe("Instance of 'Movie'");
    // The resume record does print its fields, but the voice-over nested in it still falls back to
    // its bare type name.
    expect(movie.timestamp?.toString()).toBe(
      "TimestampKey(timestamp: 1832, movieId: 41519, season: null, episode: null, translation: Instance of 'Translation')",
    );
  });

  // Columns are a label, the value, the secrets that must not appear, and the exact text. User
  // names are masked along with passwords, because for a Google account the user name serves as
  // the password too. Sign-in credentials are masked as a whole map, so not even their keys show.
  it.each<[string, { toString(): string }, readonly string[], string]>([
    ['a token', Token.fromJson({ access_token: 'eyJhbGciOi.access', refresh_token: 'rf-секрет' }), ['eyJhbGciOi.access', 'rf-секрет'], 'Token(accessToken: ***, refreshToken: ***)'],
    ['a sign-in request', SignInRequest.create({ credentials: new Map([['USERNAME', 'anna@example.com'], ['PASSWORD', 'пароль-123']]), authenticationMethod: AuthenticationMethod.credentials }), ['пароль-123', 'anna@example.com'], 'SignInRequest(credentials: ***, authenticationMethod: AuthenticationMethod.credentials)'],
    ['a QR sign-in request', SignInRequest.create({ credentials: new Map([['TOKEN', '{"access_token":"qr-a"}']]), authenticationMethod: AuthenticationMethod.token }), ['qr-a'], 'SignInRequest(credentials: ***, authenticationMethod: AuthenticationMethod.token)'],
    ['an account record', EditUser.fromJson({ name: 'Анна', username: 'anna@example.com', password: 'пароль-123' }), ['пароль-123', 'anna@example.com'], 'EditUser(name: Анна, username: ***, password: ***, isImageProvided: null, imageUrl: null, source: null, provider: null)'],
    ['a Google account', User.fromJson({ id: 9, provider: 'google', username: 'Gq7KpT2mW9xYv4Lz', name: 'Анна' }), ['Gq7KpT2mW9xYv4Lz'], 'User(id: 9, provider: UserProvider.google, username: ***, name: Анна, imageUrl: null, isLocked: false, isAdmin: false, isPremium: false, source: null)'],
    ['a proxy', Proxy.fromJson({ host: '10.0.0.2', port: '3128', login: 'ivan', password: 'pr0xy' }), ['ivan', 'pr0xy'], 'Proxy(host: 10.0.0.2, port: 3128, login: ***, password: ***)'],
    ['a player link', Player.fromJson(playerJson), ['pl-7f3a9c0e'], 'Player(token: ***, iframeUrl: https://player.example.com/embed/41519, translator: Оригинал, translatorId: 1, quality: QualityType.hd)'],
  ])('keeps the secrets of %s out', (_, value, secrets, text) => {
    // Printing the value inside a list checks the path by which it would appear as part of
    // something larger, besides its direct `toString` below.
    const printed = valueText([value]);
    for (const secret of secrets) expect(printed).not.toContain(secret);
    // The exact text also guards the other direction: fields that are not secret must stay
    // readable.
    expect(value.toString()).toBe(text);
  }); // prettier-ignore

  it('keeps secrets readable as values', () => {
    // Masking touches the text form alone; the property still returns the real value, which
    // requests need.
    expect(Token.fromJson({ access_token: 'a', refresh_token: 'r' }).accessToken).toBe('a');
    // Written JSON carries the secrets in clear, so a record's JSON must not be logged in place of
    // its text form.
    expect(Token.toJson(Token.create({ accessToken: 'a', refreshToken: 'r' }))).toEqual({
      access_token: 'a',
      refresh_token: 'r',
    });
  });
});

describe('equality', () => {
  it('compares a full title by all its fields, lists element by element', () => {
    const movie = Movie.fromJson(movieJson);
    // The two titles come from separate reads and share no record objects, so the match rests on
    // values and not on identity.
    expect(movie.equals(Movie.fromJson(movieJson))).toBe(true);
    expect(movie.hashCode()).toBe(Movie.fromJson(movieJson).hashCode());
    // Keeping one of the two reactions changes nothing but the length of a list, which must be
    // enough to make the titles differ.
    const changed = movie.copyWith({ reactions: movie.reactions.slice(0, 1) });
    expect(movie.equals(changed)).toBe(false);
    expect(movie.equals(movie.copyWith({ timestamp: null }))).toBe(false);
    // `copyWith` gives a full record again, so the type test accepts the changed copy although it
    // is no longer equal.
    expect(Movie.is(changed)).toBe(true);
    // A card is a different record, so it does not equal the title it was made from even though
    // the values they share agree.
    expect(movie.equals(shortMovieFromMovie(movie))).toBe(false);
  });

  it('compares voice-overs by name, hash and id', () => {
    const voice = Translation.create({ name: 'Оригинал', hash: 'h1', translationId: 1 });
    // One side is built directly and the other read from JSON; where a value came from must not
    // affect equality.
    expect(voice.equals(Translation.fromJson({ name: 'Оригинал', hash: 'h1', translation_id: 1 }))).toBe(true);
    expect(voice.hashCode()).toBe(Translation.create({ name: 'Оригинал', hash: 'h1', translationId: 1 }).hashCode());
    // From here on a single field changes at a time, so each of the three is shown to count by
    // itself. A null id is a value of its own and does not match 1.
    expect(voice.equals(voice.copyWith({ hash: 'h2' }))).toBe(false);
    expect(voice.equals(voice.copyWith({ translationId: null }))).toBe(false);
    expect(voice.equals(voice.copyWith({ name: 'Дубляж' }))).toBe(false);
  }); // prettier-ignore

  it('compares replies as a set: order does not matter, a changed reply does', () => {
    const comment = Comment.fromJson(commentJson);
    // `copyWith` is given a set built by `replySet`, so the reversed replies are sealed and free
    // of duplicates like those a read produces.
    const reversed = comment.copyWith({ replies: replySet([...comment.replies].reverse()) });
    expect(reversed.equals(comment)).toBe(true);
    // The hash has to ignore the order as well, or two equal comments could land in different
    // buckets.
    expect(reversed.hashCode()).toBe(comment.hashCode());
    const [first, second] = [...comment.replies];
    // Narrows both replies for the type checker and stops with a clear reason should the fixture
    // lose one.
    if (first === undefined || second === undefined) throw new Error('fixture has two replies');
    // Only a reply's like count changes, so the comparison has to look into the replies and not
    // just count them. The fixture's first reply must have a count other than 4 for this to hold.
    const liked = comment.copyWith({
      replies: replySet([first.copyWith({ likesCount: 4 }), second]),
    });
    expect(liked.equals(comment)).toBe(false);
  });

  it('compares a comment date as an instant with its zone flag', () => {
    const comment = Comment.fromJson(commentJson);
    // 13:00 at +03:00 is 10:00 in UTC, the instant the fixture names, so a different spelling of
    // the same moment is equal.
    expect(comment.equals(Comment.fromJson({ ...commentJson, created_at: '2024-05-01T13:00:00+03:00' }))).toBe(true);
    // Without an offset the date is not marked as UTC. On a machine running in UTC the instant
    // would even be the same, and the zone flag alone keeps the two apart.
    expect(comment.equals(Comment.fromJson({ ...commentJson, created_at: '2024-05-01T10:00:00' }))).toBe(false);
  }); // prettier-ignore

  it('keeps replies immutable', () => {
    // The cast lifts the `ReadonlySet` type, under which `add` and `clear` would not compile; what
    // is tested is the guard at run time.
    const replies = Comment.fromJson(commentJson).replies as Set<Comment>;
    const reply = [...replies][0];
    if (reply === undefined) throw new Error('fixture has replies');
    // The reply is already in the set, where an ordinary `add` would do nothing; the sealed set
    // throws before looking at the value.
    expect(() => replies.add(reply)).toThrow(TypeError);
    expect(() => replies.clear()).toThrow(TypeError);
  });

  it('builds the card of a full title, never banned', () => {
    const card = shortMovieFromMovie(Movie.fromJson(movieJson));
    expect(card.isBanned).toBe(false);
    // The last item is the position inside the resume record, which shows that the card takes over
    // the whole record from the title.
    expect([card.kinopoiskId, card.titleRu, card.isSubscribed, card.timestamp?.timestamp]).toEqual([
      41519, 'Брат', true, 1832,
    ]); // prettier-ignore
    expect(Ratings.toJson(card.ratings)).toEqual(
      Ratings.toJson(Ratings.fromJson(movieJson.ratings)),
    );
  });
});
