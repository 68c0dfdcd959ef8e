/**
 * Imported first by the screen tests: the phone's parts that cannot run here are replaced by
 * fakes (dialogs are recorded, the location permission is what the test says).
 */
import { reportedLocale } from "../../../platform/localization/testing/fakeLocalization";
export { permissionState as mockPermission } from "../../../platform/permissions/testing/fakePermissions";
export {
  cameraState as mockCamera,
  resetCamera,
  showCode,
} from "../../../platform/camera/testing/fakeCamera";

jest.mock("../../../platform/dialog", () =>
  jest.requireActual("../../../platform/dialog/testing/fakeDialog"),
);
jest.mock("../../../platform/notifications", () =>
  jest.requireActual("../../../platform/notifications/testing/fakeNotifications"),
);
jest.mock("../../../platform/localization", () =>
  jest.requireActual("../../../platform/localization/testing/fakeLocalization"),
);
reportedLocale.localeIdentifier = "en_US";
jest.mock("../../../platform/permissions", () =>
  jest.requireActual("../../../platform/permissions/testing/fakePermissions"),
);
jest.mock("../../../platform/camera", () =>
  jest.requireActual("../../../platform/camera/testing/fakeCamera"),
);
