/**
 * The arguments records of the routes that take arguments, one per route, named after it.
 * Fields stand in the record's own order, which is also the order of the text form. Every
 * record carries `key`, a key of the page component that no caller supplies (always null).
 */
import { f, type RecordOf } from '../../core/record';
import type { MovieType } from '../../model/enums/movie-type';
import type { Movie } from '../../model/records/movie';
import type { Translation } from '../../model/records/translation';
import type { ApplicationVersion } from '../../model/unions/account/application-version';
import type { Category } from '../../model/unions/catalog/category';
import { defineRouteArgs } from './route-args-record';

/** Starts the download of the offered version once the install permission is granted. */
export type StartDownloading = () => void;
/** Removes the series subscription whose voice-over the page chooses. */
export type OnTapDelete = () => void;
/** Told when the viewer leaves the web page. */
export type OnPageLeave = () => void;

const key = () => f.value<string | null>();

export const ActorsMoviesRouteArgs = defineRouteArgs('ActorsMoviesRouteArgs', {
  id: f.value<number>(),
  key: key(),
});
export type ActorsMoviesRouteArgs = RecordOf<typeof ActorsMoviesRouteArgs>;

export const AddMovieToCollectionRouteArgs = defineRouteArgs('AddMovieToCollectionRouteArgs', {
  movie: f.value<Movie>(),
  key: key(),
});
export type AddMovieToCollectionRouteArgs = RecordOf<typeof AddMovieToCollectionRouteArgs>;

export const AdditionalMoviesRouteArgs = defineRouteArgs('AdditionalMoviesRouteArgs', {
  movie: f.value<Movie>(),
  key: key(),
});
export type AdditionalMoviesRouteArgs = RecordOf<typeof AdditionalMoviesRouteArgs>;

export const AdditionsRouteArgs = defineRouteArgs('AdditionsRouteArgs', {
  movie: f.value<Movie>(),
  key: key(),
});
export type AdditionsRouteArgs = RecordOf<typeof AdditionsRouteArgs>;

export const PlayerRouteArgs = defineRouteArgs('PlayerRouteArgs', {
  kinopoinsId: f.value<number>(),
  type: f.value<MovieType>(),
  translation: f.value<Translation>(),
  /** The position to start from, in whole seconds. */
  timestamp: f.value<number>(),
  season: f.value<number | null>(),
  episode: f.value<number | null>(),
  key: key(),
});
export type PlayerRouteArgs = RecordOf<typeof PlayerRouteArgs>;

export const CategoryRouteArgs = defineRouteArgs('CategoryRouteArgs', {
  id: f.value<number>(),
  category: f.value<Category | null>(),
  key: key(),
});
export type CategoryRouteArgs = RecordOf<typeof CategoryRouteArgs>;

export const CommentsRouteArgs = defineRouteArgs('CommentsRouteArgs', {
  movie: f.value<Movie>(),
  key: key(),
  /** No caller supplies it and the comments page does not receive it. */
  commentRepliesLoading: f.value<boolean | null>(),
});
export type CommentsRouteArgs = RecordOf<typeof CommentsRouteArgs>;

export const EpisodesRouteArgs = defineRouteArgs('EpisodesRouteArgs', {
  movie: f.value<Movie>(),
  season: f.value<number | null>(),
  episode: f.value<number | null>(),
  key: key(),
});
export type EpisodesRouteArgs = RecordOf<typeof EpisodesRouteArgs>;

export const InstallPackagesRouteArgs = defineRouteArgs('InstallPackagesRouteArgs', {
  startDownloading: f.value<StartDownloading>(),
  key: key(),
});
export type InstallPackagesRouteArgs = RecordOf<typeof InstallPackagesRouteArgs>;

export const MovieRouteWrapperArgs = defineRouteArgs('MovieRouteWrapperArgs', {
  key: key(),
  /** Absent only when a path gave no integer id. */
  kinopoiskId: f.value<number | null>(),
});
export type MovieRouteWrapperArgs = RecordOf<typeof MovieRouteWrapperArgs>;

export const PasswordRecoveryRouteArgs = defineRouteArgs('PasswordRecoveryRouteArgs', {
  email: f.value<string>(),
  key: key(),
});
export type PasswordRecoveryRouteArgs = RecordOf<typeof PasswordRecoveryRouteArgs>;

export const QrAuthRouteArgs = defineRouteArgs('QrAuthRouteArgs', {
  /** The text shown as the QR code. */
  qr: f.value<string>(),
  key: key(),
});
export type QrAuthRouteArgs = RecordOf<typeof QrAuthRouteArgs>;

export const ReelsRouteArgs = defineRouteArgs('ReelsRouteArgs', {
  key: key(),
  reelId: f.value<number | null>(),
});
export type ReelsRouteArgs = RecordOf<typeof ReelsRouteArgs>;

export const SelectTranslationsRouteArgs = defineRouteArgs('SelectTranslationsRouteArgs', {
  movie: f.value<Movie>(),
  onTapDelete: f.value<OnTapDelete>(),
  key: key(),
});
export type SelectTranslationsRouteArgs = RecordOf<typeof SelectTranslationsRouteArgs>;

export const SpecificCollectionRouteArgs = defineRouteArgs('SpecificCollectionRouteArgs', {
  id: f.value<number>(),
  key: key(),
});
export type SpecificCollectionRouteArgs = RecordOf<typeof SpecificCollectionRouteArgs>;

export const TrailersRouteArgs = defineRouteArgs('TrailersRouteArgs', {
  movie: f.value<Movie>(),
  key: key(),
});
export type TrailersRouteArgs = RecordOf<typeof TrailersRouteArgs>;

export const TranslationsRouteArgs = defineRouteArgs('TranslationsRouteArgs', {
  kinopoiskId: f.value<number>(),
  timestamp: f.value<number>(),
  season: f.value<number | null>(),
  episode: f.value<number | null>(),
  key: key(),
});
export type TranslationsRouteArgs = RecordOf<typeof TranslationsRouteArgs>;

export const UpdateRouteArgs = defineRouteArgs('UpdateRouteArgs', {
  applicationVersion: f.value<ApplicationVersion>(),
  key: key(),
});
export type UpdateRouteArgs = RecordOf<typeof UpdateRouteArgs>;

export const WebViewRouteArgs = defineRouteArgs('WebViewRouteArgs', {
  url: f.value<string>(),
  onPageLeave: f.value<OnPageLeave | null>(),
  key: key(),
});
export type WebViewRouteArgs = RecordOf<typeof WebViewRouteArgs>;

/** Any arguments record of a route. */
export interface RouteArgs {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** The runtime type of an arguments record: its name and its type test. */
export interface RouteArgsType<A extends RouteArgs = RouteArgs> {
  readonly recordName: string;
  is(value: unknown): value is A;
}
