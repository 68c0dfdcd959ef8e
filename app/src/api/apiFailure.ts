/** The whole HTTP reply: the body is the parsed JSON, or the text when it is not JSON. */
export interface ApiReply {
  status: number;
  headers: Headers;
  body: unknown;
}

/** A failed call: `reply` is there when the service answered with a status outside 2xx. */
export class ApiFailure extends Error {
  override readonly name = "ApiFailure";
  readonly reply: ApiReply | undefined;

  constructor(message: string, reply?: ApiReply, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.reply = reply;
  }
}
