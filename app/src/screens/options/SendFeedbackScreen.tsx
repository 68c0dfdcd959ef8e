/*
 * Lets the user write a message and send it through the user store. The text is kept in a ref for
 * sending, while state holds just what is drawn from it: whether the button is off and how long
 * the text is. A successful send thanks the user and leaves the screen; a failed one stays on it.
 */
import { FEEDBACK_MAX_LENGTH } from "@pluvo/protocol";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";
import { CustomButton, DismissKeyboardView, FormScreen } from "../../components";
import { LengthCounter } from "../../components/LengthCounter";
import type { RootStackScreenProps } from "../../navigation/types";
import { showDialog } from "../../platform/dialog";
import { OPTIONS_STRING_SOURCES } from "../../resources/strings";
import { useStores } from "../../stores/StoreContext";
import { scale, verticalScale } from "../../styles/scaling";
import { useScreenGoBack } from "../attendance/MemoForm";
import { colors } from "../../resources/colors";

export const SendFeedbackScreen = observer(function SendFeedbackScreen({
  navigation,
}: RootStackScreenProps<"SendFeedback">) {
  const { userStore, deviceStore } = useStores();
  const texts = OPTIONS_STRING_SOURCES[deviceStore.selectedLanguage];
  const screenBack = useScreenGoBack(navigation);
  // Typing redraws only the button's state and the length under the field.
  const memoText = useRef("");
  const [disabled, setDisabled] = useState(true);
  const [length, setLength] = useState(0);

  // The input gets no value, so it keeps its own text and the ref is the copy that send reads. Any
  // character, a blank included, turns the button on, and emptying the field turns it off. The
  // length counts UTF-16 units, so one emoji such as 😀 adds two.
  const onChangeText = (text: string) => {
    memoText.current = text;
    setDisabled(text.length === 0);
    setLength(text.length);
  };

  const send = () => {
    // Switched off before the request starts, so a second tap does not send the same text again
    // while the first is under way. The next change of the text sets the button anew.
    setDisabled(true);
    userStore
      .sendFeedback(memoText.current)
      .then(() => {
        // Reached only once the promise resolves. A rejection skips both the thanks and the way
        // back, so the user never leaves the screen on a message that was not accepted.
        showDialog({ title: "", message: texts.ALERT_THANKS });
        screenBack.goBack();
      })
      // The service client has shown the refusal; the text stays for another try.
      .catch(() => undefined);
  };

  return (
    <FormScreen
      testID="feedback-screen"
      footer={
        <CustomButton
          title={texts.SUBMIT_FEEDBACK_BUTTON}
          onPress={send}
          disabled={disabled}
          block
          style={ownStyle.button}
          textStyle={ownStyle.buttonLabel}
          testID="feedback-send"
        />
      }
    >
      <DismissKeyboardView style={ownStyle.content}>
        <View style={ownStyle.lines}>
          <Text style={ownStyle.line}>{texts.LINE_ONE}</Text>
          <Text style={ownStyle.line}>{texts.LINE_TWO}</Text>
          <Text style={ownStyle.line}>{texts.LINE_THREE}</Text>
          <Text style={ownStyle.thanks}>{texts.LINE_THANKS}</Text>
        </View>
        <TextInput
          style={ownStyle.memo}
          multiline
          textAlignVertical="top"
          autoCorrect={false}
          placeholder={texts.INPUT_PLACEHOLDER}
          placeholderTextColor={colors.MUTED_TEXT}
          onChangeText={onChangeText}
          testID="feedback-text"
        />
        <LengthCounter length={length} limit={FEEDBACK_MAX_LENGTH} testID="feedback-text-length" />
      </DismissKeyboardView>
    </FormScreen>
  );
});

/**
 * The text field takes the free height between the lines above and the counter below through flex,
 * so the content around it must stretch as well.
 */
const ownStyle = StyleSheet.create({
  content: { flex: 1, padding: scale(16) },
  lines: { alignItems: "center", marginBottom: verticalScale(16) },
  line: {
    fontFamily: "NanumSquareR",
    fontSize: scale(12),
    color: colors.TEXT_SECONDARY,
    textAlign: "center",
    lineHeight: scale(18),
    marginBottom: verticalScale(2),
  },
  thanks: {
    fontFamily: "NanumSquareB",
    fontSize: scale(20),
    color: colors.TEXT,
    textAlign: "center",
    marginTop: verticalScale(10),
  },
  memo: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.PLUVO_BLUE,
    borderRadius: 4,
    padding: scale(10),
    fontFamily: "NanumSquareR",
    fontSize: scale(15),
    color: colors.TEXT,
    // A browser draws its focus ring over the frame: in the same blue, the frame stays blue.
    outlineColor: colors.PLUVO_BLUE,
  },
  button: { borderRadius: 0, minHeight: verticalScale(50) },
  buttonLabel: { fontFamily: "NanumSquareB", fontSize: scale(16) },
});
