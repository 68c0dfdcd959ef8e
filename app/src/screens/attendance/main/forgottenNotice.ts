import type { Workplace } from "../../../stores/Workplace";
import { isForgottenClockOut } from "../time/forgottenClockOut";
import { toInstant } from "../time/instant";

export interface ForgottenWorkplace {
  /** In the main screen's order, the list reversed. */
  position: number;
  workplace: Workplace;
  since: Date;
}

/** The shown workplaces whose record was left without its clock-out, the longest open first. */
export function forgottenWorkplaces(shown: readonly Workplace[], now: Date): ForgottenWorkplace[] {
  return shown
    .flatMap((workplace, position) => {
      const since = toInstant(workplace.openSince);
      if (!since || workplace.disableCheckOut) return [];
      return isForgottenClockOut(since, now) ? [{ position, workplace, since }] : [];
    })
    .sort((a, b) => a.since.getTime() - b.since.getTime());
}
