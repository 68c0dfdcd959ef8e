import { INTRO_STRING_RESOURCES } from "../../../resources/strings";

/** The sex as the profile screen stores it. */
export const SEX_MALE = "남";
export const SEX_FEMALE = "여";

export type SexChoice = "male" | "female";

const STORED: Readonly<Record<SexChoice, string>> = { male: SEX_MALE, female: SEX_FEMALE };

/**
 * Sign-up sends the choice in the language it was made in ("Male" in English, "남" in Korean),
 * and the service keeps it as sent: each of those texts means its choice.
 */
const MEANING: ReadonlyMap<string, SexChoice> = new Map(
  Object.values(INTRO_STRING_RESOURCES).flatMap(({ MAN, GIRL }) => [
    [MAN, "male"],
    [GIRL, "female"],
  ]),
);

/** The choice a stored text means; none for any other text. */
export function sexChoiceOf(sex: string): SexChoice | undefined {
  return MEANING.get(sex);
}

/**
 * The text a press on `choice` leaves in the field. A press on the choice already shown keeps
 * the text; a choice the signed-in record means takes the record's own text back, so the edit
 * is undone; any other becomes the profile's own text.
 */
export function pressedSex(choice: SexChoice, current: string, signedIn: string): string {
  if (sexChoiceOf(current) === choice) return current;
  if (sexChoiceOf(signedIn) === choice) return signedIn;
  return STORED[choice];
}

/** The three texts of the profile the user can change. */
export interface EditableProfile {
  name: string;
  sex: string;
  birth: string;
}

/** Whether any of the three editable texts differs, exactly, from the other's. */
export function differs(a: EditableProfile, b: EditableProfile): boolean {
  return a.name !== b.name || a.sex !== b.sex || a.birth !== b.birth;
}
