import type { Id } from "@pluvo/protocol";
import { makeAutoObservable } from "mobx";

export const USER_FIELDS = ["id", "phone", "name", "sex", "birth", "jwt"] as const;
export type UserField = (typeof USER_FIELDS)[number];

export interface UserValues {
  id: Id;
  phone: string;
  name: string;
  sex: string;
  birth: string;
  /** No reply fills it; it is set to no value at sign-in. */
  jwt: string | undefined;
}

function isUserField(name: string): name is UserField {
  return (USER_FIELDS as readonly string[]).includes(name);
}

/** Whether a value has the type the field holds; anything else is not taken. */
export function isUserFieldValue<F extends UserField>(
  field: F,
  value: unknown,
): value is UserValues[F] {
  if (field === "id") return typeof value === "string" || typeof value === "number";
  if (field === "jwt") return value === undefined || typeof value === "string";
  return typeof value === "string";
}

export class User implements UserValues {
  id: Id = "";
  phone = "";
  name = "";
  sex = "";
  birth = "";
  jwt: string | undefined = "";

  constructor() {
    makeAutoObservable(this);
  }

  setUserInfo<F extends UserField>(field: F, value: UserValues[F]): void {
    (this as UserValues)[field] = value;
  }

  /**
   * Sets the named fields in the map's order. Names that are not fields of
   * the record, and values of the wrong type, are ignored.
   */
  setUserInfos(values: Readonly<Record<string, unknown>>): void {
    for (const [name, value] of Object.entries(values)) {
      if (isUserField(name) && isUserFieldValue(name, value)) this.setUserInfo(name, value);
    }
  }

  toJS(): UserValues {
    return {
      id: this.id,
      phone: this.phone,
      name: this.name,
      sex: this.sex,
      birth: this.birth,
      jwt: this.jwt,
    };
  }
}
