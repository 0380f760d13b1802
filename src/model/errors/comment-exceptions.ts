/** A comment was sent again within a minute of the last one. */
export class CommentRateLimitException extends Error {
  override readonly name = 'CommentRateLimitException';
  constructor() {
    super('A comment may be sent once a minute');
  }
}

/** The comment report answered HTTP 409: this viewer reported the comment before. */
export class CommentAlreadyReportedException extends Error {
  override readonly name = 'CommentAlreadyReportedException';
  constructor() {
    super('The comment was reported already');
  }
}
