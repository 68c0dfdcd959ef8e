import { Alert, Anchor, Badge, Button, Group, Stack, Table, Text, Title } from "@mantine/core";
import type { ConsoleToday } from "@pluvo/protocol";
import { useQuery } from "@tanstack/react-query";
import { Link } from "@tanstack/react-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useMinutesText } from "../components/Minutes";
import { EmptyState, QueryState } from "../components/QueryState";
import { dateTimeIn, timeIn } from "../lib/time";
import { recordQueries } from "../queries/records";
import { CorrectionModal, type CorrectedRecord } from "./records/CorrectionModal";

type TodayRecord = ConsoleToday["inNow"][number];

/** Who is in, who came and went today, what was left open, what waits for review. */
export function TodayPage() {
  const { t } = useTranslation();
  const today = useQuery(recordQueries.today(undefined));
  const [closing, setClosing] = useState<CorrectedRecord | null>(null);
  return (
    <Stack gap="lg">
      <Group justify="space-between" align="baseline">
        <Title order={1}>{t("today.title")}</Title>
        <Text size="sm" c="dimmed">
          {t("today.refreshes")}
        </Text>
      </Group>
      <QueryState query={today}>
        {(data) => <TodayLists data={data} onClose={setClosing} />}
      </QueryState>
      <CorrectionModal record={closing} mode="close" onClose={() => setClosing(null)} />
    </Stack>
  );
}

function TodayLists({
  data,
  onClose,
}: {
  data: ConsoleToday;
  onClose: (record: CorrectedRecord) => void;
}) {
  const { t } = useTranslation();
  const minutes = useMinutesText();
  const zones = new Map(data.places.map((place) => [String(place.id), place.timeZone]));
  const zoneOf = (record: TodayRecord) => zones.get(String(record.placeId)) ?? "Asia/Seoul";

  return (
    <>
      {data.reviewsWaiting > 0 ? (
        <Alert color="orange" variant="light" data-testid="today-reviews">
          <Group justify="space-between">
            <Text size="sm">{t("today.reviews", { count: data.reviewsWaiting })}</Text>
            <Anchor component={Link} to="/review" size="sm" fw={600}>
              {t("today.goReview")}
            </Anchor>
          </Group>
        </Alert>
      ) : null}

      <Section
        title={t("today.openEarlier")}
        count={data.openEarlier.length}
        warn
        testId="today-open-earlier"
      >
        {data.openEarlier.length === 0 ? (
          <EmptyState text={t("today.openEarlierEmpty")} />
        ) : (
          <Table.ScrollContainer minWidth={560}>
            <Table striped>
              <Table.Thead>
                <Table.Tr>
                  <Table.Th>{t("today.name")}</Table.Th>
                  <Table.Th>{t("today.workplace")}</Table.Th>
                  <Table.Th>{t("today.since")}</Table.Th>
                  <Table.Th>{t("today.worked")}</Table.Th>
                  <Table.Th>
                    <span className="visually-hidden">{t("timesheets.actions")}</span>
                  </Table.Th>
                </Table.Tr>
              </Table.Thead>
              <Table.Tbody>
                {data.openEarlier.map((record) => (
                  <Table.Tr key={String(record.recordId)}>
                    <Table.Td>{record.name}</Table.Td>
                    <Table.Td>{record.placeName}</Table.Td>
                    <Table.Td>{dateTimeIn(record.clockIn, zoneOf(record))}</Table.Td>
                    <Table.Td>
                      {t("formats.running", { worked: minutes(record.workedMinutes) })}
                    </Table.Td>
                    <Table.Td>
                      <Button
                        size="xs"
                        variant="outline"
                        onClick={() =>
                          onClose({
                            recordId: record.recordId,
                            name: record.name,
                            clockIn: record.clockIn,
                            clockOut: null,
                            timeZone: zoneOf(record),
                          })
                        }
                      >
                        {t("today.closeRecord")}
                      </Button>
                    </Table.Td>
                  </Table.Tr>
                ))}
              </Table.Tbody>
            </Table>
          </Table.ScrollContainer>
        )}
      </Section>

      <Section title={t("today.inNow")} count={data.inNow.length} testId="today-in-now">
        {data.inNow.length === 0 ? (
          <EmptyState text={t("today.inNowEmpty")} />
        ) : (
          <Table.ScrollContainer minWidth={420}>
            <Table striped>
              <Table.Thead>
                <Table.Tr>
                  <Table.Th>{t("today.name")}</Table.Th>
                  <Table.Th>{t("today.workplace")}</Table.Th>
                  <Table.Th>{t("today.since")}</Table.Th>
                  <Table.Th>{t("today.worked")}</Table.Th>
                </Table.Tr>
              </Table.Thead>
              <Table.Tbody>
                {data.inNow.map((record) => (
                  <Table.Tr key={String(record.recordId)}>
                    <Table.Td>{record.name}</Table.Td>
                    <Table.Td>{record.placeName}</Table.Td>
                    <Table.Td>{timeIn(record.clockIn, zoneOf(record))}</Table.Td>
                    <Table.Td>{minutes(record.workedMinutes)}</Table.Td>
                  </Table.Tr>
                ))}
              </Table.Tbody>
            </Table>
          </Table.ScrollContainer>
        )}
      </Section>

      <Section title={t("today.doneToday")} count={data.doneToday.length} testId="today-done">
        {data.doneToday.length === 0 ? (
          <EmptyState text={t("today.doneTodayEmpty")} />
        ) : (
          <Table.ScrollContainer minWidth={480}>
            <Table striped>
              <Table.Thead>
                <Table.Tr>
                  <Table.Th>{t("today.name")}</Table.Th>
                  <Table.Th>{t("today.workplace")}</Table.Th>
                  <Table.Th>{t("today.clockIn")}</Table.Th>
                  <Table.Th>{t("today.clockOut")}</Table.Th>
                  <Table.Th>{t("today.worked")}</Table.Th>
                </Table.Tr>
              </Table.Thead>
              <Table.Tbody>
                {data.doneToday.map((record) => (
                  <Table.Tr key={String(record.recordId)}>
                    <Table.Td>{record.name}</Table.Td>
                    <Table.Td>{record.placeName}</Table.Td>
                    <Table.Td>{timeIn(record.clockIn, zoneOf(record))}</Table.Td>
                    <Table.Td>
                      {record.clockOut ? timeIn(record.clockOut, zoneOf(record)) : t("app.none")}
                    </Table.Td>
                    <Table.Td>{minutes(record.workedMinutes)}</Table.Td>
                  </Table.Tr>
                ))}
              </Table.Tbody>
            </Table>
          </Table.ScrollContainer>
        )}
      </Section>
      {data.reviewsWaiting === 0 ? (
        <Text size="sm" c="dimmed">
          {t("today.reviewsNone")}
        </Text>
      ) : null}
    </>
  );
}

function Section({
  title,
  count,
  warn = false,
  testId,
  children,
}: {
  title: string;
  count: number;
  warn?: boolean;
  testId: string;
  children: React.ReactNode;
}) {
  return (
    <section aria-label={title} data-testid={testId}>
      <Group gap="xs" mb="xs">
        <Title order={2} size="h4">
          {title}
        </Title>
        <Badge color={warn && count > 0 ? "amber.8" : "gray.7"} variant="filled" aria-hidden>
          {count}
        </Badge>
      </Group>
      {children}
    </section>
  );
}
