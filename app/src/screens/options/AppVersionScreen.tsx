/*
 * Shows the app's version as one centred line, made of the selected language's prefix and the
 * version from the platform's device info. The observer wrapper redraws it when the language
 * changes.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import type { RootStackScreenProps } from "../../navigation/types";
import { deviceInfo } from "../../platform/deviceInfo";
import { OPTIONS_STRING_SOURCES } from "../../resources/strings";
import { useStores } from "../../stores/StoreContext";
import { scale } from "../../styles/scaling";
import { colors } from "../../resources/colors";

/**
 * The props are accepted to fit the navigator's screen type and are not read.
 */
export const AppVersionScreen = observer(function AppVersionScreen(
  _props: RootStackScreenProps<"AppVersion">,
) {
  const { deviceStore } = useStores();
  const texts = OPTIONS_STRING_SOURCES[deviceStore.selectedLanguage];
  // The two parts are joined without a separator, so any blank or "v" before the number has to be
  // in the language's VERSION_INFO text.
  return (
    <View style={ownStyle.screen} testID="version-screen">
      <Text style={ownStyle.line} testID="version-text">
        {texts.VERSION_INFO + deviceInfo.appVersion}
      </Text>
    </View>
  );
});

const ownStyle = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.WHITE,
  },
  line: {
    fontFamily: "NanumSquareR",
    fontSize: scale(15),
    color: colors.TEXT_SOFT,
    textAlign: "center",
  },
});
