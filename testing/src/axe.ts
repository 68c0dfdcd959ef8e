import { readFileSync } from "node:fs";
import type { ImpactValue } from "axe-core";
import type { Page } from "playwright-core";

const SERIOUS: readonly ImpactValue[] = ["serious", "critical"];

/** The page's content security policy admits no added script tag: axe is evaluated instead. */
const axeSource = readFileSync(require.resolve("axe-core"), "utf8");

/** One rule that an element breaks, as a reader of a failed test wants it. */
export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Every window has its role and its name: a window is named by its title only once the title has
 * been drawn, and some name theirs a render later.
 */
const WINDOWS_SETTLED = `(() => {
  const windows = [...document.querySelectorAll('[aria-modal="true"]')];
  const named = (w) => {
    if (w.getAttribute("aria-label")) return true;
    const ids = (w.getAttribute("aria-labelledby") || "").split(/\\s+/).filter(Boolean);
    return ids.some((id) => document.getElementById(id)?.textContent?.trim());
  };
  return windows.every((w) => w.hasAttribute("role") && named(w));
})()`;

/**
 * The serious and critical findings of axe on what the page shows now. The colour-contrast
 * finding is forgiven on the elements that match `contrastForgivenOn` and on what they contain;
 * every other rule still applies to them.
 */
export async function seriousFindings(
  page: Page,
  contrastForgivenOn: readonly string[] = [],
): Promise<Finding[]> {
  // A window that has just opened, or closed, takes or drops its dialog role, and draws the title
  // that names it, a moment after it is drawn; one that keeps neither is left for axe to report.
  await page.waitForFunction(WINDOWS_SETTLED, undefined, { timeout: 3000 }).catch(() => undefined);
  if (!(await page.evaluate('typeof window.axe === "object"'))) {
    await page.evaluate(axeSource);
  }
  const exceptions = JSON.stringify(contrastForgivenOn);
  // Handed over as text: the test runner's compiler adds helpers that the page does not have.
  return page.evaluate(`(async () => {
    const exceptions = ${exceptions};
    const serious = ${JSON.stringify(SERIOUS)};
    const results = await window.axe.run(document, { resultTypes: ["violations"] });
    const forgiven = (target) => {
      if (typeof target !== "string") return false;
      const element = document.querySelector(target);
      return exceptions.some((selector) => element && element.closest(selector));
    };
    return results.violations
      .filter((violation) => serious.includes(violation.impact))
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes
          .filter((node) => !(violation.id === "color-contrast" && forgiven(node.target[0])))
          .map((node) => node.target.join(" ") + " " + (node.failureSummary || "")),
      }))
      .filter((finding) => finding.targets.length > 0);
  })()`);
}
