import { Button, Group, Paper, Select, Stack, Text, Title } from "@mantine/core";
import { MonthPickerInput } from "@mantine/dates";
import { payPeriodDays } from "@pluvo/protocol";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { apiDownloadUrl } from "../api";
import { useWorkplaces } from "../components/workplace";
import { monthNow } from "../lib/time";

/** The records of one workplace's pay period, named by its month, as a CSV file. */
export function ExportPage() {
  const { t } = useTranslation();
  const { workplaces, current } = useWorkplaces();
  const [placeId, setPlaceId] = useState<string | null>(current ? String(current.id) : null);
  const place = workplaces.find((item) => String(item.id) === placeId) ?? current;
  const [month, setMonth] = useState(() => monthNow(place?.timeZone ?? "Asia/Seoul"));
  return (
    <Stack gap="lg">
      <Title order={1}>{t("export.title")}</Title>
      <Text size="sm" c="dimmed" maw={640}>
        {t("export.intro")}
      </Text>
      <Paper withBorder p="md" maw={640}>
        <Group align="flex-end">
          <Select
            label={t("export.workplace")}
            data={workplaces.map((item) => ({ value: String(item.id), label: item.name }))}
            value={place ? String(place.id) : null}
            onChange={setPlaceId}
            allowDeselect={false}
            w={240}
          />
          <MonthPickerInput
            label={t("export.month")}
            value={`${month}-01`}
            onChange={(value) => value && setMonth(value.slice(0, 7))}
            valueFormat="YYYY-MM"
            w={160}
          />
          {place ? (
            <Button
              component="a"
              href={apiDownloadUrl("exportCsv", {
                params: { placeId: place.id },
                query: { month },
              })}
              download
              data-testid="export-download"
            >
              {t("export.download")}
            </Button>
          ) : null}
        </Group>
        {place ? (
          <Text size="sm" mt="sm" data-testid="export-covers">
            {t("export.covers", { month, ...payPeriodDays(month, place.payPeriodStartDay) })}
          </Text>
        ) : null}
      </Paper>
    </Stack>
  );
}
