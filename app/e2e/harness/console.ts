import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { CONSOLE_REQUESTS, CONSOLE_SESSION_COOKIE, type ConsoleRequestName } from "@pluvo/protocol";
import { SERVICE_DIR } from "./paths";
import { newestSmsCode, type RunningService } from "./service";

const run = promisify(execFile);

/** A manager's console session: its cookie, sent as the console page would. */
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
): Promise<T> {
  const entry = CONSOLE_REQUESTS[name];
  const path = filled(entry.path, params);
  const reply = await fetch(`${service.baseUrl}${path}`, {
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
    .find((line) => line.startsWith(`${CONSOLE_SESSION_COOKIE}=`));
  const json = (text ? JSON.parse(text) : {}) as T;
  return cookie ? { ...json, cookie: cookie.split(";")[0] } : json;
}

/**
 * A new person signed in to the console and made an owner of the group by the admin tool, as an
 * operator would.
 */
export async function consoleOwnerOf(
  service: RunningService,
  groupName: string,
  phone: string,
): Promise<ConsoleSession> {
  const { id } = await consoleRequest<{ id: string }>(
    service,
    null,
    "consoleMakeSms",
    {},
    { phone },
  );
  await consoleRequest(
    service,
    null,
    "consoleSignIn",
    {},
    {
      phone,
      verificationId: id,
      authNumber: await newestSmsCode(service, phone),
    },
  ).catch((error: unknown) => {
    if (!String(error).includes("name_required")) throw error;
  });
  const signedIn = await consoleRequest<{ cookie?: string }>(
    service,
    null,
    "consoleSignIn",
    {},
    {
      phone,
      verificationId: id,
      name: "Manager Han",
    },
  );
  if (!signedIn.cookie) throw new Error("The console's sign-in set no cookie");
  await run(
    process.execPath,
    ["--import", "tsx", "src/admin/cli.ts", "owner:grant", "--group", groupName, "--phone", phone],
    { cwd: SERVICE_DIR, env: { ...process.env, DATABASE_URL: service.databaseUrl } },
  );
  return { cookie: signedIn.cookie };
}
