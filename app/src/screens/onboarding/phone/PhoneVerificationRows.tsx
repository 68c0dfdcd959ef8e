/*
 * Draws the phone verification form that the onboarding screens share, with no state of its own.
 * Values, flags and actions all come from the verification object, and two flags decide what is
 * shown: sendAuth once a code was sent, authComplete once it was confirmed. Each action is passed
 * straight to a button, and the next render shows the result.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from "react-native";
import { AppIcon } from "../../../components/AppIcon";
import { fieldFrame } from "../onboardingStyles";
import type { PhoneVerification } from "./usePhoneVerification";
import { colors } from "../../../resources/colors";

/** The texts of the rows; the sign-up and login tables each have their own. */
export interface PhoneRowTexts {
  phonePlaceholder: string;
  codePlaceholder: string;
  /**
   * Button label beside the phone field, shown until sendAuth is set.
   */
  sendCode: string;
  /**
   * Takes the place of the send button once sendAuth is set.
   */
  codeSent: string;
  /**
   * Button label beside the code field, shown only between sending and confirmation.
   */
  checkCode: string;
  /**
   * Replaces the check button after confirmation.
   */
  codeChecked: string;
  /**
   * Offered as long as sendAuth is set, so also after the code was confirmed.
   */
  sendAgain: string;
}

interface PhoneVerificationRowsProps {
  verification: PhoneVerification;
  texts: PhoneRowTexts;
  /** Starts every testID of the rows, so each screen's controls are told apart. */
  testIDPrefix: string;
}

/** The phone row, the code row and "Resend". */
export function PhoneVerificationRows({
  verification: v,
  texts,
  testIDPrefix: id,
}: PhoneVerificationRowsProps) {
  // The flags give three stages. Before sending there is a send button and nothing beside the code
  // field; after sending, the sent text, the check button and the resend link; after confirmation,
  // the checked text instead of the check button. The code field stays editable throughout, while
  // the phone field follows phoneEditable and is dimmed when locked.
  return (
    <View>
      <View style={style.row}>
        <FieldArea>
          <AppIcon name="phone-portrait-outline" size={20} color={colors.WHITE} />
          <TextInput
            style={[style.input, !v.phoneEditable && style.locked]}
            value={v.inputPhoneNumber}
            onChangeText={v.setInputPhoneNumber}
            editable={v.phoneEditable}
            keyboardType="numeric"
            placeholder={texts.phonePlaceholder}
            placeholderTextColor={colors.ONBOARDING_PLACEHOLDER}
            autoComplete="tel"
            testID={`${id}-phone`}
          />
        </FieldArea>
        <View style={style.side}>
          {v.sendAuth ? (
            <Text style={style.status} testID={`${id}-code-sent`}>
              {texts.codeSent}
            </Text>
          ) : (
            <RoundButton label={texts.sendCode} onPress={v.sendCode} testID={`${id}-send-code`} />
          )}
        </View>
      </View>
      <View style={style.row}>
        <FieldArea>
          <AppIcon name="lock-closed-outline" size={20} color={colors.WHITE} />
          <TextInput
            style={style.input}
            value={v.formAuthNumber}
            onChangeText={v.setFormAuthNumber}
            keyboardType="numeric"
            placeholder={texts.codePlaceholder}
            placeholderTextColor={colors.ONBOARDING_PLACEHOLDER}
            autoComplete="one-time-code"
            testID={`${id}-code`}
          />
        </FieldArea>
        <View style={style.side}>
          {v.sendAuth && !v.authComplete ? (
            <RoundButton
              label={texts.checkCode}
              onPress={v.checkCode}
              testID={`${id}-check-code`}
            />
          ) : null}
          {v.sendAuth && v.authComplete ? (
            <Text style={style.status} testID={`${id}-code-checked`}>
              {texts.codeChecked}
            </Text>
          ) : null}
        </View>
      </View>
      {v.sendAuth ? (
        <TouchableOpacity style={style.again} onPress={v.resend} testID={`${id}-send-again`}>
          <Text style={style.againLabel}>{texts.sendAgain}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Keeps the tap that focuses a field from reaching a view around it that closes the keyboard on
 * taps outside the fields: in the browser a field does not take its taps for itself.
 */
function FieldArea({ children }: { children: ReactNode }) {
  // A Pressable claims the touch even without a press handler, which is what stops it here. Being
  // neither accessible nor focusable, it does not merge the icon and field into one element for a
  // screen reader and adds no extra keyboard stop before the input.
  return (
    <Pressable style={style.field} accessible={false} focusable={false}>
      {children}
    </Pressable>
  );
}

/**
 * The label is held to one line, so a long translation is cut off instead of making the button
 * taller than its row.
 */
function RoundButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={style.roundButton} onPress={onPress} testID={testID}>
      <Text style={style.roundLabel} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Field and side area split each row 3 to 2, so the field gets 60% of the width. The side area is
 * present even when empty, which keeps both fields equally wide at every stage. The input's
 * minimum width of 0 lets it shrink in a browser, where a text field otherwise keeps its own
 * default width and could push the side area out.
 */
const style = StyleSheet.create({
  row: { height: 60, flexDirection: "row", alignItems: "center" },
  field: {
    flex: 3,
    flexDirection: "row",
    alignItems: "center",
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: colors.WHITE,
  },
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: 8,
    paddingVertical: 0,
    color: colors.WHITE,
    fontFamily: "NanumSquareR",
    fontSize: 20,
    ...fieldFrame,
  },
  locked: { opacity: 0.7 },
  side: { flex: 2, alignItems: "flex-end", justifyContent: "center", paddingLeft: 8 },
  roundButton: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.WHITE,
    backgroundColor: colors.PLUVO_BLUE,
  },
  roundLabel: { color: colors.WHITE, fontFamily: "NanumSquareR", fontSize: 14 },
  status: { color: colors.WHITE, fontFamily: "NanumSquareR", fontSize: 14 },
  again: { alignSelf: "center", paddingVertical: 12, paddingHorizontal: 16 },
  againLabel: { color: colors.WHITE, fontFamily: "NanumSquareR", fontSize: 15 },
});
