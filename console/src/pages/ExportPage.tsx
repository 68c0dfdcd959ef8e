/*
 * Builds download links for a month of records instead of fetching the files itself. The chosen
 * workplace and month are the page's only state of its own; the links, the covered days and the
 * group section are worked out from them again on each render. The group section appears only when
 * the workplace in view is marked as owned, and it covers the group that workplace belongs to.
 */
import { Button, Group, Paper, Select, Stack, Text, Title } from "@mantine/core";
import { MonthPickerInput } from "@mantine/dates";
import { payPeriodDays } from "@pluvo/protocol";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { apiDownloadUrl } from "../api";
import { useWorkplaces } from "../components/workplace";
import { currentLanguage } from "../i18n";
import { monthNow } from "../lib/time";

interface Link {
  href: string;
  testId: string;
}

/** The Excel file's link, then the CSV's. */
function Downloads({ xlsx, csv }: { xlsx: Link; csv: Link }) {
  const { t } = useTranslation();
  // Plain anchors with the download attribute leave the transfer to the browser, so no loading or
  // failure state is kept for it here.
  return (
    <Group>
      <Button component="a" href={xlsx.href} download data-testid={xlsx.testId}>
        {t("export.downloadXlsx")}
      </Button>
      <Button component="a" variant="light" href={csv.href} download data-testid={csv.testId}>
        {t("export.download")}
      </Button>
    </Group>
  );
}

/**
 * The month's records of one workplace as CSV or as an Excel file, and, for the group's owner,
 * those of all its workplaces.
 */
export function ExportPage() {
  const { t } = useTranslation();
  const { workplaces, current } = useWorkplaces();
  const [placeId, setPlaceId] = useState<string | null>(current ? String(current.id) : null);
  // A null id, as when no workplace was known at mount, or an id that matches nothing falls back
  // to the current workplace. If there is none either, neither the links nor the covered days are
  // drawn.
  const place = workplaces.find((item) => String(item.id) === placeId) ?? current;
  // Held as YYYY-MM. The picker works on whole days, so the month gains -01 on its way in and the
  // picked value is cut back to seven characters on its way out; a cleared value is ignored. The
  // initialiser runs once, so choosing another workplace later keeps the month.
  const [month, setMonth] = useState(() => monthNow(place?.timeZone ?? "Asia/Seoul"));
  // Only the Excel links pass the language on; the CSV links are the same in whatever language the
  // console is shown.
  const lang = currentLanguage();
  return (
    <Stack gap="lg">
      <Title order={1}>{t("export.title")}</Title>
      <Text size="sm" c="dimmed" maw={640}>
        {t("export.intro")}
      </Text>
      <Paper withBorder p="md" maw={640}>
        <Stack gap="md">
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
          </Group>
          {place ? (
            <Downloads
              xlsx={{
                href: apiDownloadUrl("exportXlsx", {
                  params: { placeId: place.id },
                  query: { month, lang },
                }),
                testId: "export-download-xlsx",
              }}
              csv={{
                href: apiDownloadUrl("exportCsv", {
                  params: { placeId: place.id },
                  query: { month },
                }),
                testId: "export-download",
              }}
            />
          ) : null}
          {place ? (
            <Text size="sm" data-testid="export-covers">
              {t("export.covers", { month, ...payPeriodDays(month, place.payPeriodStartDay) })}
            </Text>
          ) : null}
        </Stack>
      </Paper>
      {place?.owner ? (
        <Paper withBorder p="md" maw={640} data-testid="export-group">
          <Stack gap="sm">
            <Title order={2} size="h4">
              {t("export.groupTitle", { name: place.groupName })}
            </Title>
            <Text size="sm" c="dimmed">
              {t("export.groupIntro")}
            </Text>
            <Downloads
              xlsx={{
                href: apiDownloadUrl("exportGroupXlsx", {
                  params: { groupId: place.groupId },
                  query: { month, lang },
                }),
                testId: "export-group-xlsx",
              }}
              csv={{
                href: apiDownloadUrl("exportGroupCsv", {
                  params: { groupId: place.groupId },
                  query: { month },
                }),
                testId: "export-group-csv",
              }}
            />
          </Stack>
        </Paper>
      ) : null}
    </Stack>
  );
}
