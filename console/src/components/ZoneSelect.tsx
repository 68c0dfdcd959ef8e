import { Group, Select, Text, type OptionsFilter, type SelectProps } from "@mantine/core";
import { useEffect, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { resources } from "../i18n";
import { timeZones } from "../lib/time";
import { findZones, zoneEntry, type ZoneEntry } from "../lib/zoneSearch";

const entriesByLanguage = new Map<string, Map<string, ZoneEntry>>();

/** Every zone the browser knows, Asia/Seoul first, with the cities of the language's table. */
function zoneEntries(language: string): Map<string, ZoneEntry> {
  const known = entriesByLanguage.get(language);
  if (known) return known;
  const cities =
    language === "ko" ? resources.ko.translation.zoneCities : resources.en.translation.zoneCities;
  const now = Date.now();
  const entries = new Map(timeZones().map((zone) => [zone, zoneEntry(zone, cities, now)]));
  entriesByLanguage.set(language, entries);
  return entries;
}

/**
 * A time zone field that finds a zone by its id, its city in Korean or English, the names and
 * letters it goes by (KST) and its offset (+09:00), and shows each zone's city and offset.
 */
export function ZoneSelect(props: Omit<SelectProps, "data" | "filter" | "searchable">) {
  const { i18n } = useTranslation();
  const language = i18n.language;
  const zones = useMemo(() => timeZones(), []);
  useEffect(() => {
    // Naming every zone takes a few hundred milliseconds: done just after the field shows, so
    // that neither showing the page nor opening the list waits for it.
    const soon = setTimeout(() => zoneEntries(language), 0);
    return () => clearTimeout(soon);
  }, [language]);
  const filter = useMemo<OptionsFilter>(
    () =>
      ({ options, search, limit }) => {
        const listed = new Map(
          options.flatMap((option) => ("value" in option ? [[option.value, option] as const] : [])),
        );
        return findZones([...zoneEntries(language).values()], search)
          .flatMap((entry) => {
            const option = listed.get(entry.zone);
            return option ? [option] : [];
          })
          .slice(0, limit);
      },
    [language],
  );
  return (
    <Select
      {...props}
      data={zones}
      searchable
      filter={filter}
      renderOption={({ option }) => {
        const entry = zoneEntries(language).get(option.value);
        return (
          <Group gap="xs" justify="space-between" wrap="nowrap" w="100%">
            <Text size="sm">{option.label}</Text>
            {entry ? (
              <Text size="xs" c="dimmed" ta="end">
                {entry.city} · {entry.offsetText}
              </Text>
            ) : null}
          </Group>
        );
      }}
    />
  );
}
