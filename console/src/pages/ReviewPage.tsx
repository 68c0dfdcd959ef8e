/*
 * Lists the records that wait for a manager and lets them be accepted one by one, accepted as a
 * batch, or opened for correction. ReviewPage owns the query and the record under correction,
 * ReviewList owns the ticked ids and the batch request, and a ReviewCard owns the request for its
 * single item. Ticks travel up through onSelect and corrections through onCorrect, which ends at
 * the modal on page level. Nothing here takes an accepted item out by hand: the list shows what
 * the reviews query holds.
 */
import { Badge, Button, Checkbox, Group, Paper, Stack, Text, Title } from "@mantine/core";
import { MAX_ACCEPTED_AT_ONCE, type ConsoleReviewItem } from "@pluvo/protocol";
import { useQuery } from "@tanstack/react-query";
import { useState, type CSSProperties } from "react";
import { useTranslation } from "react-i18next";
import { notifyDone } from "../components/notify";
import { ConsoleFailure } from "../api";
import { failureText } from "../components/failureText";
import { FailureAlert, EmptyState, QueryState } from "../components/QueryState";
import { useWorkplaces } from "../components/workplace";
import { dateTimeIn } from "../lib/time";
import { recordQueries, useAcceptRecords, useReviewRecord } from "../queries/records";
import { CorrectionModal, type CorrectedRecord } from "./records/CorrectionModal";

/**
 * An acceptance's green, the same when hovered: Mantine's hover of the darkest shade is a lighter
 * one, below 4.5:1 under white text.
 */
const ACCEPT = {
  color: "teal.9",
  style: { "--button-hover": "var(--mantine-color-teal-9)" } as CSSProperties,
};

/** Employees' own corrections and missed clock-outs, each accepted or corrected. */
export function ReviewPage() {
  const { t } = useTranslation();
  const reviews = useQuery(recordQueries.reviews(undefined));
  // Null while nothing is being corrected. It is kept at page level, outside QueryState, so the
  // modal does not depend on the list or on the card that opened it staying on the screen.
  const [correcting, setCorrecting] = useState<CorrectedRecord | null>(null);
  return (
    <Stack gap="lg">
      <Title order={1}>{t("review.title")}</Title>
      <Text size="sm" c="dimmed">
        {t("review.intro")}
      </Text>
      <QueryState
        query={reviews}
        isEmpty={(data) => data.items.length === 0}
        empty={<EmptyState text={t("review.empty")} />}
      >
        {(data) => <ReviewList items={data.items} onCorrect={setCorrecting} />}
      </QueryState>
      <CorrectionModal record={correcting} mode="review" onClose={() => setCorrecting(null)} />
    </Stack>
  );
}

/** The waiting items, of which the manager may select some and accept them in one step. */
function ReviewList({
  items,
  onCorrect,
}: {
  items: ConsoleReviewItem[];
  onCorrect: (record: CorrectedRecord) => void;
}) {
  const { t } = useTranslation();
  // Ids are held as strings so that a lookup compares text. Ids of items that have left the list
  // can linger here, so the count, the limit and the request go by the filtered list below and not
  // by the size of this set.
  const [picked, setPicked] = useState<ReadonlySet<string>>(new Set());
  const acceptMany = useAcceptRecords();
  // What the last step sent, to name a refused record once the list no longer holds it.
  const [sent, setSent] = useState<readonly ConsoleReviewItem[]>([]);
  // An item that is no longer listed (reviewed meanwhile) is no longer selected.
  const selected = items.filter((item) => picked.has(String(item.recordId)));
  // The length test matters for an empty list, where 0 === 0 would tick the box with nothing to
  // select. With 3 of 5 items picked this is false and the box shows its indeterminate state
  // instead.
  const all = items.length > 0 && selected.length === items.length;
  // Ticking "select all" is not capped, so a long list can exceed what one request may hold. The
  // button is then disabled and a text names the limit; a selection of exactly the limit still
  // goes through.
  const tooMany = selected.length > MAX_ACCEPTED_AT_ONCE;
  // Takes the wanted state rather than flipping the present one, so a repeated call with the same
  // value changes nothing.
  const toggle = (recordId: string, on: boolean) =>
    setPicked((before) => {
      // A copy is needed because React compares state by reference: changing the old set and
      // returning it would not cause a new render.
      const next = new Set(before);
      if (on) next.add(recordId);
      else next.delete(recordId);
      return next;
    });
  const error = acceptMany.error;
  // A failure can be tied to a person only if it is a ConsoleFailure that carries a record id. The
  // id is looked up as a string among the items last sent; when there is no match, the alert holds
  // just the general failure text without a name and date.
  const refused =
    error instanceof ConsoleFailure && error.recordId !== undefined
      ? sent.find((item) => String(item.recordId) === String(error.recordId))
      : undefined;
  return (
    <Stack>
      <Paper withBorder p="sm" data-testid="review-selection">
        <Group justify="space-between" gap="sm">
          <Group gap="md">
            <Checkbox
              label={t("review.selectAll")}
              checked={all}
              indeterminate={selected.length > 0 && !all}
              data-testid="review-select-all"
              onChange={(event) =>
                setPicked(
                  event.currentTarget.checked
                    ? new Set(items.map((item) => String(item.recordId)))
                    : new Set(),
                )
              }
            />
            <Text size="sm" c="dimmed" data-testid="review-selected-count" aria-live="polite">
              {t("review.selected", { count: selected.length })}
            </Text>
          </Group>
          <Button
            {...ACCEPT}
            disabled={selected.length === 0 || tooMany}
            loading={acceptMany.isPending}
            data-testid="review-accept-selected"
            onClick={() => {
              // Stored from the same selection that the request below is built from, so the two
              // agree even if ticks change while the request runs.
              setSent(selected);
              acceptMany.mutate(
                selected.map((item) => item.recordId),
                {
                  // Ticks are cleared on success alone. After a refusal they stay, so the manager
                  // can untick the named record and send the rest again.
                  onSuccess: (reply) => {
                    setPicked(new Set());
                    // The number comes from the reply, not from the selection, so the notice
                    // reports what was answered rather than what was asked.
                    notifyDone(t("review.acceptedMany", { count: reply.ids.length }));
                  },
                },
              );
            }}
          >
            {t("review.acceptSelected", { count: selected.length })}
          </Button>
        </Group>
        {tooMany ? (
          <Text size="sm" c="red.9" mt="xs">
            {t("review.tooMany", { max: MAX_ACCEPTED_AT_ONCE })}
          </Text>
        ) : null}
      </Paper>
      {error ? (
        <Text size="sm" c="red.9" role="alert" data-testid="review-accept-failure">
          {refused ? t("review.refusedOne", { name: refused.name, date: refused.date }) : null}
          {failureText(t, error)}
        </Text>
      ) : null}
      {items.map((item) => (
        <ReviewCard
          key={String(item.recordId)}
          item={item}
          selected={picked.has(String(item.recordId))}
          onSelect={(on) => toggle(String(item.recordId), on)}
          onCorrect={onCorrect}
        />
      ))}
    </Stack>
  );
}

