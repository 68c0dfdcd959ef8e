import { showDialog } from "../platform/dialog";
import { getStores } from "../stores/storeContainer";
import { failureMessage } from "./failureMessage";

/**
 * Shows the app's text for a failed call in the language selected now: every failure has one,
 * except an ended session, which signs the user out instead.
 */
export function alertFailure(failure: unknown): void {
  const message = failureMessage(failure, getStores().deviceStore.selectedLanguage);
  if (message !== null) showDialog({ title: "", message });
}
