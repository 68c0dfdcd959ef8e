/*
 * Shows one segment per entry of LANGUAGES and marks the current i18n language. Picking another
 * calls switchLanguage without waiting for it; the control keeps no state and follows i18n when
 * the language changes.
 */
import { SegmentedControl } from "@mantine/core";
import { useTranslation } from "react-i18next";
import { LANGUAGES, switchLanguage, type Language } from "../i18n";

/** Korean or English; the choice is remembered for the next visit. */
export function LanguageSwitch() {
  const { t, i18n } = useTranslation();
  return (
    <SegmentedControl
      size="xs"
      aria-label={t("language.label")}
      value={i18n.language}
      onChange={(value) => void switchLanguage(value as Language)}
      data={LANGUAGES.map((language) => ({ value: language, label: t(`language.${language}`) }))}
      data-testid="language-switch"
    />
  );
}
