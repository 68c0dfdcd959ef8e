/*
 * Checks toIoniconName for renamed names, plain names, names that only lose their prefix, and the
 * fallback for unknown ones.
 */
import { toIoniconName } from "./iconNames";

test.each([
  ["ios-arrow-forward", "chevron-forward"],
  ["arrow-forward", "arrow-forward"],
  ["md-arrow-forward", "arrow-forward"],
  ["ios-notifications", "notifications"],
  ["more", "ellipsis-horizontal"],
  ["no-such-icon", "help-circle-outline"],
])("%s is drawn as %s", (name, expected) => {
  expect(toIoniconName(name)).toBe(expected);
});
