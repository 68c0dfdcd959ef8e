import { readRefusal, type RefusalBody } from "@pluvo/protocol";

/**
 * The whole HTTP reply: the body is the parsed JSON, or the text when it is not JSON. A reply read
 * as one request's (`sendRequest`, `fetchQuery`) holds that reply's members in `body`.
 */
export interface ApiReply<Body = unknown> {
  status: number;
  headers: Headers;
  body: Body;
}

/**
 * A failed call. `reply` is there when the service answered: with a status outside 2xx, or with a
 * 2xx body that is not the request's reply (`malformedReply`; `cause` then holds the issues).
 */
export class ApiFailure extends Error {
  override readonly name = "ApiFailure";
  readonly reply: ApiReply | undefined;

  constructor(message: string, reply?: ApiReply, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.reply = reply;
  }

  /** The service said yes with a reply the app cannot read: the service's problem, not the user's. */
  get malformedReply(): boolean {
    return this.reply !== undefined && isSuccess(this.reply.status);
  }

  /** The refusal's members; none when the service did not refuse (no reply, or a 2xx one). */
  get refusal(): RefusalBody {
    return this.reply === undefined || this.malformedReply ? {} : readRefusal(this.reply.body);
  }
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}
