/*
 * Stands in for the platform's time picker in tests, drawing plain text and buttons. A test sets
 * the shared wheels.next, presses confirm, and the picked date goes to onConfirm; the value stays
 * set for later confirms until a test changes it.
 */
import { Pressable, Text, View } from "react-native";
import type {
  DateTimePickerLayer,
  DateTimePickerProps,
} from "../../../platform/dateTimePicker/types";

/** The phone's time wheels cannot run here; a test says what the user turns them to. */
export const wheels: { next: { hour: number; minute: number } | undefined } = { next: undefined };

const two = (n: number) => String(n).padStart(2, "0");

function DateTimePicker({
  isVisible,
  mode,
  date,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  if (!isVisible) return null;
  const confirm = () => {
    // Works on a copy, as setHours would otherwise change the caller's date.
    const picked = new Date(date.getTime());
    // Without a wheels value the start date is confirmed as it is, seconds included; with one,
    // seconds and milliseconds become zero.
    if (wheels.next) picked.setHours(wheels.next.hour, wheels.next.minute, 0, 0);
    onConfirm(picked);
  };
  return (
    <View testID="picker">
      <Text testID="picker-mode">{mode}</Text>
      <Text testID="picker-title">{title}</Text>
      <Text testID="picker-start">{`${two(date.getHours())}:${two(date.getMinutes())}`}</Text>
      <Pressable onPress={confirm} testID="picker-confirm">
        <Text>{confirmText}</Text>
      </Pressable>
      <Pressable onPress={onCancel} testID="picker-cancel">
        <Text>{cancelText}</Text>
      </Pressable>
    </View>
  );
}

export const dateTimePicker = { DateTimePicker } satisfies DateTimePickerLayer;

export const pickerLocale = (language: string) => (language === "ko" ? "ko-KR" : "en-US");
