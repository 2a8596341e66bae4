/**
 * Why a feed request failed, one class per cause; the message is for the debug output. Each
 * class names itself: a minified build renames the classes themselves.
 */
export abstract class FeedError extends Error {}

/** The address does not parse as a URL. */
export class FeedAddressError extends FeedError {
  override readonly name = 'FeedAddressError';
}

/** No answer: refused, host not found, connection reset. */
export class FeedNetworkError extends FeedError {
  override readonly name = 'FeedNetworkError';
}

/** The body is not valid in the charset it is decoded with. */
export class FeedCharsetError extends FeedError {
  override readonly name = 'FeedCharsetError';
}

/** The body is not JSON, or its top level is not an object. */
export class FeedJsonError extends FeedError {
  override readonly name = 'FeedJsonError';
}

/** The JSON object has no "data" array. */
export class FeedShapeError extends FeedError {
  override readonly name = 'FeedShapeError';
}

/** An element of "data" is not a readable record. */
export class FeedRecordError extends FeedError {
  override readonly name = 'FeedRecordError';
}
