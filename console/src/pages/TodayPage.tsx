/*
 * Shows the day's attendance records as three lists, with per-workplace counts and a notice about
 * waiting reviews. One query supplies all the data: TodayPage hands it to TodayLists, which passes
 * the same object on to PlaceSummaries, so the totals and the lists come from one response. The
 * only state is the record picked for closing. A button in the left-open list sends that record up
 * to TodayPage, which gives it to CorrectionModal, and dismissing the modal sets it back to null.
 */
import {
  Alert,
  Anchor,
  Badge,
  Button,
  Group,
  Paper,
  SimpleGrid,
  Stack,
  Text,
  Title,
} from "@mantine/core";
import type { ConsoleToday } from "@pluvo/protocol";
import { useQuery } from "@tanstack/react-query";
import { Link } from "@tanstack/react-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useMinutesText } from "../components/Minutes";
import { ListTable } from "../components/ListTable";
import { QueryState } from "../components/QueryState";
import { dateTimeIn, sinceIn, timeIn } from "../lib/time";
import { recordQueries } from "../queries/records";
import { CorrectionModal, type CorrectedRecord } from "./records/CorrectionModal";

/**
 * Taken from the inNow list but used for doneToday and openEarlier as well, so the helpers typed
 * with it need records of all three lists to keep a compatible shape.
 */
type TodayRecord = ConsoleToday["inNow"][number];

