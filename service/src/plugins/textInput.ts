import type { FastifyInstance, FastifyRequest } from "fastify";
import { faultyMember, jsonDepth, MAX_JSON_DEPTH, TEXT_FAULT_MESSAGES } from "../domain/text";
import { refuse } from "../lib/refusal";

const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/**
 * A surrogate written as three UTF-8-style bytes (ED A0–BF 80–BF) would decode
 * to U+FFFD and be stored changed; written as a JSON escape instead, it reaches
 * the text rules, which refuse it naming its member.
 */
function surrogatesAsEscapes(body: Buffer): Buffer {
  const out: number[] = [];
  for (let i = 0; i < body.length; i++) {
    const lead = body[i] ?? 0;
    const b1 = body[i + 1] ?? 0;
    const b2 = body[i + 2] ?? 0;
    if (lead === 0xed && b1 >= 0xa0 && b1 <= 0xbf && b2 >= 0x80 && b2 <= 0xbf) {
      const unit = 0xd000 | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      for (const c of `\\u${unit.toString(16)}`) out.push(c.charCodeAt(0));
      i += 2;
    } else {
      out.push(lead);
    }
  }
  return Buffer.from(out);
}

function decode(body: Buffer): string {
  try {
    return strictUtf8.decode(body);
  } catch {
    try {
      return strictUtf8.decode(surrogatesAsEscapes(body));
    } catch {
      throw refuse.invalidRequest("The body is not valid UTF-8.");
    }
  }
}

function refuseFaultyText(request: FastifyRequest): void {
  for (const [context, value] of [
    ["query", request.query],
    ["body", request.body],
  ] as const) {
    const found = faultyMember(value);
    if (found) {
      const where = found.member ?? context;
      throw refuse.invalidRequest(
        `Invalid ${context}: ${where} ${TEXT_FAULT_MESSAGES[found.fault]}`,
        found.member ?? undefined,
      );
    }
  }
}

/**
 * JSON bodies are decoded strictly and nest at most a few levels, and no text of a body or query holds a
 * control character (line breaks and tabs aside) or a lone surrogate: the
 * databases would refuse or change it.
 */
export function setupTextInput(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser(
    "application/json",
    { parseAs: "buffer" },
    (request, body: Buffer, done) => {
      if (body.length === 0 && request.routeOptions.config.noBody === true) {
        done(null, undefined);
        return;
      }
      let text: string;
      try {
        text = decode(body);
      } catch (error) {
        done(error as Error, undefined);
        return;
      }
      if (jsonDepth(text) > MAX_JSON_DEPTH) {
        done(
          refuse.invalidRequest(`The body nests deeper than ${MAX_JSON_DEPTH} levels.`),
          undefined,
        );
        return;
      }
      void parseJson(request, text, done);
    },
  );
  app.addHook("preValidation", async (request) => refuseFaultyText(request));
}
