/*
 * Lists the available languages and, on a press, stores the choice and returns to the screen
 * below. The labels are built once when the module loads, as they do not depend on the selected
 * language; for the same reason the component needs no observer wrapper.
 */
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import type { RootStackScreenProps } from "../../navigation/types";
import { LANGUAGES, type Language } from "../../resources/strings";
import { LANGUAGE_NAMES } from "../../resources/strings/language";
import { useStores } from "../../stores/StoreContext";
import { colors } from "../../resources/colors";

/** Each choice is written in its own language. */
const CHOICES = LANGUAGES.map((language) => ({ language, label: LANGUAGE_NAMES[language] }));

/** The language choice; the header shows the `title` it was opened with. */
export function LanguageScreen({ navigation }: RootStackScreenProps<"Language">) {
  const { deviceStore } = useStores();

  const choose = (language: Language) => {
    // Set before going back, so the screen underneath is revealed with the new language already in
    // the store.
    deviceStore.setLanguage(language);
    navigation.goBack();
  };

  return (
    <View style={style.screen} testID="language-screen">
      {CHOICES.map(({ language, label }) => (
        <TouchableOpacity
          key={language}
          style={style.choice}
          onPress={() => choose(language)}
          testID={`language-${language}`}
        >
          <Text style={style.label}>{label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const style = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.WHITE,
  },
  choice: { paddingVertical: 16, paddingHorizontal: 32 },
  label: { color: colors.PLUVO_BLUE_TEXT, fontFamily: "NanumSquareR", fontSize: 20 },
});
