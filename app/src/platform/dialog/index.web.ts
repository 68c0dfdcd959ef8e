/*
 * Puts each request on the shared dialog stack, from which the host draws, so a dialog can be
 * opened before the host is mounted.
 */
import { dialogStack } from "./dialogStack";
import { StackedDialogs } from "./StackedDialogs";
import type { DialogLayer } from "./types";

export { setDefaultButtonText } from "./defaultButton";
export type { DialogButton, DialogButtonStyle, DialogRequest } from "./types";

export const dialog = {
  showDialog: (request) => dialogStack.open(request),
  DialogHost: StackedDialogs,
} satisfies DialogLayer;

export const { showDialog, DialogHost } = dialog;
