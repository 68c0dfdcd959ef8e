/*
 * Turns environment variables into typed settings for the service and, in a smaller set, for the
 * admin tool. Both loaders drop empty variables, run the zod schema and throw a SettingsError
 * listing what failed. The service's loader then checks the rules that span several variables
 * before it builds the Settings object.
 */
import { availableParallelism } from "node:os";
import path from "node:path";
import { z } from "zod";

/** The service's own folder: relative paths in settings are resolved from here. */
export const SERVICE_DIR = path.resolve(__dirname, "..");

/**
 * The text is compared exactly, so "TRUE" is refused. Converting with Boolean would not do, since
 * the text "false" is truthy.
 */
const flag = z
  .enum(["true", "false", "1", "0", "yes", "no"])
  .transform((text) => text === "true" || text === "1" || text === "yes");

/**
 * Coercion is needed because environment values are text: "30000" becomes 30000, while "0", "1.5"
 * and "abc" are refused.
 */
const positiveInt = z.coerce.number().int().positive();

/**
 * The default comes before the transform, so it is resolved like a given value: "static" becomes
 * the static folder inside SERVICE_DIR. An absolute path is kept as it is.
 */
function folder(defaultPath: string) {
  return z
    .string()
    .min(1)
    .default(defaultPath)
    .transform((text) => path.resolve(SERVICE_DIR, text));
}

/**
 * Only the form is checked here, not whether the database can be reached. "sqlite:" alone fails,
 * because at least one character must follow it.
 */
const databaseUrl = z
  .string()
  .default("sqlite:data/pluvo.sqlite")
  .refine((text) => /^sqlite:.+/.test(text) || /^postgres(ql)?:\/\/.+/.test(text), {
    message: "must be sqlite:<path> or a postgres:// address",
  });

/**
 * Splits a comma-separated list and drops blank parts: "a, ,b" gives ["a", "b"], and the default
 * gives an empty list.
 */
const trustProxy = z
  .string()
  .default("")
  .transform((text) =>
    text
      .split(",")
      .map((part) => part.trim())
      .filter(Boolean),
  );

/**
 * Each variable has its own rule here. PUBLIC_ORIGIN loses trailing slashes because a browser's
 * Origin header has none. WORKERS "auto" leaves one processor free within the limits 1 to 8: 4
 * available give 3, 1 gives 1 and 16 give 8. An explicit number may go up to 64.
 */
const environment = z.object({
  NODE_ENV: z.enum(["development", "production", "test"]).default("development"),
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  HOST: z.string().min(1).default("127.0.0.1"),
  DATABASE_URL: databaseUrl,
  LOG_LEVEL: z.enum(["fatal", "error", "warn", "info", "debug", "trace", "silent"]).default("info"),
  SMS_PROVIDER: z.enum(["console", "http"]).default("console"),
  SMS_OUTBOX: z.string().min(1).default("data/sms-outbox.jsonl"),
  SMS_HTTP_URL: z.url({ protocol: /^https?$/ }).optional(),
  SMS_HTTP_KEY: z.string().min(1).optional(),
  SMS_HTTP_TIMEOUT_MS: positiveInt.default(10_000),
  ALLOW_CONSOLE_SMS_IN_PRODUCTION: flag.default(false),
  TRUST_PROXY: trustProxy,
  COOKIE_SECURE: z.enum(["auto", "true", "false"]).default("auto"),
  PUBLIC_ORIGIN: z
    .string()
    .default("")
    .transform((text) =>
      text
        .split(",")
        .map((part) => part.trim().replace(/\/+$/, ""))
        .filter(Boolean),
    ),
  REQUEST_TIMEOUT_MS: positiveInt.default(30_000),
  CONNECTION_TIMEOUT_MS: positiveInt.default(30_000),
  KEEP_ALIVE_TIMEOUT_MS: positiveInt.default(72_000),
  RATE_LIMIT_MAX: z.coerce.number().int().min(0).default(1200),
  RATE_LIMIT_WINDOW_MS: positiveInt.default(60_000),
  WEB_ROOT: folder("../app/dist"),
  CONSOLE_ROOT: folder("../console/dist"),
  STATIC_ROOT: folder("static"),
  SEED_DEMO: flag.default(false),
  WORKERS: z
    .union([z.literal("auto"), z.coerce.number().int().min(1).max(64)])
    .default(1)
    .transform((value) =>
      value === "auto" ? Math.min(8, Math.max(1, availableParallelism() - 1)) : value,
    ),
  TIME_ZONE: z
    .string()
    .default("Asia/Seoul")
    .refine(isTimeZone, { message: "must be an IANA time zone such as Asia/Seoul" }),
});

/**
 * Intl.DateTimeFormat throws a RangeError for a zone it does not know, so constructing one is the
 * test. The schema above can refer to this function because function declarations are hoisted.
 */
