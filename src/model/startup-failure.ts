/** Filling the container failed; the start-up error view shows its maintenance look for it. */
export class StartupFailure extends Error {
  override readonly name = 'StartupFailure';
  constructor() {
    super('Start-up failed');
  }
}
