import { SESSION_COOKIE } from "@pluvo/protocol";
import type { BrowserContextOptions } from "playwright-core";
import { registerMember } from "@pluvo/testing/members";
import type { RunningService } from "@pluvo/testing/service";
import { joinDemoPlace } from "../../app/e2e/harness/forms";

/**
 * What a phone's browser keeps after signing in: the session cookie and the saved user, a
 * member of the demo workplace, so the main screen's list has a row to draw.
 */
export async function signedInState(
  service: RunningService,
): Promise<NonNullable<BrowserContextOptions["storageState"]>> {
  const member = await registerMember(service, "01055501234", "Kim Bench");
  await joinDemoPlace(service, member);
  const saved = {
    User: { currentUser: { ...member.user, jwt: "" }, authorized: true },
    Device: { selectedLanguage: "ko", locale: "KR" },
  };
  const { hostname } = new URL(service.baseUrl);
  return {
    cookies: [
      {
        name: SESSION_COOKIE,
        value: member.token,
        domain: hostname,
        path: "/",
        expires: -1,
        httpOnly: true,
        secure: false,
        sameSite: "Lax",
      },
    ],
    origins: [
      {
        origin: service.baseUrl,
        localStorage: Object.entries(saved).map(([name, value]) => ({
          name,
          value: JSON.stringify(value),
        })),
      },
    ],
  };
}
