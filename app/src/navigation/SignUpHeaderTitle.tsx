import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { observer } from "mobx-react-lite";
import { StyleSheet, Text } from "react-native";
import { INTRO_STRING_RESOURCES } from "../resources/strings";
import { useStores } from "../stores/StoreContext";

type HeaderTitleProps = Parameters<
  Extract<NativeStackNavigationOptions["headerTitle"], (...args: never[]) => unknown>
>[0];

/** The sign-up screen's title, in the selected language. */
export const SignUpHeaderTitle = observer(function SignUpHeaderTitle({
  tintColor,
}: HeaderTitleProps) {
  const { deviceStore } = useStores();
  return (
    <Text style={[style.title, { color: tintColor }]} numberOfLines={1} testID="header-title">
      {INTRO_STRING_RESOURCES[deviceStore.selectedLanguage].HEADER_TITLE}
    </Text>
  );
});

const style = StyleSheet.create({
  title: { fontSize: 17, fontWeight: "600" },
});
