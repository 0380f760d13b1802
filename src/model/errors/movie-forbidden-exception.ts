/** The service withholds the title at the right holder's request (HTTP 403). */
export class MovieForbiddenException extends Error {
  override readonly name = 'MovieForbiddenException';
  constructor() {
    super('The title is withheld at the right holder’s request');
  }
}