function ReviewCard({
  item,
  selected,
  onSelect,
  onCorrect,
}: {
  item: ConsoleReviewItem;
  selected: boolean;
  /**
   * Gets the new state of the checkbox; the card keeps no tick of its own and draws what the list
   * passes back as selected.
   */
  onSelect: (selected: boolean) => void;
  onCorrect: (record: CorrectedRecord) => void;
}) {
  const { t } = useTranslation();
  const { workplaces } = useWorkplaces();
  // The zone belongs to the item's own place, looked up by id, and not to the workplace currently
  // chosen. If the place is not among the loaded workplaces, times are shown in Asia/Seoul. The
  // same zone goes along with a correction, so the modal receives the one this card uses.
  const zone =
    workplaces.find((place) => String(place.id) === String(item.placeId))?.timeZone ?? "Asia/Seoul";
  // One mutation per card, so the spinner and the failure alert stay with the item they concern
  // and other cards remain usable.
  const review = useReviewRecord();
  // Fills both the line with the present times and the line with the recorded ones. A null
  // clock-out becomes the "none" text, since there is no time to format.
  const span = (clockIn: string, clockOut: string | null) => ({
    clockIn: dateTimeIn(clockIn, zone),
    clockOut: clockOut ? dateTimeIn(clockOut, zone) : t("app.none"),
  });
  return (
    <Paper withBorder p="md" data-testid="review-item">
      <Group justify="space-between" align="flex-start">
        <Stack gap={4}>
          <Group gap="xs">
            <Checkbox
              aria-label={t("review.select", { name: `${item.name} ${item.date}` })}
              checked={selected}
              data-testid="review-select"
              onChange={(event) => onSelect(event.currentTarget.checked)}
            />
            <Text fw={700}>{item.name}</Text>
            <Text size="sm" c="dimmed">
              {item.placeName} · {item.date}
            </Text>
            <Badge color={item.kind === "edit" ? "amber.8" : "red.9"} variant="filled">
              {item.kind === "edit" ? t("review.kindEdit") : t("review.kindMissedClockOut")}
            </Badge>
          </Group>
          <Text size="sm">{t("review.now", span(item.clockIn, item.clockOut))}</Text>
          <Text size="sm" c="dimmed">
            {t("review.recorded", span(item.recordedClockIn, item.recordedClockOut))}
          </Text>
          {item.note ? <Text size="sm">{t("review.note", { note: item.note })}</Text> : null}
          <Text size="xs" c="dimmed">
            {t("review.changedAt", { at: dateTimeIn(item.changedAt, zone) })}
          </Text>
        </Stack>
        <Group gap="xs">
          <Button
            {...ACCEPT}
            loading={review.isPending}
            data-testid="review-accept"
            onClick={() =>
              review.mutate(
                { recordId: item.recordId, decision: "accepted" },
                {
                  onSuccess: () => notifyDone(t("review.accepted")),
                },
              )
            }
          >
            {t("review.accept")}
          </Button>
          <Button
            variant="outline"
            data-testid="review-correct"
            onClick={() =>
              onCorrect({
                recordId: item.recordId,
                name: item.name,
                clockIn: item.clockIn,
                clockOut: item.clockOut,
                recordedClockIn: item.recordedClockIn,
                recordedClockOut: item.recordedClockOut,
                timeZone: zone,
              })
            }
          >
            {t("review.correct")}
          </Button>
        </Group>
      </Group>
      {review.error ? <FailureAlert error={review.error} /> : null}
    </Paper>
  );
}
