import { execFile } from "node:child_process";
import { promisify } from "node:util";
import {
  CONSOLE_ERROR_CODES,
  CONSOLE_REQUESTS,
  CONSOLE_SESSION_COOKIE,
  type ConsoleRequestName,
  type Id,
} from "@pluvo/protocol";
import { SERVICE_DIR } from "@pluvo/testing/paths";
import { newestSmsCode, type RunningService } from "@pluvo/testing/service";

const run = promisify(execFile);

/** A person signed in to the console: the session's cookie, sent as the console page would. */
export interface ConsoleSession {
  cookie: string;
}

function filled(path: string, params: Record<string, string | number>): string {
  return path.replace(/:(\w+)/g, (_all, name: string) => String(params[name]));
}

/** One console request with the session's cookie and the service's own origin. */
export async function consoleRequest<T = Record<string, unknown>>(
  service: RunningService,
  session: ConsoleSession | null,
  name: ConsoleRequestName,
  params: Record<string, string | number> = {},
  body?: object,
  query = "",
): Promise<T & { cookie?: string }> {
  const entry = CONSOLE_REQUESTS[name];
  const reply = await fetch(`${service.baseUrl}${filled(entry.path, params)}${query}`, {
    method: entry.method,
    headers: {
      origin: service.baseUrl,
      ...(body ? { "content-type": "application/json" } : {}),
      ...(session ? { cookie: session.cookie } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${name} answered ${reply.status}: ${text}`);
  const cookie = reply.headers
    .getSetCookie()
    .find((line) => line.startsWith(`${CONSOLE_SESSION_COOKIE}=`))
    ?.split(";")[0];
  const json = (text ? JSON.parse(text) : {}) as T & { cookie?: string };
  return cookie ? { ...json, cookie } : json;
}

/** The admin tool, as an operator runs it on the service's database. */
async function admin(service: RunningService, ...argv: string[]): Promise<void> {
  await run(process.execPath, ["--import", "tsx", "src/admin/cli.ts", ...argv], {
    cwd: SERVICE_DIR,
    env: { ...process.env, DATABASE_URL: service.databaseUrl },
  });
}

/** Signs a person in to the console with the phone's code, naming a number new to Pluvo. */
export async function consoleSignIn(
  service: RunningService,
  phone: string,
  name: string,
): Promise<ConsoleSession> {
  const { id } = await consoleRequest<{ id: string }>(
    service,
    null,
    "consoleMakeSms",
    {},
    {
      phone,
    },
  );
  const withCode = { phone, verificationId: id, authNumber: await newestSmsCode(service, phone) };
  const signedIn = await consoleRequest(service, null, "consoleSignIn", {}, withCode).catch(
    (error: unknown) => {
      if (!String(error).includes(CONSOLE_ERROR_CODES.nameRequired)) throw error;
      return consoleRequest(
        service,
        null,
        "consoleSignIn",
        {},
        {
          phone,
          verificationId: id,
          name,
        },
      );
    },
  );
  if (!signedIn.cookie) throw new Error("The console's sign-in set no cookie");
  return { cookie: signedIn.cookie };
}

/** A new person signed in to the console and made an owner of the group by the admin tool. */
export async function consoleOwnerOf(
  service: RunningService,
  groupName: string,
  phone: string,
  name = "Manager Han",
): Promise<ConsoleSession> {
  const session = await consoleSignIn(service, phone, name);
  await admin(service, "owner:grant", "--group", groupName, "--phone", phone);
  return session;
}

/** A new person signed in to the console and made a manager of the place by the admin tool. */
export async function consoleManagerOf(
  service: RunningService,
  placeId: number,
  phone: string,
  name: string,
): Promise<ConsoleSession> {
  const session = await consoleSignIn(service, phone, name);
  await admin(service, "manager:grant", "--place", String(placeId), "--phone", phone);
  return session;
}

/** A manager's correction of a record's times in the console, with its reason. */
export async function correctInConsole(
  service: RunningService,
  manager: ConsoleSession,
  recordId: Id,
  correction: { clockIn?: Date; clockOut?: Date; reason: string },
): Promise<void> {
  await consoleRequest(
    service,
    manager,
    "correctRecord",
    { recordId: String(recordId) },
    {
      ...(correction.clockIn ? { clockIn: correction.clockIn.toISOString() } : {}),
      ...(correction.clockOut ? { clockOut: correction.clockOut.toISOString() } : {}),
      reason: correction.reason,
    },
  );
}

/** A new group with one workplace, made by the signed-in owner; the place's invite code. */
export async function createGroupAsOwner(
  service: RunningService,
  owner: ConsoleSession,
  names: { group: string; place: string },
): Promise<{ placeId: number; inviteCode: string }> {
  const { placeId } = await consoleRequest<{ placeId: number }>(
    service,
    owner,
    "createGroup",
    {},
    { groupName: names.group, placeName: names.place },
  );
  const invites = await consoleRequest<{ current: { code: string } | null }>(
    service,
    owner,
    "listInvites",
    { placeId },
  );
  const inviteCode = invites.current?.code;
  if (!inviteCode) throw new Error("The new workplace has no invite code");
  return { placeId: Number(placeId), inviteCode };
}

/** The owner makes a member of the place its manager. */
export async function makeManager(
  service: RunningService,
  owner: ConsoleSession,
  placeId: Id,
  membershipId: Id,
): Promise<void> {
  await consoleRequest(
    service,
    owner,
    "makeManager",
    { placeId: String(placeId), membershipId: String(membershipId) },
    {},
  );
}
