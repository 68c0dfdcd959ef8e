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
  return reply.code(refusal.statusCode).type("application/json; charset=utf-8").send(body);
}

/** What a framework or parser error means for the client, never with internals. */
function asRefusal(error: FrameworkError): Refusal | null {
  if (error instanceof Refusal) return error;
  if (hasZodFastifySchemaValidationErrors(error)) {
    const where = error.validation
      .slice(0, 5)
      .map((issue) => `${issue.instancePath || "/"} ${issue.message ?? "is invalid"}`)
      .join("; ");
    return refuse.invalidRequest(`Invalid ${error.validationContext ?? "request"}: ${where}`);
  }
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
