/** The starts at which the television client asks for a rating. */
export const tvRatingLaunchNumbers: ReadonlySet<number> = new Set([8, 20, 40]);

/** Whether the start counted as `launchNumber` asks for a rating. */
export class AppRatingLaunchRule {
  constructor(private readonly launchNumbers: ReadonlySet<number> = tvRatingLaunchNumbers) {}

  call(launchNumber: number): boolean {
    return this.launchNumbers.has(launchNumber);
  }
}
