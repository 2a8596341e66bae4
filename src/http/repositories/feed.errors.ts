/** Why a feed request failed, one class per cause; the message is for the debug output. */
export abstract class FeedError extends Error {
  constructor(message: string, options?: { cause: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** The address does not parse as a URL. */
export class FeedAddressError extends FeedError {}

/** No answer: refused, host not found, connection reset. */
export class FeedNetworkError extends FeedError {}

/** The body is not valid in the charset it is decoded with. */
export class FeedCharsetError extends FeedError {}

/** The body is not JSON, or its top level is not an object. */
export class FeedJsonError extends FeedError {}

/** The JSON object has no "data" array. */
export class FeedShapeError extends FeedError {}

/** An element of "data" is not a readable record. */
export class FeedRecordError extends FeedError {}
