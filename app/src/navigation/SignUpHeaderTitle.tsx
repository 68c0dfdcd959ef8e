/*
 * Draws the sign-up title from the string resources and not from the children the stack passes,
 * since the flat header's own title is empty.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text } from "react-native";
import { INTRO_STRING_RESOURCES } from "../resources/strings";
import { useStores } from "../stores/StoreContext";
import type { HeaderTitleProps } from "./HeaderTitle";

/** The sign-up screen's title, in the selected language. */
export const SignUpHeaderTitle = observer(function SignUpHeaderTitle({
  tintColor,
}: HeaderTitleProps) {
  // The language is read during an observer's render, so switching it redraws the title without
  // any navigation.
  const { deviceStore } = useStores();
  return (
    <Text
      style={[style.title, { color: tintColor }]}
      numberOfLines={1}
      role="heading"
      aria-level={1}
      testID="header-title"
    >
      {INTRO_STRING_RESOURCES[deviceStore.selectedLanguage].HEADER_TITLE}
    </Text>
  );
});

const style = StyleSheet.create({
  title: { fontFamily: "NanumSquareB", fontSize: 17 },
});
