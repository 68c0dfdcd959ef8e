import type { ReactNode } from "react";
import { View } from "react-native";
import type { KeyboardAvoidingViewProps, KeyboardLayer } from "./types";

const TEXT_FIELDS = "input, textarea, select, [contenteditable]";

function tappedElement(event: { target?: unknown; nativeEvent?: { target?: unknown } }) {
  const target = event.nativeEvent?.target ?? event.target;
  return target instanceof Element ? target : null;
}

/** A browser shrinks the page for its keyboard by itself. */
function KeyboardAvoidingView({ style, children }: KeyboardAvoidingViewProps) {
  return <View style={style}>{children}</View>;
}

function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

/**
 * A browser's click on a field also reaches the outer area, so the focus is
 * given up only when the tap was outside every text field.
 */
export const keyboard = {
  dismissAfterOutsideTap: (event) => {
    if (tappedElement(event)?.closest(TEXT_FIELDS)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.matches(TEXT_FIELDS)) focused.blur();
  },
  KeyboardProvider,
  KeyboardAvoidingView,
} satisfies KeyboardLayer;
