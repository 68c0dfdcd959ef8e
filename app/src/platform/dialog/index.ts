/*
 * Shows each dialog through the platform's own alert, so the host draws nothing; an absent or
 * empty button list becomes one button with the default text, read at that moment.
 */
import { Alert } from "react-native";
import { defaultButtonText } from "./defaultButton";
import type { DialogLayer } from "./types";

export { setDefaultButtonText } from "./defaultButton";
export type { DialogButton, DialogButtonStyle, DialogRequest } from "./types";

export const dialog = {
  showDialog: ({ title, message, buttons }) => {
    const alertButtons = buttons?.length
      ? buttons.map(({ text, style, onPress }) => ({ text, style, onPress }))
      : [{ text: defaultButtonText() }];
    Alert.alert(title, message, alertButtons);
  },
  DialogHost: () => null,
} satisfies DialogLayer;

export const { showDialog, DialogHost } = dialog;
