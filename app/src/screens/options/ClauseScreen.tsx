/*
 * Opens the terms of service in the shared PDF view, without choosing by language here.
 */
import type { RootStackScreenProps } from "../../navigation/types";
import { DocumentView } from "./DocumentView";
import { termsAddress } from "./documents";

export function ClauseScreen(_props: RootStackScreenProps<"Clause">) {
  return <DocumentView uri={termsAddress} testID="terms-screen" />;
}
