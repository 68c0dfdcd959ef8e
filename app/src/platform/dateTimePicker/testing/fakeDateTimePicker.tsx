import { act } from "@testing-library/react-native";
import { useEffect } from "react";
import { Pressable, Text, View } from "react-native";
import type { DateTimePickerLayer, DateTimePickerProps } from "../types";

export { pickerLocale } from "../pickerLocale";

/**
 * The phone's wheels cannot turn here: this keeps the props of the picker on screen, so a test
 * sees its limits and answers as the user would, either through the functions below or by
 * pressing the fake's own buttons after saying where the wheels stop.
 */
let shown: DateTimePickerProps | undefined;

/** Where the next press of the fake's confirm button turns the wheels; the start unless said. */
export const wheels: { next: { hour: number; minute: number } | undefined } = { next: undefined };

const two = (n: number) => String(n).padStart(2, "0");

export function DateTimePicker(props: DateTimePickerProps) {
  useEffect(() => {
    shown = props.isVisible ? props : undefined;
    return () => {
      shown = undefined;
    };
  });
  const { isVisible, mode, date, title, confirmText, cancelText, onConfirm, onCancel } = props;
  if (!isVisible) return null;
  const confirm = () => {
    const picked = new Date(date.getTime());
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

export function shownPicker(): DateTimePickerProps {
  if (!shown) throw new Error("No picker is open");
  return shown;
}

export async function confirmPicker(date: Date): Promise<void> {
  const { onConfirm } = shownPicker();
  shown = undefined;
  await act(async () => onConfirm(date));
}

export async function cancelPicker(): Promise<void> {
  const { onCancel } = shownPicker();
  shown = undefined;
  await act(async () => onCancel());
}

export const dateTimePicker = { DateTimePicker } satisfies DateTimePickerLayer;
