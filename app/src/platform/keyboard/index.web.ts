import type { KeyboardLayer } from "./types";

const TEXT_FIELDS = "input, textarea, select, [contenteditable]";

function tappedElement(event: { target?: unknown; nativeEvent?: { target?: unknown } }) {
  const target = event.nativeEvent?.target ?? event.target;
  return target instanceof Element ? target : null;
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
} satisfies KeyboardLayer;
