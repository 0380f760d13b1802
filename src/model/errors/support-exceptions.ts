/** A support appeal was sent without a topic. */
export class NoAppealTopicException extends Error {
  override readonly name = 'NoAppealTopicException';
  constructor() {
    super('The appeal has no topic');
  }
}

/** A support appeal's message is shorter or longer than allowed. */
export class InvalidMessageLengthException extends Error {
  override readonly name = 'InvalidMessageLengthException';
  constructor() {
    super('The message length is out of range');
  }
}
