/*
 * Gathers the console's three request tables into one lookup and re-exports their modules. A later
 * spread overwrites an earlier one, so request names must differ between the tables.
 */
import { CONSOLE_KIOSK_REQUESTS } from "./kioskRequests";
import { CONSOLE_RECORD_REQUESTS } from "./recordRequests";
import { CONSOLE_WORKPLACE_REQUESTS } from "./workplaceRequests";

export * from "./kioskRequests";
export * from "./placeSettings";
export * from "./recordRequests";
export * from "./workplaceRequests";

/** Every request the managers' console sends, each described once. */
export const CONSOLE_REQUESTS = {
  ...CONSOLE_WORKPLACE_REQUESTS,
  ...CONSOLE_RECORD_REQUESTS,
  ...CONSOLE_KIOSK_REQUESTS,
};

export type ConsoleRequestName = keyof typeof CONSOLE_REQUESTS;
