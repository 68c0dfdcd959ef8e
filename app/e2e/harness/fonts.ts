import type { Page } from "playwright-core";

/**
 * The elements on view that write their text (or, for fields, their value and placeholder) in
 * a face other than the app's NanumSquare, each as its tag, test id, face and first letters.
 * Icon glyphs, which come from the icon font's private-use range, are not text.
 */
export async function textsOutsideAppFont(page: Page): Promise<string[]> {
  // Handed over as text: the test runner's compiler adds helpers that the page does not have.
  return page.evaluate(`(() => {
    const found = [];
    const ours = (family) => /^["']?NanumSquare/.test(family.trim());
    const glyphsOnly = (text) => /^[\\s\\uE000-\\uF8FF]*$/.test(text);
    const shown = (element) => {
      const style = getComputedStyle(element);
      return style.visibility !== "hidden" && style.display !== "none" && style.opacity !== "0" &&
        element.getClientRects().length > 0;
    };
    const note = (element, text) => {
      const family = getComputedStyle(element).fontFamily;
      if (ours(family) || !shown(element)) return;
      const id = element.closest("[data-testid]")?.getAttribute("data-testid") ?? "";
      found.push(element.tagName.toLowerCase() + " in " + id + " [" + family + "] " +
        JSON.stringify(text.trim().slice(0, 30)));
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      const parent = node.parentElement;
      if (!parent || glyphsOnly(text) || parent.closest("script, style, noscript")) continue;
      note(parent, text);
    }
    for (const field of document.querySelectorAll("input:not([type=checkbox]):not([type=radio]), textarea")) {
      const text = field.value || field.placeholder || "";
      if (text) note(field, text);
    }
    return found;
  })()`);
}
