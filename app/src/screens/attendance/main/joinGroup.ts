/*
 * Reads the place out of an untyped search reply and checks each level's type before using it, so
 * an unexpected reply gives undefined instead of throwing.
 */
import type { Id } from "@pluvo/protocol";
import { isJsonObject } from "../../../utils/isJsonObject";

export interface FoundPlace {
  id: Id;
  name: string;
}

/** The place a search reply names, if any. */
export function foundPlace(reply: unknown): FoundPlace | undefined {
  if (!isJsonObject(reply) || !isJsonObject(reply.groupPlace)) return undefined;
  const { id, name } = reply.groupPlace;
  if (typeof id !== "number" && typeof id !== "string") return undefined;
  // Only the id is required; a missing or non-text name becomes empty text.
  return { id, name: typeof name === "string" ? name : "" };
}
