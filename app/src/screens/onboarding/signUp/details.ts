/** What the details step holds while nothing is chosen as sex. */
export const NO_SEX_CHOSEN = "default";

export interface DetailsForm {
  formName: string;
  formSex: string;
  formBirth: string;
}

export type DetailsAlertKey =
  "ALERT_INSERT_NAME" | "ALERT_INSERT_SEX" | "ALERT_INSERT_BIRTH" | "ALERT_INSERT_BIRTH_CORRECTLY";

/** The alert of the first rule the details break, in the order the user is told; none when all hold. */
export function detailsAlert(form: DetailsForm): DetailsAlertKey | undefined {
  if (form.formName === "") return "ALERT_INSERT_NAME";
  if (form.formSex === NO_SEX_CHOSEN) return "ALERT_INSERT_SEX";
  if (form.formBirth === "") return "ALERT_INSERT_BIRTH";
  if ([...form.formBirth].length !== 8) return "ALERT_INSERT_BIRTH_CORRECTLY";
  return undefined;
}

/** "19890516" becomes "1989-05-16"; the characters themselves are not examined. */
export function birthDate(formBirth: string): string {
  const c = [...formBirth];
  return `${c.slice(0, 4).join("")}-${c.slice(4, 6).join("")}-${c.slice(6, 8).join("")}`;
}
