/*
 * Signs a user in by phone: the verification hook holds the number, the code and the progress, the
 * shared rows display them, and the login button appears once the code is confirmed. This screen
 * keeps no state of its own and does not navigate after a login.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, TouchableOpacity } from "react-native";
import { KeyboardRoom } from "../../components/KeyboardRoom";
import type { RootStackScreenProps } from "../../navigation/types";
import { INTRO_STRING_RESOURCES } from "../../resources/strings";
import { useStores } from "../../stores/StoreContext";
import { Heading } from "./Heading";
import { FormScroll } from "./FormScroll";
import { PhoneVerificationRows } from "./phone/PhoneVerificationRows";
import { usePhoneVerification } from "./phone/usePhoneVerification";
import { colors } from "../../resources/colors";

/** Sign-in of a registered number; the intro below moves to the main screen once it succeeds. */
export const LoginScreen = observer(function LoginScreen(_: RootStackScreenProps<"Login">) {
  const { deviceStore, userStore } = useStores();
  const texts = INTRO_STRING_RESOURCES[deviceStore.selectedLanguage];
  // One object drives both the rows and the button, so what the user sees and what is submitted
  // come from the same state.
  const verification = usePhoneVerification(userStore);

  // Reached only from the button that is rendered while authComplete is true, so it does not check
  // the verification again.
  const signIn = () => {
    // The number goes onto the current user before login is called, because login itself is passed
    // only the verification's id.
    userStore.currentUser.setUserInfos({ phone: verification.inputPhoneNumber });
    // The service client has shown the refusal; the verified code stays for another try.
    userStore.login(verification.authId).catch(() => undefined);
  };

  // With tapOutsideClosesKeyboard false, a tap beside the fields leaves the keyboard open, so the
  // user can go from the number to the code without it closing in between.
  return (
    <KeyboardRoom style={style.screen} testID="login-screen">
      <FormScroll contentStyle={style.content} tapOutsideClosesKeyboard={false}>
        <Heading
          line={texts.LOG_IN_TOP_CONTENTS}
          bold={texts.LOG_IN_TOP_CONTENTS_BOLD}
          description={texts.LOG_IN_TOP_CONTENTS_DESCRIPTION}
        />
        <PhoneVerificationRows
          verification={verification}
          testIDPrefix="login"
          texts={{
            phonePlaceholder: texts.LOG_IN_PHONE_NUMBER_PLACEHOLDER,
            codePlaceholder: texts.LOG_IN_AUTH_NUMBER_PLACEHOLDER,
            sendCode: texts.LOG_IN_SEND_AUTH_BUTTON,
            codeSent: texts.LOG_IN_SEND_COMPLETE,
            checkCode: texts.LOG_IN_CHECK_AUTH,
            codeChecked: texts.LOG_IN_AUTH_COMPLETE,
            sendAgain: texts.LOG_IN_SEND_AUTH_AGAIN,
          }}
        />
        {verification.authComplete ? (
          <TouchableOpacity style={style.signIn} onPress={signIn} testID="login-submit">
            <Text style={style.signInLabel}>{texts.LOG_IN_BUTTON}</Text>
          </TouchableOpacity>
        ) : null}
      </FormScroll>
    </KeyboardRoom>
  );
});

/**
 * The percentage paddings are taken from the width of the parent, the bottom one included.
 */
const style = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.PLUVO_BLUE },
  content: { padding: "3%", paddingBottom: "10%" },
  signIn: {
    alignSelf: "center",
    alignItems: "center",
    width: 200,
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 25,
    backgroundColor: colors.WHITE,
  },
  signInLabel: { color: colors.PLUVO_BLUE, fontFamily: "NanumSquareB", fontSize: 16 },
});
