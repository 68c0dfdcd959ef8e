import type { ComponentType } from "react";

/** Hands the root component to the platform under each of its names. */
export type RegisterRoot = (names: readonly string[], root: ComponentType) => void;
