import { dimentions } from "../styles/dimentions";

/** A size drawn for a 360-wide screen, scaled to the width of this one. */
export function sizeConverter(size: number): number {
  return (dimentions.width * size) / 360;
}
