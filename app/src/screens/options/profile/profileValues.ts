/** The sex as the profile screen stores it. */
export const SEX_MALE = "남";
export const SEX_FEMALE = "여";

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
