/*
 * Shows the start screen with the ways to sign up, log in or change the language, and leaves for
 * the main screen as soon as the user store reports an authorized user. The buttons wait until the
 * device store has loaded; a spinner takes their place before that. Sign-up and login are opened
 * on top of this screen, which stays mounted beneath them, so its reaction also handles a sign-in
 * that finishes there.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { moderateScale, verticalScale } from "react-native-size-matters";
import { images } from "../../components/images";
import type { RootStackScreenProps } from "../../navigation/types";
import { INTRO_STRING_RESOURCES, OPTIONS_STRING_SOURCES } from "../../resources/strings";
import { useStores } from "../../stores/StoreContext";
import { colors } from "../../resources/colors";

/** The same in both languages, so a user who cannot read the other one finds it. */
const LANGUAGE_LABEL = "Language";

export const IntroScreen = observer(function IntroScreen({
  navigation,
}: RootStackScreenProps<"Intro">) {
  const { deviceStore, userStore } = useStores();
  const texts = INTRO_STRING_RESOURCES[deviceStore.selectedLanguage];

  // Runs on mount and again only if the navigation object or the store is replaced; changes of
  // authorized are followed by the MobX reaction, not by React.
  useEffect(() => {
    // Reset replaces the whole stack with the main screen, so going back from there cannot return
    // to the intro or to a form above it.
    const toMain = () => navigation.reset({ index: 0, routes: [{ name: "Main" }] });
    // A reaction runs its effect only when the value changes after this point, not for the value
    // it finds at the start.
    const dispose = reaction(
      () => userStore.authorized,
      (authorized) => {
        // A change to false also arrives here and is ignored.
        if (authorized) toMain();
      },
    );
    // Covers a user who is already authorized when the screen mounts, for whom the reaction would
    // not fire.
    if (userStore.authorized) toMain();
    // Disposing on unmount ends the subscription; otherwise the store would keep calling reset for
    // a screen that is gone.
    return dispose;
  }, [navigation, userStore]);

  // The header title is read at the moment of the tap, so it is in the language selected then.
  const openLanguage = () =>
    navigation.navigate("Language", {
      title: OPTIONS_STRING_SOURCES[deviceStore.selectedLanguage].CHANGE_LANGUAGE_HEADER_TITLE,
    });

  return (
    <View style={styles.container} testID="intro-screen">
      <View style={styles.logoBand}>
        <Image source={images.logo} style={styles.logo} testID="intro-logo" />
      </View>
      <View style={styles.textBand}>
        <Text style={styles.appName}>{texts.APP_NAME}</Text>
      </View>
      <View style={styles.textBand}>
        <Text style={styles.description}> {texts.INTRO_DESCRIPTION}</Text>
      </View>
      <View style={styles.actionBand}>
        {deviceStore.isLoaded ? (
          <View style={styles.buttons} testID="intro-ready">
            <TouchableOpacity
              style={styles.signUpButton}
              onPress={() => navigation.navigate("SignUp")}
              testID="intro-sign-up"
            >
              <Text style={styles.signUpLabel}>{texts.START_WITH_PHONE_NUMBER}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.plainButton}
              onPress={() => navigation.navigate("Login")}
              testID="intro-log-in"
            >
              <Text style={styles.plainLabel}>{texts.LOG_IN}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.plainButton}
              onPress={openLanguage}
              testID="intro-language"
            >
              <Text style={styles.plainLabel}>{LANGUAGE_LABEL}</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <ActivityIndicator size="large" color={colors.INTRO_SPINNER} testID="intro-loading" />
        )}
      </View>
    </View>
  );
});

/**
 * The bands share the height by flex, 0.8 + 0.1 + 0.1 + 1 = 2 in total: the logo gets 40%, each
 * text band 5% and the actions the lower half.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.PLUVO_BLUE },
  logoBand: { flex: 0.8, alignItems: "center" },
  logo: {
    width: moderateScale(100),
    height: moderateScale(100),
    marginTop: verticalScale(100),
  },
  textBand: { flex: 0.1, alignItems: "center", justifyContent: "center" },
  appName: { color: colors.WHITE, fontFamily: "NanumSquareB", fontSize: 20, textAlign: "center" },
  description: {
    color: colors.WHITE,
    fontFamily: "NanumSquareB",
    fontSize: 15,
    textAlign: "center",
  },
  actionBand: { flex: 1, alignItems: "center", justifyContent: "center" },
  buttons: { alignItems: "center", width: "80%" },
  signUpButton: {
    alignSelf: "stretch",
    alignItems: "center",
    backgroundColor: colors.WHITE,
    borderRadius: 24,
    paddingVertical: 14,
    marginBottom: 12,
  },
  signUpLabel: { color: colors.PLUVO_BLUE, fontFamily: "NanumSquareR", fontSize: 16 },
  plainButton: { paddingVertical: 12, paddingHorizontal: 24 },
  plainLabel: { color: colors.WHITE, fontFamily: "NanumSquareR", fontSize: 16 },
});
