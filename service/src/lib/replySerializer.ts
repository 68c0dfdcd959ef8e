import fastJson from "fast-json-stringify";
import { z } from "zod";

type JsonSchema = { [key: string]: unknown };

const PLAIN_TYPES = new Set(["string", "number", "integer", "boolean", "null"]);

function isPlainBranch(branch: unknown): branch is { type: string } {
  return (
    typeof branch === "object" &&
    branch !== null &&
    "type" in branch &&
    typeof branch.type === "string" &&
    PLAIN_TYPES.has(branch.type)
  );
}

/**
 * The schema as the serialiser reads it: a choice between plain types (a
 * nullable text, an id as number or digits) becomes one list of types, which
 * it writes without validating each value; what only validation needs goes.
 */
function forSerialising(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(forSerialising);
  if (typeof schema !== "object" || schema === null) return schema;
  const node = schema as JsonSchema;
  const anyOf = node.anyOf;
  if (Array.isArray(anyOf) && anyOf.every(isPlainBranch)) {
    return { type: [...new Set(anyOf.map((branch) => branch.type))] };
  }
  if (
    Array.isArray(anyOf) &&
    anyOf.length === 2 &&
    anyOf.some((b) => isPlainBranch(b) && b.type === "null")
  ) {
    const other = anyOf.find((b) => !(isPlainBranch(b) && b.type === "null")) as JsonSchema;
    const inner = forSerialising(other) as JsonSchema;
    if (inner.type === "object") return { ...inner, type: ["object", "null"] };
  }
  const out: JsonSchema = {};
  for (const [key, value] of Object.entries(node)) {
    if (["$schema", "pattern", "enum", "exclusiveMinimum", "maximum", "minimum"].includes(key)) {
      continue;
    }
    out[key] = key === "properties" ? mapValues(value as JsonSchema) : forSerialising(value);
  }
  return out;
}

function mapValues(properties: JsonSchema): JsonSchema {
  return Object.fromEntries(
    Object.entries(properties).map(([key, value]) => [key, forSerialising(value)]),
  );
}

/**
 * A serialiser compiled from a reply's schema: it writes the members the
 * schema names, in its order, without walking the value generically.
 */
export function compileReplySerializer<T>(schema: z.core.$ZodType<T>): (reply: T) => string {
  const jsonSchema = forSerialising(z.toJSONSchema(schema, { io: "output" }));
  return fastJson(jsonSchema as Parameters<typeof fastJson>[0]) as (reply: T) => string;
}
