import Database from "better-sqlite3";
import { CONSOLE_REQUESTS, CONSOLE_SESSION_COOKIE, type Id } from "@pluvo/protocol";
import { newestSmsCode, type RunningService } from "./service";

/** A manager signed in to the console: its session cookie's value. */
export interface ConsoleManager {
  userId: number;
  name: string;
  cookie: string;
}

/** A console request as the console's own page sends it: same origin, with its cookie. */
async function consoleCall<T>(
  service: RunningService,
  path: string,
  body: object,
  cookie?: string,
): Promise<{ status: number; json: T; setCookie: string | null }> {
  const reply = await fetch(`${service.baseUrl}${path}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      "sec-fetch-site": "same-origin",
      ...(cookie ? { cookie: `${CONSOLE_SESSION_COOKIE}=${cookie}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return {
    status: reply.status,
    json: (await reply.json()) as T,
    setCookie: reply.headers.get("set-cookie"),
  };
}

/**
 * A new person signed in to the console with the phone's code and named there, made a manager
 * of the place as an operator would, in the database.
 */
export async function consoleManagerOf(
  service: RunningService,
  placeId: number,
  phone: string,
  name: string,
): Promise<ConsoleManager> {
  const sent = await consoleCall<{ id: string }>(service, CONSOLE_REQUESTS.consoleMakeSms.path, {
    phone,
  });
  if (sent.status !== 200) throw new Error(`console make-sms ${sent.status}`);
  const verificationId = sent.json.id;
  const signInPath = CONSOLE_REQUESTS.consoleSignIn.path;
  const authNumber = await newestSmsCode(service, phone);
  let signedIn = await consoleCall<{ user: { id: Id } }>(service, signInPath, {
    phone,
    verificationId,
    authNumber,
  });
  if (signedIn.status === 409) {
    signedIn = await consoleCall(service, signInPath, { phone, verificationId, name });
  }
  const cookie = new RegExp(`${CONSOLE_SESSION_COOKIE}=([^;]+)`).exec(signedIn.setCookie ?? "");
  if (signedIn.status !== 200 || !cookie?.[1]) {
    throw new Error(`console sign-in ${signedIn.status}: ${JSON.stringify(signedIn.json)}`);
  }
  const userId = Number(signedIn.json.user.id);
  const database = new Database(service.databaseUrl.replace(/^sqlite:/, ""));
  try {
    database.pragma("busy_timeout = 5000");
    database
      .prepare("insert into place_managers (place_id, user_id, granted_at) values (?, ?, ?)")
      .run(placeId, userId, Date.now());
  } finally {
    database.close();
  }
  return { userId, name, cookie: cookie[1] };
}

/** A manager's correction of a record's times in the console, with its reason. */
export async function correctInConsole(
  service: RunningService,
  manager: ConsoleManager,
  recordId: Id,
  correction: { clockIn?: Date; clockOut?: Date; reason: string },
): Promise<void> {
  const path = CONSOLE_REQUESTS.correctRecord.path.replace(":recordId", String(recordId));
  const reply = await consoleCall(
    service,
    path,
    {
      ...(correction.clockIn ? { clockIn: correction.clockIn.toISOString() } : {}),
      ...(correction.clockOut ? { clockOut: correction.clockOut.toISOString() } : {}),
      reason: correction.reason,
    },
    manager.cookie,
  );
  if (reply.status !== 200) {
    throw new Error(`console correction ${reply.status}: ${JSON.stringify(reply.json)}`);
  }
}
