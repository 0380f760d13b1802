/** Where a first Google account is registered from: this client, the television. */
export interface RegistrationSource {
  readonly platform: string;
  readonly provider: string;
}

export const tvRegistrationSource: RegistrationSource = Object.freeze({
  platform: 'tv',
  provider: 'google',
});
