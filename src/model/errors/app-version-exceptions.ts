/** The version check found this build to be the newest. */
export class LatestVersionException extends Error {
  override readonly name = 'LatestVersionException';
  constructor() {
    super('This is the latest version');
  }
}
