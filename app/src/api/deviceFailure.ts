import type { DeviceFailureKind } from "../resources/strings/alertStrings";

/** Something the phone itself failed to do for the app, told by the app's text for it. */
export class DeviceFailure extends Error {
  override readonly name = "DeviceFailure";

  constructor(
    readonly kind: DeviceFailureKind,
    cause: unknown,
  ) {
    super(`The phone failed: ${kind}`, { cause });
  }
}
