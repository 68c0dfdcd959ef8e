import { showDialog } from "../platform/dialog";
import type { Language } from "../resources/strings/language";
import { failureMessage } from "./failureMessage";

let selectedLanguage: () => Language = () => "ko";

/** The app hands the client, at start-up, how to read the language selected at each moment. */
export function setFailureLanguage(language: () => Language): void {
  selectedLanguage = language;
}

/**
 * Shows the app's text for a failed call in the language selected now: every failure has one,
 * except an ended session, which signs the user out instead.
 */
export function alertFailure(failure: unknown): void {
  const message = failureMessage(failure, selectedLanguage());
  if (message !== null) showDialog({ title: "", message });
}
