import type { Database } from "./db/database";
import type { Clock } from "./lib/clock";
import type { Settings } from "./settings";
import type { SmsSender } from "./sms";

/** What every route reaches through `app.pluvo`. */
export interface AppContext {
  settings: Settings;
  database: Database;
  clock: Clock;
  sms: SmsSender;
}

export interface Caller {
  userId: number;
  sessionId: number;
}

declare module "fastify" {
  interface FastifyInstance {
    pluvo: AppContext;
  }
  interface FastifyRequest {
    /** The signed-in user of this request, or null. */
    caller: Caller | null;
  }
  interface FastifyContextConfig {
    /** Answered without a session. */
    public?: boolean;
    /** Takes a request without a body, whatever its content type says. */
    noBody?: boolean;
  }
}
