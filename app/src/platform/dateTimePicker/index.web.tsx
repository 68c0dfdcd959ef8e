import { useState, type ChangeEvent, type CSSProperties } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { fromInputValue, inputLimits, isWithinLimits, toInputValue } from "./inputValue";
import type { DateTimePickerLayer, DateTimePickerProps, PickerMode } from "./types";

export type { DateTimePickerProps, PickerMode } from "./types";
export { pickerLocale } from "./pickerLocale";

/**
 * A browser has no wheels: a card with the browser's own date-time (or time) input. The input
 * carries the limits as `min`/`max`, so the browser's chooser offers only those; a value typed
 * outside them is marked and, when confirmed, left to the screen's own rules to refuse.
 */
function WebDateTimePicker(props: DateTimePickerProps) {
  // Drawn anew at each opening, so it starts from the given date every time.
  return props.isVisible ? <PickerCard {...props} /> : null;
}

function readoutFormat(mode: PickerMode, locale: string, is24Hour: boolean): Intl.DateTimeFormat {
  const time = { hour: "2-digit", minute: "2-digit", hour12: !is24Hour } as const;
  return new Intl.DateTimeFormat(
    locale,
    mode === "time" ? time : { year: "numeric", month: "2-digit", day: "2-digit", ...time },
  );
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
  const value = fromInputValue(text, mode, date);
  const inRange = value !== undefined && isWithinLimits(value, mode, minimumDate, maximumDate);
  const format = readoutFormat(mode, locale, is24Hour);
  const limits = inputLimits(mode, minimumDate, maximumDate);
  const range =
    mode === "datetime" && (minimumDate || maximumDate)
      ? `${minimumDate ? format.format(minimumDate) : ""} ~ ${maximumDate ? format.format(maximumDate) : ""}`
      : undefined;

  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityLabel={cancelText}
          testID="picker-backdrop"
        />
        <View style={styles.card} role="dialog" aria-modal aria-label={label} testID="picker">
          {title ? <Text style={styles.title}>{title}</Text> : null}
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
            onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
            style={inRange ? inputStyle : { ...inputStyle, borderColor: INVALID }}
          />
          <Text style={[styles.readout, !inRange && styles.invalid]} testID="picker-readout">
            {value ? format.format(value) : " "}
          </Text>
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

const BLUE = "#009aff";
const TEXT = "#222222";
const GREY = "#8e8e93";
const INVALID = "#e53935";

const inputStyle: CSSProperties = {
  fontSize: 18,
  padding: "10px 12px",
  border: `1px solid ${GREY}`,
  borderRadius: 8,
  color: TEXT,
  backgroundColor: "#ffffff",
  width: "100%",
  boxSizing: "border-box",
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 0, 0, 0.4)",
    padding: 24,
  },
  card: {
    width: "100%",
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: "#ffffff",
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    gap: 10,
  },
  title: { color: TEXT, fontSize: 16, fontWeight: "700", textAlign: "center" },
  readout: { color: TEXT, fontSize: 14, textAlign: "center" },
  range: { color: GREY, fontSize: 12, textAlign: "center" },
  invalid: { color: INVALID },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: 4, marginTop: 4 },
  button: { minWidth: 72, alignItems: "center", paddingVertical: 10, paddingHorizontal: 12 },
  pressed: { backgroundColor: "rgba(0, 154, 255, 0.12)", borderRadius: 6 },
  cancelText: { color: GREY, fontSize: 15 },
  confirmText: { color: BLUE, fontSize: 15, fontWeight: "700" },
  disabled: { color: "#c7c7cc" },
});
