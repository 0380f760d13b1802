/** The user loaded by the last successful profile request of this run, if any. */
export interface CurrentUserSource {
  readonly currentUser: { readonly id: number } | null;
}
