/*
 * Checks the two functions that judge an Android manifest, permissionFindings and
 * requiredFeatures, against small tables of entries. The permission cases start from GENERATED,
 * which yields no finding, and change one thing, so the expected value is NOTHING plus the effect
 * of that change. A further test feeds the real app config through permissionFindings, which ties
 * the permission lists to what the config declares.
 */
import appConfig from "../app.config";
import {
  type ManifestFeature,
  type ManifestPermission,
  type PermissionFindings,
  UNUSED_PERMISSIONS,
  USED_PERMISSIONS,
  permissionFindings,
  requiredFeatures,
} from "./androidPermissions";

/**
 * The lists hold short names such as CAMERA; the full name is built here because manifests carry
 * it, and permissionFindings strips the prefix again.
 */
const asked = (...names: string[]) =>
  names.map((name) => ({ name: `android.permission.${name}`, removed: false }));
const removed = (...names: string[]) =>
  names.map((name) => ({ name: `android.permission.${name}`, removed: true }));

/** The main manifest as prebuild writes it for the app today. */
const GENERATED = [...asked(...USED_PERMISSIONS), ...removed(...UNUSED_PERMISSIONS)];
const NOTHING: PermissionFindings = { missing: [], unexpected: [], unblocked: [] };

describe("the Android manifest's permissions", () => {
  // SYSTEM_ALERT_WINDOW, moved from removed to asked for, counts twice: it is unexpected as a
  // request and unblocked because its removal is gone.
  it.each<[string, ManifestPermission[], PermissionFindings]>([
    ["as generated today", GENERATED, NOTHING],
    [
      "with a permission no feature uses, added by a library's plugin",
      [...GENERATED, ...asked("READ_CONTACTS")],
      { ...NOTHING, unexpected: ["READ_CONTACTS"] },
    ],
    [
      "with an unused permission asked for instead of removed",
      [
        ...asked(...USED_PERMISSIONS, "SYSTEM_ALERT_WINDOW"),
        ...removed(...UNUSED_PERMISSIONS.filter((name) => name !== "SYSTEM_ALERT_WINDOW")),
      ],
      { ...NOTHING, unexpected: ["SYSTEM_ALERT_WINDOW"], unblocked: ["SYSTEM_ALERT_WINDOW"] },
    ],
    [
      "without the camera",
      GENERATED.filter((entry) => !entry.name.endsWith(".CAMERA")),
      { ...NOTHING, missing: ["CAMERA"] },
    ],
  ])("%s", (_case, entries, expected) => {
    expect(permissionFindings(entries)).toEqual(expected);
  });

  it("are what the app config asks for and blocks", () => {
    const { android } = appConfig({
      config: {},
      projectRoot: __dirname,
      staticConfigPath: null,
      packageJsonPath: null,
    });
    // Both config lists become manifest entries: a blocked permission plays the part of one marked
    // as removed.
    const entries = [
      ...(android?.permissions ?? []).map((name) => ({ name, removed: false })),
      ...(android?.blockedPermissions ?? []).map((name) => ({ name, removed: true })),
    ];
    expect(permissionFindings(entries)).toEqual(NOTHING);
  });
});

describe("the Android manifest's camera features", () => {
  const camera = "android.hardware.camera";
  const autofocus = "android.hardware.camera.autofocus";

  // Expected names come in the order of OPTIONAL_FEATURES, camera before autofocus. An empty
  // manifest gives both, since a feature left undeclared counts as required.
  it.each<[string, ManifestFeature[], string[]]>([
    [
      "both declared as not required",
      [
        { name: camera, required: "false" },
        { name: autofocus, required: "false" },
      ],
      [],
    ],
    ["none declared: the permission makes both required", [], [camera, autofocus]],
    [
      "the camera declared as required",
      [
        { name: camera, required: "true" },
        { name: autofocus, required: "false" },
      ],
      [camera],
    ],
    [
      "autofocus declared without saying, which means required",
      [{ name: camera, required: "false" }, { name: autofocus }],
      [autofocus],
    ],
  ])("%s", (_case, entries, expected) => {
    expect(requiredFeatures(entries)).toEqual(expected);
  });
});
