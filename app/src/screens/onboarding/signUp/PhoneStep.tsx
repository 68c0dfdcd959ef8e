/*
 * Lets the user prove a phone number before sign-up goes on. The verification hook holds the
 * number, the code and the progress; the rows display and drive it, and this component only
 * decides when the step may be passed. On passing, the number goes into the current user's record
 * and the verification id goes to the caller through onVerified.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { DismissKeyboardView } from "../../../components/DismissKeyboardView";
import { NextButton } from "../../../components/NextButton";
import { INTRO_STRING_RESOURCES } from "../../../resources/strings";
import { useStores } from "../../../stores/StoreContext";
import { Heading } from "../Heading";
import { FormScroll } from "../FormScroll";
import { PhoneVerificationRows } from "../phone/PhoneVerificationRows";
import { usePhoneVerification } from "../phone/usePhoneVerification";

/** Step 1: the phone number, proven by a code sent to it. */
export const PhoneStep = observer(function PhoneStep({
  onVerified,
}: {
  /** Gets the checked verification's id when the step is passed. */
  onVerified: (authId: string) => void;
}) {
  const { deviceStore, userStore } = useStores();
  const texts = INTRO_STRING_RESOURCES[deviceStore.selectedLanguage];
  // The whole store is passed, but the hook uses only getSms and checkSms. Its state belongs to
  // this component, so unmounting the step discards the progress.
  const verification = usePhoneVerification(userStore);

  // Answers false without a dialog. Resend clears both flags, so a number verified earlier no
  // longer passes after it.
  const onValidation = () => verification.sendAuth && verification.authComplete;

  const onPress = () => {
    // This is the number the code was requested for as long as the field honours phoneEditable,
    // which is false while sendAuth is true; the hook's setter itself does not refuse a change.
    userStore.currentUser.setUserInfos({ phone: verification.inputPhoneNumber });
    onVerified(verification.authId);
  };

  return (
    <DismissKeyboardView testID="sign-up-phone-step">
      <FormScroll contentStyle={style.content} tapOutsideClosesKeyboard={true}>
        <View>
          <Heading
            line={texts.AUTH_TOP_CONTENTS}
            bold={texts.AUTH_TOP_CONTENTS_BOLD}
            description={texts.AUTH_TOP_CONTENTS_DESCRIPTION}
          />
          <PhoneVerificationRows
            verification={verification}
            testIDPrefix="sign-up"
            texts={{
              phonePlaceholder: texts.AUTH_PHONE_NUMBER_PLACEHOLDER,
              codePlaceholder: texts.AUTH_NUMBER_PLACEHOLDER,
              sendCode: texts.SEND_AUTH_BUTTON,
              codeSent: texts.SEND_COMPLETE,
              checkCode: texts.CHECK_AUTH,
              codeChecked: texts.AUTH_COMPLETE,
              sendAgain: texts.SEND_AUTH_AGAIN,
            }}
          />
        </View>
        <NextButton
          label={texts.NEXT_BUTTON}
          onValidation={onValidation}
          onPress={onPress}
          testID="sign-up-phone-next"
        />
      </FormScroll>
    </DismissKeyboardView>
  );
});

const style = StyleSheet.create({
  content: { padding: "5%", justifyContent: "space-between" },
});
