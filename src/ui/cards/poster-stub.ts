/** The picture a poster shows while it loads, when it fails, and when there is none. */
export const posterStub = 'assets/stubs/poster_stab.png';
