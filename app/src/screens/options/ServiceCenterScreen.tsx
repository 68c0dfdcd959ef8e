/*
 * Shows the service centre's e-mail and homepage as two centred lines of plain text, taken from
 * the text table of the chosen language; neither reacts to a press.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import type { RootStackScreenProps } from "../../navigation/types";
import { OPTIONS_STRING_SOURCES } from "../../resources/strings";
import { useStores } from "../../stores/StoreContext";
import { scale, verticalScale } from "../../styles/scaling";
import { colors } from "../../resources/colors";

export const ServiceCenterScreen = observer(function ServiceCenterScreen(
  _props: RootStackScreenProps<"ServiceCenter">,
) {
  const { deviceStore } = useStores();
  // Looked up during the draw, so the observer redraws both lines when the language changes.
  const texts = OPTIONS_STRING_SOURCES[deviceStore.selectedLanguage];
  return (
    <View style={ownStyle.screen} testID="help-screen">
      <Text style={ownStyle.line} testID="help-email">
        {texts.SERVICE_CENTER_EMAIL}
      </Text>
      <Text style={ownStyle.line} testID="help-homepage">
        {texts.SERVICE_CENTER_HOMPAGE}
      </Text>
    </View>
  );
});

/**
 * The screen style centres the pair on both axes, while textAlign centres the parts of a line that
 * wraps.
 */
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
    color: colors.MUTED_TEXT,
    textAlign: "center",
    marginVertical: verticalScale(4),
  },
});
