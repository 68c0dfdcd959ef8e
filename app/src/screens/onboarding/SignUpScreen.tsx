import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { StyleSheet } from "react-native";
import { KeyboardRoom } from "../../components/KeyboardRoom";
import { setCurrentSignUpScreen } from "../../components/signUpScreenLink";
import type { RootStackScreenProps } from "../../navigation/types";
import { useStores } from "../../stores/StoreContext";
import { DetailsStep } from "./signUp/DetailsStep";
import { PhoneStep } from "./signUp/PhoneStep";
import { TermsStep } from "./signUp/TermsStep";
import { colors } from "../../resources/colors";

/** 0: terms, 1: phone, 2: details. */
type SignUpLevel = 0 | 1 | 2;

/**
 * The sign-up flow: terms, phone, details, on one screen. The intro below moves to the main
 * screen once the registration has signed the user in.
 */
export const SignUpScreen = observer(function SignUpScreen(_: RootStackScreenProps<"SignUp">) {
  const { userStore } = useStores();
  const [signUpLevel, setSignUpLevel] = useState<SignUpLevel>(0);
  // The checked verification's id: the service registers and signs in only with it.
  const [authId, setAuthId] = useState("");

  useEffect(
    () =>
      setCurrentSignUpScreen({
        nextStep: () => setSignUpLevel((level) => (level === 0 ? 1 : 2)),
      }),
    [],
  );

  const register = () => {
    // The service client has shown the refusal; the details stay for another try.
    userStore.register(authId).catch(() => undefined);
  };

  return (
    <KeyboardRoom style={style.screen} testID="sign-up-screen">
      {signUpLevel === 0 ? <TermsStep /> : null}
      {signUpLevel === 1 ? <PhoneStep onVerified={setAuthId} /> : null}
      {signUpLevel === 2 ? <DetailsStep onRegister={register} /> : null}
    </KeyboardRoom>
  );
});

const style = StyleSheet.create({
  screen: { backgroundColor: colors.PLUVO_BLUE },
});
