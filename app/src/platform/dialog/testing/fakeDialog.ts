import type { DialogRequest } from "../types";

/** The phone's dialogs cannot open here: this keeps every one shown, newest last. */
export const shownDialogs: DialogRequest[] = [];

export function showDialog(request: DialogRequest): void {
  shownDialogs.push(request);
}

export function DialogHost() {
  return null;
}

export function messages(): string[] {
  return shownDialogs.map((dialog) => dialog.message);
}

/** Presses the button with the given text on the newest dialog. */
export function pressButton(text: string): void {
  const dialog = shownDialogs.at(-1);
  const button = dialog?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`No button "${text}" on the newest dialog`);
  button.onPress?.();
}

export function clearDialogs(): void {
  shownDialogs.length = 0;
}