export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat("en", { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** What the admin tool needs: the same database, static folder and time zone as the service. */
export function loadAdminSettings(env: NodeJS.ProcessEnv = process.env): {
  databaseUrl: string;
  staticRoot: string;
  timeZone: string;
} {
  // An empty variable counts as unset. Without this, an empty PORT would be coerced to 0 and pass
  // the schema instead of falling back to 8080.
  const present = Object.fromEntries(
    Object.entries(env).filter(([, value]) => value !== undefined && value !== ""),
  );
  // Only these three are checked, so a wrong PORT or SMS setting does not stop the admin tool.
  const parsed = environment
    .pick({ DATABASE_URL: true, STATIC_ROOT: true, TIME_ZONE: true })
    .safeParse(present);
  if (!parsed.success) {
    throw new SettingsError(
      parsed.error.issues.map((issue) => `${issue.path.join(".")}: ${issue.message}`),
    );
  }
  return {
    databaseUrl: parsed.data.DATABASE_URL,
    staticRoot: parsed.data.STATIC_ROOT,
    timeZone: parsed.data.TIME_ZONE,
  };
}

/**
 * provider tells the two forms apart: an outbox exists only for console, and the url, key and
 * timeout only for http.
 */
export type SmsSettings =
  | { provider: "console"; outbox: string }
  | { provider: "http"; url: string; key: string; timeoutMs: number };

export interface Settings {
  environment: "development" | "production" | "test";
  port: number;
  host: string;
  databaseUrl: string;
  logLevel: string;
  sms: SmsSettings;
  /** Proxy addresses or ranges whose X-Forwarded-For is believed. */
  trustProxy: string[];
  /**
   * "auto" stays as text, while "true" and "false" become booleans, so compare with "auto" before
   * treating this as a flag.
   */
  cookieSecure: "auto" | boolean;
  /** Origins besides the request's own that may send state-changing requests with the cookie. */
  publicOrigins: string[];
  requestTimeoutMs: number;
  connectionTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /** Requests per address and window; 0 turns the general limit off. */
  rateLimitMax: number;
  rateLimitWindowMs: number;
  webRoot: string;
  /** The managers' console's build, served at `/console/`. */
  consoleRoot: string;
  staticRoot: string;
  seedDemo: boolean;
  timeZone: string;
  /** Processes serving requests; more than one shares the port between them. */
  workers: number;
}

/**
 * Keeps the problems as a list for code and joins them into the message for people, one indented
 * line each.
 */
export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings:\n${problems.map((p) => `  - ${p}`).join("\n")}`);
    this.name = "SettingsError";
  }
}

/** Reads and checks the settings; a wrong one throws a SettingsError naming every problem. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const present = Object.fromEntries(
    Object.entries(env).filter(([, value]) => value !== undefined && value !== ""),
  );
  // Schema faults are thrown at once, so the checks across variables below run only on values that
  // are each valid by themselves.
  const parsed = environment.safeParse(present);
  if (!parsed.success) {
    throw new SettingsError(
      parsed.error.issues.map((issue) => `${issue.path.join(".")}: ${issue.message}`),
    );
  }
  const e = parsed.data;
  // The checks below add to this list instead of throwing, so a missing URL and a missing key are
  // reported together.
  const problems: string[] = [];
  let sms: SmsSettings;
  if (e.SMS_PROVIDER === "http") {
    if (!e.SMS_HTTP_URL) problems.push("SMS_HTTP_URL: required when SMS_PROVIDER is http");
    if (!e.SMS_HTTP_KEY) problems.push("SMS_HTTP_KEY: required when SMS_PROVIDER is http");
    // The empty-string fallbacks only satisfy the type. Whenever one is used, a problem has been
    // recorded above and the function throws before returning sms.
    sms = {
      provider: "http",
      url: e.SMS_HTTP_URL ?? "",
      key: e.SMS_HTTP_KEY ?? "",
      timeoutMs: e.SMS_HTTP_TIMEOUT_MS,
    };
  } else {
    // Production refuses the console provider unless it is explicitly allowed. As console is also
    // the default, a production start without any SMS settings fails here.
    if (e.NODE_ENV === "production" && !e.ALLOW_CONSOLE_SMS_IN_PRODUCTION) {
      problems.push(
        "SMS_PROVIDER: the console provider sends no SMS; in production choose http, " +
          "or set ALLOW_CONSOLE_SMS_IN_PRODUCTION=true",
      );
    }
    // A relative outbox path is resolved from the service's folder, so it does not depend on where
    // the process was started.
    sms = { provider: "console", outbox: path.resolve(SERVICE_DIR, e.SMS_OUTBOX) };
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return {
    environment: e.NODE_ENV,
    port: e.PORT,
    host: e.HOST,
    databaseUrl: e.DATABASE_URL,
    logLevel: e.LOG_LEVEL,
    sms,
    trustProxy: e.TRUST_PROXY,
    cookieSecure: e.COOKIE_SECURE === "auto" ? "auto" : e.COOKIE_SECURE === "true",
    publicOrigins: e.PUBLIC_ORIGIN,
    requestTimeoutMs: e.REQUEST_TIMEOUT_MS,
    connectionTimeoutMs: e.CONNECTION_TIMEOUT_MS,
    keepAliveTimeoutMs: e.KEEP_ALIVE_TIMEOUT_MS,
    rateLimitMax: e.RATE_LIMIT_MAX,
    rateLimitWindowMs: e.RATE_LIMIT_WINDOW_MS,
    webRoot: e.WEB_ROOT,
    consoleRoot: e.CONSOLE_ROOT,
    staticRoot: e.STATIC_ROOT,
    seedDemo: e.SEED_DEMO,
    timeZone: e.TIME_ZONE,
    workers: e.WORKERS,
  };
}
