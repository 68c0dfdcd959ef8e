/*
 * Sets the shape a command has and reads its parsed option values into checked, typed arguments.
 * The required readers build on text and the optional ones on optionalText, which gives undefined
 * for an option that is absent. A value that does not fit throws UsageError, so a mistake in the
 * call can be told from a failure in the work itself.
 */
import { ManagementError, type GroupChoice } from "../domain/management";
import type { Database } from "../db/database";
import type { Format } from "./format";

export interface AdminContext {
  database: Database;
  now: number;
  staticRoot: string;
  timeZone: string;
}

export type Options = Record<string, { type: "string" | "boolean"; multiple?: boolean }>;

export interface Command {
  usage: string;
  summary: string;
  options: Options;
  run(context: AdminContext, values: Values): Promise<string>;
}

export type Values = Record<string, string | boolean | Array<string | boolean> | undefined>;

/** A mistake in how the command was called; the tool prints the usage with it. */
export class UsageError extends ManagementError {}

export function text(values: Values, name: string): string {
  const value = values[name];
  // Blank counts as missing, but the value goes back untrimmed; groupChoice trims the name itself.
  if (typeof value !== "string" || value.trim() === "")
    throw new UsageError(`--${name} is required`);
  return value;
}

export function optionalText(values: Values, name: string): string | undefined {
  const value = values[name];
  return typeof value === "string" ? value : undefined;
}

export function list(values: Values, name: string): string[] {
  const value = values[name];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

export function placeId(values: Values): number {
  const id = Number(text(values, "place"));
  if (!Number.isSafeInteger(id) || id <= 0)
    throw new UsageError("--place takes a place id (see place:list)");
  return id;
}

/** The group a command names: `--group-id ID`, or `--group NAME` when no other group has the name. */
export function groupChoice(values: Values): GroupChoice {
  const id = optionalText(values, "group-id");
  // Without an id the name becomes required, so giving neither option fails with "--group is
  // required".
  if (id === undefined) return { name: text(values, "group").trim() };
  if (optionalText(values, "group") !== undefined) {
    throw new UsageError("name the group by --group or by --group-id, not both");
  }
  const value = Number(id);
  // The digits test comes on top of the number checks because Number alone would read "0x10" as 16
  // and "1e3" as 1000.
  if (!/^\d+$/.test(id) || !Number.isSafeInteger(value) || value <= 0)
    throw new UsageError("--group-id takes a group id (see group:list)");
  return { id: value };
}

/** The options that name a group. */
export const GROUP_OPTIONS = { group: { type: "string" }, "group-id": { type: "string" } } as const;

export function format(
  values: Values,
  allowed: readonly Format[] = ["table", "json", "csv"],
): Format {
  const value = optionalText(values, "format") ?? "table";
  // Returning the list's own member gives the result the type Format without a cast. A list
  // without "table" makes the option required, since the default is then refused too.
  const found = allowed.find((f) => f === value);
  if (!found) throw new UsageError(`--format is one of ${allowed.join(", ")}`);
  return found;
}

export function yesNo(values: Values, name: string): 0 | 1 | undefined {
  const value = optionalText(values, name);
  // Undefined means the option was not given, which callers must keep apart from 0, an explicit
  // no.
  if (value === undefined) return undefined;
  if (["yes", "true", "on"].includes(value)) return 1;
  if (["no", "false", "off"].includes(value)) return 0;
  throw new UsageError(`--${name} takes yes or no`);
}
