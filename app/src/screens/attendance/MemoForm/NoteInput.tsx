import { MEMO_MAX_LENGTH } from "@pluvo/protocol";
import { StyleSheet, TextInput, View } from "react-native";
import { scale, verticalScale } from "../../../styles/scaling";
import { LengthCounter } from "../../../components/LengthCounter";
import { colors } from "../../../resources/colors";

interface NoteInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** What a screen reader names the field; the placeholder when not given. */
  label?: string;
  autoFocus?: boolean;
  testID: string;
}

/** The many-line note of a form, filling the rest of the page, with its length under it. */
export function NoteInput({
  value,
  onChangeText,
  placeholder,
  label,
  autoFocus,
  testID,
}: NoteInputProps) {
  return (
    <View style={styles.frame}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.MUTED_TEXT}
        aria-label={label ?? placeholder}
        multiline
        autoCorrect={false}
        autoFocus={autoFocus}
        textAlignVertical="top"
        testID={testID}
      />
      <LengthCounter length={value.length} limit={MEMO_MAX_LENGTH} testID={`${testID}-length`} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  input: {
    flex: 1,
    paddingHorizontal: scale(20),
    paddingTop: verticalScale(16),
    paddingBottom: verticalScale(16),
    color: colors.TEXT_SOFT,
    fontFamily: "NanumSquareR",
    fontSize: scale(14),
    lineHeight: scale(21),
    // The whole page is the field: no focus ring around it in a browser.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
});
