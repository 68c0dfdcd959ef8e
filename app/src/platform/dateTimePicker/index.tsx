/*
 * Draws the phone's modal date-time picker by handing one set of props to the library component in
 * two forms. Android gets button labels and a title as dialog options; otherwise the sheet gets
 * its own label props and a custom header, whose text comes from the provider wrapped around it.
 */
import { createContext, useContext } from "react";
import { StyleSheet, Text } from "react-native";
import DateTimePickerModal from "react-native-modal-datetime-picker";
import { platformEnv } from "../env";
import type { DateTimePickerLayer, DateTimePickerProps } from "./types";
import { colors } from "../../resources/colors";

export type { DateTimePickerProps, PickerMode } from "./types";
export { pickerLocale } from "./pickerLocale";

const PickerTitle = createContext("");

/** The iOS sheet draws its header without properties: the title comes through context. */
function TitleHeader() {
  return <Text style={styles.title}>{useContext(PickerTitle)}</Text>;
}

/** The platform's own wheels: a sheet on iOS, the system dialogs (date, then time) on Android. */
function NativeDateTimePicker({
  isVisible,
  mode,
  date,
  minimumDate,
  maximumDate,
  locale,
  confirmText,
  cancelText,
  title,
  is24Hour,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  // A time of day has no limits: a minimumDate passed in time mode is dropped here.
  const limits = mode === "datetime" ? { minimumDate, maximumDate } : {};
  if (platformEnv.isAndroid) {
    return (
      <DateTimePickerModal
        isVisible={isVisible}
        mode={mode}
        date={date}
        {...limits}
        locale={locale}
        is24Hour={is24Hour}
        display="spinner"
        title={title}
        positiveButton={{ label: confirmText }}
        negativeButton={{ label: cancelText }}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    );
  }
  // The header is a component declared at module level, not an inline function, so its identity
  // stays the same between renders and React does not remount it. Without a title, undefined
  // leaves the library's own header in place.
  return (
    <PickerTitle.Provider value={title ?? ""}>
      <DateTimePickerModal
        isVisible={isVisible}
        mode={mode}
        date={date}
        {...limits}
        locale={locale}
        display="spinner"
        confirmTextIOS={confirmText}
        cancelTextIOS={cancelText}
        customHeaderIOS={title ? TitleHeader : undefined}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </PickerTitle.Provider>
  );
}

export const dateTimePicker = {
  DateTimePicker: NativeDateTimePicker,
} satisfies DateTimePickerLayer;

export const { DateTimePicker } = dateTimePicker;

const styles = StyleSheet.create({
  title: { textAlign: "center", fontSize: 15, color: colors.ICON_GREY, paddingVertical: 14 },
});
