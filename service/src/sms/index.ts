/*
 * Picks the sender that matches the settings, so callers need not know either implementation. The
 * clock goes to the console sender, which writes the time into its outbox.
 */
import type { Clock } from "../lib/clock";
import type { SmsSettings } from "../settings";
import { consoleSender } from "./consoleSender";
import { httpSender } from "./httpSender";
import type { SmsSender } from "./sender";

export type { SmsMessage, SmsSender } from "./sender";

export function smsSenderFor(settings: SmsSettings, clock: Clock): SmsSender {
  return settings.provider === "http"
    ? httpSender(settings.url, settings.key, settings.timeoutMs)
    : consoleSender(settings.outbox, clock);
}
