import {
  CONSOLE_ERROR_CODES,
  CONSOLE_REQUESTS,
  CONSOLE_SESSION_COOKIE,
  type Id,
} from "@pluvo/protocol";
import { newestSmsCode, type RunningService } from "./service";

/** The console's session of a signed-in owner or manager: the value of its cookie. */
export interface ConsoleSession {
  cookie: string;
}

type Name = keyof typeof CONSOLE_REQUESTS;

/** A console request as the console's page sends it: its cookie, from the service's origin. */
async function consoleCall<T>(
  service: RunningService,
  name: Name,
  {
    params = {},
    body,
    session,
  }: { params?: Record<string, Id>; body?: object; session?: ConsoleSession },
): Promise<{ json: T; setCookie: string[] }> {
  const entry = CONSOLE_REQUESTS[name];
  const path = entry.path.replace(/:(\w+)/g, (_, key: string) => String(params[key]));
  const reply = await fetch(`${service.baseUrl}${path}`, {
    method: entry.method,
    headers: {
      origin: service.baseUrl,
      ...(body ? { "content-type": "application/json" } : {}),
      ...(session ? { cookie: `${CONSOLE_SESSION_COOKIE}=${session.cookie}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = (await reply.json()) as T;
  if (!reply.ok) {
    throw new ConsoleRefusal(`${name} answered ${reply.status}: ${JSON.stringify(json)}`, json);
  }
  return { json, setCookie: reply.headers.getSetCookie() };
}

class ConsoleRefusal extends Error {
  constructor(
    message: string,
    readonly body: unknown,
  ) {
    super(message);
  }
}

/** Signs in to the console with the phone's code, making the account with the name when needed. */
export async function consoleSignIn(
  service: RunningService,
  phone: string,
  name: string,
): Promise<ConsoleSession> {
  const sent = await consoleCall<{ id: string }>(service, "consoleMakeSms", { body: { phone } });
  const verificationId = sent.json.id;
  const authNumber = await newestSmsCode(service, phone);
  const signedIn = await consoleCall(service, "consoleSignIn", {
    body: { phone, verificationId, authNumber },
  }).catch((refusal: unknown) => {
    const code = refusal instanceof ConsoleRefusal ? (refusal.body as { code?: string }).code : "";
    if (code !== CONSOLE_ERROR_CODES.nameRequired) throw refusal;
    return consoleCall(service, "consoleSignIn", { body: { phone, verificationId, name } });
  });
  const cookie = signedIn.setCookie
    .map((line) => line.split(";")[0] ?? "")
    .find((pair) => pair.startsWith(`${CONSOLE_SESSION_COOKIE}=`));
  if (!cookie) throw new Error("The console's sign-in set no session cookie");
  return { cookie: cookie.slice(CONSOLE_SESSION_COOKIE.length + 1) };
}

/** A new group with one workplace, made by the signed-in owner; the place's invite code. */
export async function createGroupAsOwner(
  service: RunningService,
  owner: ConsoleSession,
  names: { group: string; place: string },
): Promise<{ placeId: number; inviteCode: string }> {
  const made = await consoleCall<{ placeId: number }>(service, "createGroup", {
    session: owner,
    body: { groupName: names.group, placeName: names.place },
  });
  const { placeId } = made.json;
  const invites = await consoleCall<{ current: { code: string } | null }>(service, "listInvites", {
    session: owner,
    params: { placeId },
  });
  const inviteCode = invites.json.current?.code;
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
  await consoleCall(service, "makeManager", {
    session: owner,
    params: { placeId, membershipId },
    body: {},
  });
}
