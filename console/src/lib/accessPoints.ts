/** What saving an access point's form sends: only the members that changed. */
export interface AccessPointEdit {
  name?: string;
  password?: string;
}

/**
 * The changes the typed name and password make to the access point, or null when they make none.
 * The name is taken without the blanks around it, the password exactly as typed: members read it
 * as it stands.
 */
export function accessPointEdit(
  point: { name: string; password: string },
  typed: { name: string; password: string },
): AccessPointEdit | null {
  const edit: AccessPointEdit = {};
  const name = typed.name.trim();
  if (name !== point.name) edit.name = name;
  if (typed.password !== point.password) edit.password = typed.password;
  return Object.keys(edit).length > 0 ? edit : null;
}
