import { Badge, Button, Group, Paper, Stack, Text, Title } from "@mantine/core";
import type { ConsoleReviewItem } from "@pluvo/protocol";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { notifyDone } from "../components/notify";
import { FailureAlert, EmptyState, QueryState } from "../components/QueryState";
import { useWorkplaces } from "../components/workplace";
import { dateTimeIn } from "../lib/time";
import { recordQueries, useReviewRecord } from "../queries/records";
import { CorrectionModal, type CorrectedRecord } from "./records/CorrectionModal";

/** Employees' own corrections and missed clock-outs, each accepted or corrected. */
export function ReviewPage() {
  const { t } = useTranslation();
  const reviews = useQuery(recordQueries.reviews(undefined));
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
        {(data) => (
          <Stack>
            {data.items.map((item) => (
              <ReviewCard key={String(item.recordId)} item={item} onCorrect={setCorrecting} />
            ))}
          </Stack>
        )}
      </QueryState>
      <CorrectionModal record={correcting} mode="review" onClose={() => setCorrecting(null)} />
    </Stack>
  );
}

function ReviewCard({
  item,
  onCorrect,
}: {
  item: ConsoleReviewItem;
  onCorrect: (record: CorrectedRecord) => void;
}) {
  const { t } = useTranslation();
  const { workplaces } = useWorkplaces();
  const zone =
    workplaces.find((place) => String(place.id) === String(item.placeId))?.timeZone ?? "Asia/Seoul";
  const review = useReviewRecord();
  const span = (clockIn: string, clockOut: string | null) => ({
    clockIn: dateTimeIn(clockIn, zone),
    clockOut: clockOut ? dateTimeIn(clockOut, zone) : t("app.none"),
  });
  return (
    <Paper withBorder p="md" data-testid="review-item">
      <Group justify="space-between" align="flex-start">
        <Stack gap={4}>
          <Group gap="xs">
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
            color="teal.9"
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
