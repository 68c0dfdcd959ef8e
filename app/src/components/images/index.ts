/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require() */
import type { ImageSourcePropType } from "react-native";
import { introLogo } from "./introLogo";

/**
 * The pictures that differ by language; `ko` and `en` share this type, so one left out of either
 * fails type checking.
 */
type AttendanceButtonImages = {
  checkInButton: ImageSourcePropType;
  checkOutButton: ImageSourcePropType;
};

/**
 * Each path is written out as a literal because Metro resolves require() while bundling, not at
 * run time.
 */
const ko: AttendanceButtonImages = {
  checkInButton: require("./check_in.png"),
  checkOutButton: require("./check_out.png"),
};

const en: AttendanceButtonImages = {
  checkInButton: require("./check_in_EN.png"),
  checkOutButton: require("./check_out_EN.png"),
};

/**
 * `logo` goes through introLogo, so a web build gets the SVG data address and the other platforms
 * the PNG.
 */
export const images = {
  ko,
  en,
  logo: introLogo,
  logo_rounded: require("./logo.png") as ImageSourcePropType,
  icon_gps: require("./icon_gps.png") as ImageSourcePropType,
  icon_wifi: require("./icon_wifi.png") as ImageSourcePropType,
  icon_lock: require("./icon_lock.png") as ImageSourcePropType,
  checked: require("./checked.png") as ImageSourcePropType,
  uncheck: require("./uncheck.png") as ImageSourcePropType,
  checkSome: require("./checkSome.png") as ImageSourcePropType,
  back_button: require("./back_button.png") as ImageSourcePropType,
};

export const modalCheckInImage: ImageSourcePropType = require("./modal_check_in_110.png");
export const modalCheckOutImage: ImageSourcePropType = require("./modal_check_out_110.png");
/**
 * The same file as `images.logo_rounded`; the intro's picture is `images.logo`.
 */
export const logoImage: ImageSourcePropType = require("./logo.png");
export const dropdownImage: ImageSourcePropType = require("./dropdown.png");
