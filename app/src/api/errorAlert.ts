import { isKnownErrorCode } from "@pluvo/protocol";
import { showDialog } from "../platform/dialog";
import { ERROR_CODES } from "../resources/strings/errorCodes";
import { getStores } from "../stores/storeContainer";
import { isJsonObject } from "../utils/isJsonObject";
import { ApiFailure } from "./apiFailure";

/**
 * Shows the text of a known error code the service answered with, in the
 * language selected now. Other codes, an empty message and failures without
 * a reply show nothing; the service's own message is never shown.
 */
export function alertErrorCode(failure: unknown): void {
  const body = failure instanceof ApiFailure ? failure.reply?.body : undefined;
  if (!isJsonObject(body) || isEmpty(body.message) || !isKnownErrorCode(body.code)) return;
  const language = getStores().deviceStore.selectedLanguage;
  showDialog({ title: "", message: ERROR_CODES[language][body.code] });
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}
