/*
 * Returns a formatter bound to the current language; below one hour the hours are left out, so 45
 * gives minutes alone.
 */
import { useTranslation } from "react-i18next";
import { splitMinutes } from "../lib/time";

/** A worked time, "7 h 30 min". */
export function useMinutesText(): (total: number) => string {
  const { t } = useTranslation();
  return (total) => {
    const { hours, minutes } = splitMinutes(total);
    return hours > 0
      ? t("formats.hoursMinutes", { hours, minutes })
      : t("formats.minutes", { minutes });
  };
}
