/*
 * Shows the user manual in the shared PDF view. The lazy state initialiser runs on the first
 * render only, so a later language change does not swap the open document.
 */
import { useState } from "react";
import type { RootStackScreenProps } from "../../navigation/types";
import { useStores } from "../../stores/StoreContext";
import { DocumentView } from "./DocumentView";
import { manualAddress } from "./documents";

export function HowToUseScreen(_props: RootStackScreenProps<"HowToUse">) {
  const { deviceStore } = useStores();
  // Picked once per opening, in the language selected then.
  const [uri] = useState(() => manualAddress(deviceStore.selectedLanguage));
  return <DocumentView uri={uri} testID="manual-screen" />;
}
