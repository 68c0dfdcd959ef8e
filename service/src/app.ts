/*
 * Assembles the service: it creates the Fastify instance, migrates the database, starts
 * housekeeping, then adds the plugins and finally the routes. The order matters, since later steps
 * rely on earlier ones: the routes need the context, and the rate limit has to be in place before
 * the routes it covers. The database, clock and SMS sender can be passed in, and defaults built
 * from the settings fill the gaps. Closing the app stops housekeeping and releases a database the
 * app opened itself.
 */
import fastifyCookie from "@fastify/cookie";
import fastifyRateLimit from "@fastify/rate-limit";
import Fastify, { type FastifyInstance } from "fastify";
import { serializerCompiler, validatorCompiler } from "fastify-type-provider-zod";
import type { AppContext } from "./context";
import { openDatabase, type Database } from "./db/database";
import { migrateToLatest } from "./db/migrate";
import { warnOfDuplicatePhones } from "./admin/duplicates";
import { startHousekeeping } from "./housekeeping";
import { systemClock, type Clock } from "./lib/clock";
import { requestSerializer } from "./lib/logging";
import { refuse } from "./lib/refusal";
import { isApiRoute } from "./plugins/apiRoute";
import { setupCompression } from "./plugins/compression";
import { setupErrors } from "./plugins/errors";
import { setupConsoleSessions } from "./plugins/consoleSessions";
import { setupOriginCheck } from "./plugins/origin";
import { setupSecurityHeaders } from "./plugins/securityHeaders";
import { setupSessions } from "./plugins/sessions";
import { setupStatic } from "./plugins/static";
import { setupTextInput } from "./plugins/textInput";
import { attendanceRoutes } from "./routes/attendance";
import { authRoutes } from "./routes/auth";
import { consoleRoutes } from "./routes/console";
import { feedbackRoutes } from "./routes/feedback";
import { healthRoutes } from "./routes/health";
import { userRoutes } from "./routes/users";
import { wifiRoutes } from "./routes/wifi";
import { workplaceRoutes } from "./routes/workplaces";
import type { Settings } from "./settings";
import { smsSenderFor, type SmsSender } from "./sms";

/**
 * In bytes, 65,536; Fastify answers a larger body with a 413.
 */
export const BODY_LIMIT = 64 * 1024;

export interface AppOptions {
  settings: Settings;
  /** An open database to use; by default the app opens `settings.databaseUrl` and closes it. */
  database?: Database;
  /**
   * Also drives housekeeping and the default SMS sender, so a substitute clock moves all of them
   * together.
   */
  clock?: Clock;
  sms?: SmsSender;
  /** Replies of the compressed kinds smaller than this go as they are. */
  compressionThreshold?: number;
  /** Where log lines go; standard output by default. */
  logStream?: { write(line: string): void };
}

/** Everything of the service on one Fastify instance: API, web build, static files. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const clock = options.clock ?? systemClock;
  // Credentials and cookies are redacted from log lines. A JSON body with a __proto__ or
  // constructor.prototype key is rejected rather than stripped, and requests that arrive while the
  // app is closing get a 503.
  const app = Fastify({
    logger: {
      level: settings.logLevel,
      serializers: { req: requestSerializer },
      redact: ["req.headers.authorization", "req.headers.cookie", 'res.headers["set-cookie"]'],
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    bodyLimit: BODY_LIMIT,
    connectionTimeout: settings.connectionTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    onProtoPoisoning: "error",
    onConstructorPoisoning: "error",
    return503OnClosing: true,
    routerOptions: { maxParamLength: 200 },
  });
  // Bodies are JSON only: anything else is a 415.
  app.removeContentTypeParser("text/plain");
  // Comes after the default text parser is removed.
  setupTextInput(app);
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);

  // Only a database opened here is closed here; one passed in stays open for its owner, both after
  // a failed migration and on close.
  const ownsDatabase = options.database === undefined;
  const database = options.database ?? openDatabase(settings.databaseUrl);
  try {
    await migrateToLatest(database);
  } catch (error) {
    // The onClose hook is not registered yet, so a failed migration has to close the connection by
    // hand before the error goes on.
    if (ownsDatabase) await database.close();
    throw error;
  }
  const context: AppContext = {
    settings,
    database,
    clock,
    sms: options.sms ?? smsSenderFor(settings.sms, clock),
  };
  app.decorate("pluvo", context);
  // Runs after the migrations because it queries the users, whose tables a new database does not
  // have before then.
  await warnOfDuplicatePhones(database.db, app.log);
  const housekeeping = startHousekeeping(database.db, clock, app.log);
  app.decorate("housekeeping", housekeeping);
  app.addHook("onClose", async () => {
    // Housekeeping is stopped first because it works on the same database; closing that first
    // would pull the connection from under a running pass.
    await housekeeping.stop();
    if (ownsDatabase) await database.close();
  });

  setupErrors(app);
  setupSecurityHeaders(app);
  await app.register(fastifyCookie);
  // A maximum of 0 turns rate limiting off altogether.
  if (settings.rateLimitMax > 0) {
    await app.register(fastifyRateLimit, {
      global: true,
      max: settings.rateLimitMax,
      timeWindow: settings.rateLimitWindowMs,
      // The address follows trustProxy: with no trusted proxies it is the socket's own peer, so
      // behind an unlisted proxy all clients would share one count.
      keyGenerator: (request) => request.ip,
      // Listed requests are exempt, so the negation leaves API routes as the ones counted.
      allowList: (request) => !isApiRoute(request),
      // The ttl is in milliseconds and the refusal takes whole seconds, rounded up: 1,500 becomes
      // 2, and 0 becomes 1, so a client is never told to retry at once.
      errorResponseBuilder: (_request, context) =>
        refuse.tooManyRequests(Math.max(1, Math.ceil(context.ttl / 1000))),
    });
  }
  await setupCompression(app, options.compressionThreshold);
  setupOriginCheck(app, settings.publicOrigins);
  setupSessions(app);
  setupConsoleSessions(app);

  // The plugin's global limit attaches to routes as they are registered, so a route added above it
  // would go unlimited.
  await app.register(healthRoutes);
  await app.register(authRoutes);
  await app.register(userRoutes);
  await app.register(feedbackRoutes);
  await app.register(workplaceRoutes);
  await app.register(wifiRoutes);
  await app.register(attendanceRoutes);
  await app.register(consoleRoutes);
  await setupStatic(app);
  return app;
}
