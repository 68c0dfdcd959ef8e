import type { ImageSourcePropType } from "react-native";

/**
 * The intro's logo in a page: its SVG source itself, written into the script, so the first
 * screen's largest picture needs no request of its own after the script and is sharp at every
 * pixel density. Kept equal to `assets-src/images/logo_margin.svg` by a test.
 */
export const INTRO_LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="50" fill="#fff"/>
  <g transform="translate(21 17.5) scale(0.78)">
    <path d="M50 10C44 24 24 44 24 62A26 26 0 0 0 76 62C76 44 56 24 50 10Z" fill="#009aff"/>
    <path d="M38 63L47 72L63 55" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
</svg>`;

export const introLogo: ImageSourcePropType = {
  uri: `data:image/svg+xml,${encodeURIComponent(INTRO_LOGO_SVG)}`,
  width: 100,
  height: 100,
};
