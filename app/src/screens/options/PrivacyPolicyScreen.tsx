import type { RootStackScreenProps } from "../../navigation/types";
import { DocumentView } from "./DocumentView";
import { privacyAddress } from "./documents";

/** The privacy policy that sign-up asks the user to agree to, printed from the same text. */
export function PrivacyPolicyScreen(_props: RootStackScreenProps<"PrivacyPolicy">) {
  return <DocumentView uri={privacyAddress} testID="privacy-screen" />;
}
