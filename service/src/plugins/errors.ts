/*
 * Turns whatever a request throws into one JSON error reply. The handler installed by setupErrors
 * hands the error to asRefusal, which gives back a Refusal for what the client can act on and null
 * for the rest. sendRefusal then writes the status, headers and body, for a generic 500 too. It is
 * exported so that a reply with no thrown error behind it, such as the not-found handler's, takes
 * the same shape.
 */
import { SERVICE_ERROR_CODES, type ErrorBody } from "@pluvo/protocol";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { hasZodFastifySchemaValidationErrors } from "fastify-type-provider-zod";
import { Refusal, refuse } from "../lib/refusal";

const S = SERVICE_ERROR_CODES;

interface FrameworkError extends Error {
  statusCode?: number;
  code?: string;
}

export function sendRefusal(reply: FastifyReply, refusal: Refusal): FastifyReply {
  if (refusal.retryAfterSeconds !== undefined) {
    reply.header("retry-after", String(refusal.retryAfterSeconds));
  }
  const body: ErrorBody = { code: refusal.code, message: refusal.message };
  if (refusal.field !== undefined) body.field = refusal.field;
  if (refusal.retryAfterSeconds !== undefined) body.retryAfterSeconds = refusal.retryAfterSeconds;
  if (refusal.ssid !== undefined) body.ssid = refusal.ssid;
  // Merged last, so a key in details replaces a member of the same name set above.
  Object.assign(body, refusal.details);
  return reply.code(refusal.statusCode).type("application/json; charset=utf-8").send(body);
}

interface Issue {
  path?: ReadonlyArray<PropertyKey>;
  code?: string;
  keys?: readonly string[];
  errors?: ReadonlyArray<readonly Issue[]>;
}

/**
 * The top-level member an issue is about. A union names the member of its
 * closest alternative, the one with the fewest issues.
 */
function memberOf(issue: Issue): string | undefined {
  const [first] = issue.path ?? [];
  if (first !== undefined) return String(first);
  if (issue.code === "unrecognized_keys") return issue.keys?.[0];
  if (issue.code === "invalid_union" && issue.errors && issue.errors.length > 0) {
    // Sorts a copy, since sort reorders in place. With alternatives of 3 and 1 issues the second
    // wins; on a tie the earlier one stays first.
    const closest = [...issue.errors].sort((a, b) => a.length - b.length)[0];
    return closest?.[0] ? memberOf(closest[0]) : undefined;
  }
  return undefined;
}

/** What a framework or parser error means for the client, never with internals. */
function asRefusal(error: FrameworkError): Refusal | null {
  // Must come first: a Refusal thrown with status 429 would otherwise lose its own code and wait
  // to the generic branches below.
  if (error instanceof Refusal) return error;
  if (hasZodFastifySchemaValidationErrors(error)) {
    const where = error.validation
      .slice(0, 5)
      .map((issue) => `${issue.instancePath || "/"} ${issue.message ?? "is invalid"}`)
      .join("; ");
    const first = error.validation[0];
    // The path "/items/0/name" gives "items". An issue at the root has an empty path, so memberOf
    // falls back to the keys or errors spread in from params.
    const field = first
      ? memberOf({
          ...first.params,
          code: first.keyword,
          path: first.instancePath.split("/").filter((part) => part !== ""),
        })
      : undefined;
    return refuse.invalidRequest(
      `Invalid ${error.validationContext ?? "request"}: ${where}`,
      field,
    );
  }
  // Matched before the status, because these errors carry 4xx statuses too and would end up with
  // the general wording below.
  switch (error.code) {
    case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
      return new Refusal(415, S.unsupportedMediaType, "Send the body as application/json.");
    case "FST_ERR_CTP_BODY_TOO_LARGE":
      return new Refusal(413, S.payloadTooLarge, "The body is larger than 64 KiB.");
    case "FST_ERR_CTP_EMPTY_JSON_BODY":
      return refuse.invalidRequest("The JSON body is empty.");
  }
  const status = error.statusCode ?? 500;
  if (status === 429) return refuse.tooManyRequests(60);
  if (status === 404) return refuse.notFound();
  if (status >= 400 && status < 500) {
    return new Refusal(
      status,
      S.invalidRequest,
      error instanceof SyntaxError ? "The body is not valid JSON." : "The request is malformed.",
    );
  }
  // Reached by errors without a status, counted as 500, and by any status outside 400 to 499.
  return null;
}

/** Every refusal leaves as `{code, message}`; anything unexpected is logged and answered 500. */
export function setupErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FrameworkError, request: FastifyRequest, reply: FastifyReply) => {
    const refusal = asRefusal(error);
    if (refusal) {
      request.log.info(
        { code: refusal.code, status: refusal.statusCode },
        "refused: %s",
        refusal.message,
      );
      return sendRefusal(reply, refusal);
    }
    request.log.error({ err: error }, "request failed");
    return sendRefusal(reply, new Refusal(500, S.internal, "Something went wrong on our side."));
  });
}
