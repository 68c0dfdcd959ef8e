/** The sex as the profile screen stores it. */
export const SEX_MALE = "남";
export const SEX_FEMALE = "여";

export interface ProfileValues {
  phone: string;
  name: string;
  sex: string;
  birth: string;
}

export type EditableProfile = Pick<ProfileValues, "name" | "sex" | "birth">;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The profile fields of the service's user record; a missing field reads as empty. */
export function readProfile(record: Readonly<Record<string, unknown>>): ProfileValues {
  return {
    phone: text(record.phone),
    name: text(record.name),
    sex: text(record.sex),
    birth: text(record.birth),
  };
}

/** Whether any of the three editable texts differs, exactly, from the other's. */
export function differs(a: EditableProfile, b: EditableProfile): boolean {
  return a.name !== b.name || a.sex !== b.sex || a.birth !== b.birth;
}
