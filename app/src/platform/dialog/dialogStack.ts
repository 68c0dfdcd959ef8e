import { makeAutoObservable, observableRef } from "mobx";
import { defaultButtonText } from "./defaultButton";
import type { DialogButton, DialogRequest } from "./types";

export interface OpenDialog {
  key: number;
  title: string;
  message: string;
  buttons: readonly DialogButton[];
}

/** The dialogs drawn by the app itself, oldest first. */
export class DialogStack {
  dialogs: readonly OpenDialog[] = [];
  private lastKey = 0;

  constructor() {
    // Each change replaces the list, so the callers' buttons stay plain objects.
    makeAutoObservable(this, { dialogs: observableRef, press: false });
  }

  open({ title, message, buttons }: DialogRequest): void {
    this.lastKey += 1;
    const dialog = {
      key: this.lastKey,
      title,
      message,
      buttons: buttons?.length ? [...buttons] : [{ text: defaultButtonText() }],
    };
    this.dialogs = [...this.dialogs, dialog];
  }

  /** Closes the dialog, then runs the button's action. */
  press(key: number, button: DialogButton): void {
    this.close(key);
    button.onPress?.();
  }

  close(key: number): void {
    this.dialogs = this.dialogs.filter((dialog) => dialog.key !== key);
  }
}

export const dialogStack = new DialogStack();
