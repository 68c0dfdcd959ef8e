import { appendFile, mkdir } from "node:fs/promises";
import path from "node:path";
import type { Clock } from "../lib/clock";
import { maskPhone } from "../lib/logging";
import type { SmsSender } from "./sender";

/**
 * Development stand-in for a gateway: prints each code with the number
 * masked, and appends `{"phone", "code", "at"}` as one JSON line to the
 * outbox file.
 */
export function consoleSender(
  outbox: string,
  clock: Clock,
  print: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
): SmsSender {
  return {
    name: "console",
    async send({ phone, code }) {
      await mkdir(path.dirname(outbox), { recursive: true });
      const at = new Date(clock()).toISOString();
      await appendFile(outbox, `${JSON.stringify({ phone, code, at })}\n`, "utf8");
      print(`[sms] code for ${maskPhone(phone)}: ${code}`);
    },
  };
}
