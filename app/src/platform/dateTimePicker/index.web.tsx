import { useState, type ChangeEvent, type CSSProperties, type MouseEvent } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { fromInputValue, inputLimits, isWithinLimits, toInputValue } from "./inputValue";
import type { DateTimePickerLayer, DateTimePickerProps } from "./types";
import { pickerValueText } from "./valueText";
import { colors } from "../../resources/colors";

export type { DateTimePickerProps, PickerMode } from "./types";
export { pickerLocale } from "./pickerLocale";

/**
 * A browser has no wheels: a card with the browser's own date-time (or time) input. The input
 * carries the limits as `min`/`max`, so the browser's chooser offers only those; a value typed
 * outside them is marked and, when confirmed, left to the screen's own rules to refuse.
 * The browser writes the input's value in its own locale's form, so the input lies unseen over
 * a field that writes the value as the screens do; a click on the field opens the chooser.
 */
function WebDateTimePicker(props: DateTimePickerProps) {
  // Drawn anew at each opening, so it starts from the given date every time.
  return props.isVisible ? <PickerCard {...props} /> : null;
}

/**
 * A click on the text part of such an input does not open the chooser in every browser, so it is
 * asked for here, inside the click that counts as the user's gesture.
 */
function openChooser(event: MouseEvent<HTMLInputElement>) {
  try {
    event.currentTarget.showPicker();
  } catch {
    // Refused without a user's gesture or where the browser has no chooser: typing still works.
  }
}

function PickerCard({
  mode,
  date,
  minimumDate,
  maximumDate,
  locale,
  confirmText,
  cancelText,
  title,
  accessibilityLabel,
  is24Hour,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  const label = title ?? accessibilityLabel;
  const [text, setText] = useState(() => toInputValue(date, mode));
  const [focused, setFocused] = useState(false);
  const value = fromInputValue(text, mode, date);
  const inRange = value !== undefined && isWithinLimits(value, mode, minimumDate, maximumDate);
  const written = (at: Date) => pickerValueText(at, mode, is24Hour);
  const limits = inputLimits(mode, minimumDate, maximumDate);
  const range =
    mode === "datetime" && (minimumDate || maximumDate)
      ? `${minimumDate ? written(minimumDate) : ""} ~ ${maximumDate ? written(maximumDate) : ""}`
      : undefined;

  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel} aria-label={label}>
      <View style={styles.backdrop}>
        {/* A press beside the card cancels, for the pointer only: the card has its own Cancel. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          focusable={false}
          aria-hidden
          testID="picker-backdrop"
        />
        <View style={styles.card} role="dialog" aria-modal aria-label={label} testID="picker">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <View style={[styles.field, focused && styles.focused, !inRange && styles.invalidField]}>
            <Text
              style={[styles.value, !inRange && styles.invalid]}
              testID="picker-value"
              aria-hidden
            >
              {value ? written(value) : " "}
            </Text>
            <input
              type={mode === "time" ? "time" : "datetime-local"}
              data-testid="picker-input"
              aria-label={label}
              aria-invalid={!inRange}
              lang={locale}
              value={text}
              step={60}
              {...limits}
              autoFocus
              onClick={openChooser}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
              style={inputStyle}
            />
          </View>
          {range ? (
            <Text style={styles.range} testID="picker-range">
              {range}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              testID="picker-cancel"
              role="button"
              onPress={onCancel}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              testID="picker-confirm"
              role="button"
              disabled={value === undefined}
              aria-disabled={value === undefined}
              onPress={() => value && onConfirm(value)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.confirmText, value === undefined && styles.disabled]}>
                {confirmText}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const dateTimePicker = { DateTimePicker: WebDateTimePicker } satisfies DateTimePickerLayer;

export const { DateTimePicker } = dateTimePicker;

/**
 * The input covers the whole field, so a click anywhere on it lands on the input. Zero opacity
 * keeps it clickable and focusable, which hiding it with `display: none` would not.
 */
const inputStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  margin: 0,
  opacity: 0,
  cursor: "pointer",
  fontSize: 18,
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.DIALOG_BACKDROP,
    padding: 24,
  },
  card: {
    width: "100%",
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: colors.WHITE,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    gap: 10,
  },
  title: { color: colors.TEXT, fontFamily: "NanumSquareB", fontSize: 16, textAlign: "center" },
  field: {
    borderWidth: 1,
    borderColor: colors.ICON_GREY,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: colors.WHITE,
  },
  focused: { borderColor: colors.PLUVO_BLUE },
  invalidField: { borderColor: colors.PICKER_INVALID },
  value: { color: colors.TEXT, fontFamily: "NanumSquareR", fontSize: 18, textAlign: "center" },
  range: {
    color: colors.MUTED_TEXT,
    fontFamily: "NanumSquareR",
    fontSize: 12,
    textAlign: "center",
  },
  invalid: { color: colors.WARNING_TEXT },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: 4, marginTop: 4 },
  button: { minWidth: 72, alignItems: "center", paddingVertical: 10, paddingHorizontal: 12 },
  pressed: { backgroundColor: colors.PICKER_PRESSED, borderRadius: 6 },
  cancelText: { color: colors.DIALOG_CANCEL, fontFamily: "NanumSquareR", fontSize: 15 },
  confirmText: { color: colors.PLUVO_BLUE_TEXT, fontFamily: "NanumSquareB", fontSize: 15 },
  disabled: { color: colors.PICKER_DISABLED },
});
