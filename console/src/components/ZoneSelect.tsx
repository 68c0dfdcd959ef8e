import { Group, Select, Text, type OptionsFilter, type SelectProps } from "@mantine/core";
import { useMemo } from "react";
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
  const entries = useMemo(() => zoneEntries(i18n.language), [i18n.language]);
  const filter = useMemo<OptionsFilter>(
    () =>
      ({ options, search, limit }) => {
        const listed = new Map(
          options.flatMap((option) => ("value" in option ? [[option.value, option] as const] : [])),
        );
        return findZones([...entries.values()], search)
          .flatMap((entry) => {
            const option = listed.get(entry.zone);
            return option ? [option] : [];
          })
          .slice(0, limit);
      },
    [entries],
  );
  return (
    <Select
      {...props}
      data={[...entries.keys()]}
      searchable
      filter={filter}
      renderOption={({ option }) => {
        const entry = entries.get(option.value);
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
