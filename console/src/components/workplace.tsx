import type { ConsolePlace, Id } from "@pluvo/protocol";
import { createContext, useContext } from "react";

/** A workplace the signed-in person runs, with its group's name, as every page needs it. */
export interface Workplace extends ConsolePlace {
  groupName: string;
  /** The person owns the workplace's group. */
  owner: boolean;
}

export interface WorkplaceChoice {
  workplaces: Workplace[];
  /** The workplace the pages show; null while the person runs none. */
  current: Workplace | null;
  choose(id: Id): void;
}

export const WorkplaceContext = createContext<WorkplaceChoice | null>(null);

/** The workplaces the person runs and the one picked; only inside the signed-in frame. */
export function useWorkplaces(): WorkplaceChoice {
  const choice = useContext(WorkplaceContext);
  if (!choice) throw new Error("useWorkplaces is used outside the signed-in frame");
  return choice;
}

/** The workplace the pages show, for pages that need one. */
export function useCurrentWorkplace(): Workplace | null {
  return useWorkplaces().current;
}

const PICKED_KEY = "pluvo.console.workplace";

/** The id picked on an earlier visit, if any. */
export function savedWorkplaceId(): string | null {
  try {
    return window.localStorage.getItem(PICKED_KEY);
  } catch {
    return null;
  }
}

export function saveWorkplaceId(id: Id): void {
  try {
    window.localStorage.setItem(PICKED_KEY, String(id));
  } catch {
    // Not kept: the first workplace is shown next time.
  }
}