/** Who is in, who came and went today, what was left open, what waits for review. */
export function TodayPage() {
  const { t } = useTranslation();
  const today = useQuery(recordQueries.today(undefined));
  // Null means no record is picked. The modal stays rendered either way and is driven by this
  // value alone, so clearing it in the modal's onClose is what ends the correction.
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

/**
 * Each list reads its own array of the response, and times are formatted in the zone of the
 * record's workplace rather than that of the browser. Two workplaces in different zones can
 * therefore show different clock times for the same instant.
 */
function TodayLists({
  data,
  onClose,
}: {
  data: ConsoleToday;
  /**
   * Called to start closing an open record, not to dismiss a dialog. The caller builds the smaller
   * CorrectedRecord with clockOut null and the zone already resolved, so the modal needs no access
   * to the list of places.
   */
  onClose: (record: CorrectedRecord) => void;
}) {
  const { t } = useTranslation();
  const minutes = useMinutesText();
  // Ids are turned into strings on both sides of the lookup, so a match does not depend on how an
  // id is represented at run time. A place with id 7 is stored under "7", and a record with
  // placeId 7 finds it there.
  const zones = new Map(data.places.map((place) => [String(place.id), place.timeZone]));
  // A record whose place is absent from data.places still gets a valid zone through the fallback,
  // so the time helpers are never handed undefined.
  const zoneOf = (record: TodayRecord) => zones.get(String(record.placeId)) ?? "Asia/Seoul";

  // The summaries appear from two workplaces up, since with a single one they would repeat the
  // section counts below. Waiting reviews are shown at one of two spots: above 0 an alert with a
  // link stands ahead of the lists, and at exactly 0 a dimmed line follows them.
  return (
    <>
      {data.places.length > 1 ? <PlaceSummaries data={data} /> : null}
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
        <ListTable
          items={data.openEarlier}
          empty={t("today.openEarlierEmpty")}
          minWidth={560}
          head={[
            t("today.name"),
            t("today.workplace"),
            t("today.since"),
            t("today.worked"),
            <span className="visually-hidden">{t("timesheets.actions")}</span>,
          ]}
          rowKey={(record) => String(record.recordId)}
          cells={(record) => [
            record.name,
            record.placeName,
            dateTimeIn(record.clockIn, zoneOf(record)),
            <Badge color="red.9" variant="filled" size="sm" data-testid="today-forgotten">
              {t("today.notCounted")}
            </Badge>,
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
            </Button>,
          ]}
        />
      </Section>

      <Section title={t("today.inNow")} count={data.inNow.length} testId="today-in-now">
        <ListTable
          items={data.inNow}
          empty={t("today.inNowEmpty")}
          minWidth={420}
          head={[t("today.name"), t("today.workplace"), t("today.since"), t("today.worked")]}
          rowKey={(record) => String(record.recordId)}
          cells={(record) => [
            record.name,
            record.placeName,
            sinceIn(record.clockIn, zoneOf(record), data.now),
            t("formats.running", { worked: minutes(record.workedMinutes) }),
          ]}
        />
      </Section>

      <Section title={t("today.doneToday")} count={data.doneToday.length} testId="today-done">
        <ListTable
          items={data.doneToday}
          empty={t("today.doneTodayEmpty")}
          minWidth={480}
          head={[
            t("today.name"),
            t("today.workplace"),
            t("today.clockIn"),
            t("today.clockOut"),
            t("today.worked"),
          ]}
          rowKey={(record) => String(record.recordId)}
          cells={(record) => [
            record.name,
            record.placeName,
            timeIn(record.clockIn, zoneOf(record)),
            record.clockOut ? timeIn(record.clockOut, zoneOf(record)) : t("app.none"),
            minutes(record.workedMinutes),
          ]}
        />
      </Section>
      {data.reviewsWaiting === 0 ? (
        <Text size="sm" c="dimmed">
          {t("today.reviewsNone")}
        </Text>
      ) : null}
    </>
  );
}

/** For one who runs several workplaces: each one's counts, and who is in there now. */
function PlaceSummaries({ data }: { data: ConsoleToday }) {
  const { t } = useTranslation();
  // Narrows one of the day's lists to a single workplace, again comparing ids as strings. A
  // workplace without records yields an empty array, which gives a count of 0 below.
  const at = (records: readonly TodayRecord[], placeId: ConsoleToday["places"][number]["id"]) =>
    records.filter((record) => String(record.placeId) === String(placeId));
  return (
    <section aria-label={t("today.byPlace")} data-testid="today-places">
      <Title order={2} size="h4" mb="xs">
        {t("today.byPlace")}
      </Title>
      <SimpleGrid cols={{ base: 1, sm: 2, lg: 3 }}>
        {data.places.map((place) => {
          // Kept in a variable because it is used twice: its length is the first count, and its
          // names make up the sentence at the foot of the card.
          const inNow = at(data.inNow, place.id);
          // The key becomes part of the test id as well as the React key, so "done" is found as
          // today-place-done. With warn set, a number turns red only above zero: 0 forgotten
          // records keep the normal colour, 1 shows in red.
          const counts = [
            { key: "in-now", label: t("today.countInNow"), count: inNow.length, warn: false },
            {
              key: "done",
              label: t("today.countDone"),
              count: at(data.doneToday, place.id).length,
              warn: false,
            },
            {
              key: "forgotten",
              label: t("today.countForgotten"),
              count: at(data.openEarlier, place.id).length,
              warn: true,
            },
          ];
          return (
            <Paper
              key={String(place.id)}
              withBorder
              p="md"
              component="article"
              aria-label={place.name}
              data-testid="today-place"
            >
              <Title order={3} size="h5">
                {place.name}
              </Title>
              <Group component="dl" gap="lg" my="xs">
                {counts.map((c) => (
                  <div key={c.key} data-testid={`today-place-${c.key}`}>
                    <Text component="dt" size="xs" c="dimmed">
                      {c.label}
                    </Text>
                    <Text
                      component="dd"
                      fw={700}
                      size="xl"
                      m={0}
                      c={c.warn && c.count > 0 ? "red.9" : undefined}
                    >
                      {c.count}
                    </Text>
                  </div>
                ))}
              </Group>
              <Text size="sm" data-testid="today-place-who">
                {inNow.length > 0
                  ? t("today.whoIsIn", { names: inNow.map((r) => r.name).join(", ") })
                  : t("today.nobodyIn")}
              </Text>
            </Paper>
          );
        })}
      </SimpleGrid>
    </section>
  );
}

/**
 * Common frame of the three lists: a labelled region with a heading and a count badge. The badge
 * is hidden from assistive technology, so the region is announced by its title without a loose
 * number after it.
 */
function Section({
  title,
  count,
  warn = false,
  testId,
  children,
}: {
  title: string;
  count: number;
  /**
   * Turns the badge amber, but only when count is above 0. Left out, it is false and the badge
   * stays gray whatever the count.
   */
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
