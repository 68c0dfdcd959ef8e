import { act } from "@testing-library/react-native";
import { useEffect } from "react";
import { View } from "react-native";
import type { DateTimePickerLayer, DateTimePickerProps } from "../types";

export { pickerLocale } from "../pickerLocale";

/**
 * The phone's wheels cannot turn here: this keeps the props of the picker on screen, so a test
 * sees its limits and answers as the user would.
 */
let shown: DateTimePickerProps | undefined;

export function DateTimePicker(props: DateTimePickerProps) {
  useEffect(() => {
    shown = props.isVisible ? props : undefined;
    return () => {
      shown = undefined;
    };
  });
  return props.isVisible ? <View testID="fake-picker" /> : null;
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
