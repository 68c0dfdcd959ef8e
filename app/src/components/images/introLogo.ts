/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require() */
import type { ImageSourcePropType } from "react-native";

/** The intro's logo, with the margin it is drawn with. */
export const introLogo: ImageSourcePropType = require("./logo_margin.png");
