import type { Page } from "playwright-core";
import { seriousFindings as seriousFindingsOn, type Finding } from "@pluvo/testing/axe";

/**
 * The elements whose white-on-brand-blue text (2.97:1) is kept as the brand has it. Only the
 * colour-contrast finding is forgiven on them (and on what they contain); every other rule
 * still applies.
 */
export const BRAND_COLOUR_EXCEPTIONS: readonly { selector: string; why: string }[] = [
  {
    selector: '[data-testid="header-title"]',
    why: "the header bar's brand blue behind its white title (option screens, sign-up, message list)",
  },
  {
    selector: '[data-testid="main-header"]',
    why: "the main screen's brand-blue header with its white title",
  },
  {
    selector: '[data-testid="main-option-header"]',
    why: "the menu's brand-blue header with its white title",
  },
  {
    selector: '[data-testid="group-detail-header"]',
    why: "the workplace block in brand blue with its white names and white address card",
  },
  {
    selector: '[data-testid="form-top-bar"]',
    why: "the blue top bar of the clock-out, edit and memo forms with its white send text",
  },
  {
    selector: '[data-testid="work-time-pill"]',
    why: "the blue pill with the white worked-time label on the forms",
  },
  {
    selector: '[data-testid="intro-screen"]',
    why: "the intro screen: white logo and texts on brand blue, the sign-up label in brand blue",
  },
  {
    selector: '[data-testid="sign-up-screen"], [data-testid="login-screen"]',
    why: "the sign-up steps and the login: white texts, fields and buttons on the brand blue",
  },
  {
    selector: [
      '[data-testid="profile-save"]',
      '[data-testid="feedback-send"]',
      '[data-testid="notification-save"]',
      '[data-testid="records-retry"]',
      '[data-testid="memo-button"]',
    ].join(", "),
    why: "the main buttons' brand blue behind their white labels",
  },
  {
    selector: '[data-testid="profile-male"], [data-testid="profile-female"]',
    why: "the chosen sex's button in its own blue (#348ec8) with a white label",
  },
];

/** The serious and critical findings of axe on what the page shows now, brand colours forgiven. */
export function seriousFindings(page: Page): Promise<Finding[]> {
  return seriousFindingsOn(
    page,
    BRAND_COLOUR_EXCEPTIONS.map((entry) => entry.selector),
  );
}
