/*
 * Shows one record's recorded times, its changes and its reviews in a dialog. The title and the
 * body each subscribe to the same history query; sharing its key, they read one cache entry
 * instead of keeping separate copies. In the body, fieldText and valueText turn each change into
 * words and times in the given zone. The reviews table appears only when there is at least one
 * review.
 */
import { Stack, Table, Text, Title } from "@mantine/core";
import type { Id } from "@pluvo/protocol";
import { useQuery } from "@tanstack/react-query";
import { useTranslation } from "react-i18next";
import { Dialog } from "../../components/Dialog";
import { ListTable } from "../../components/ListTable";
import { QueryState } from "../../components/QueryState";
import { dateTimeIn } from "../../lib/time";
import { recordQueries } from "../../queries/records";
import { Author } from "./Author";
import { fieldText, valueText } from "./changeText";

/** Every change and review of one record, oldest first. */
export function RecordHistoryModal({
  recordId,
  timeZone,
  onClose,
}: {
  /**
   * Null keeps the dialog closed and the body unmounted.
   */
  recordId: Id | null;
  timeZone: string;
  onClose: () => void;
}) {
  return (
    <Dialog
      opened={recordId !== null}
      onClose={onClose}
      size="xl"
      title={<HistoryTitle recordId={recordId} />}
    >
      {recordId !== null ? <RecordHistory recordId={recordId} timeZone={timeZone} /> : null}
    </Dialog>
  );
}

/**
 * Names the record once its history has loaded, and falls back to the general title until then.
 */
function HistoryTitle({ recordId }: { recordId: Id | null }) {
  const { t } = useTranslation();
  // This component is handed to the dialog even with no record chosen, and a hook cannot be
  // skipped, so enabled holds the request back. The 0 merely fills the key while the id is null.
  const history = useQuery({
    ...recordQueries.recordHistory(recordId ?? 0),
    enabled: recordId !== null,
  });
  const record = history.data?.record;
  return record
    ? t("history.recordTitle", { name: record.name, date: record.date })
    : t("history.title");
}

/**
 * Mounted only with an id, so its query needs no such guard.
 */
function RecordHistory({ recordId, timeZone }: { recordId: Id; timeZone: string }) {
  const { t } = useTranslation();
  const history = useQuery(recordQueries.recordHistory(recordId));
  // Nothing is sorted here: changes and reviews are passed on in the order the response gives. A
  // missing recorded clock-out reads as none, while a missing reason leaves its cell blank.
  // Reviews are keyed by their instant, so that has to be unique within a record.
  return (
    <QueryState query={history}>
      {(data) => (
        <Stack>
          <Text size="sm" c="dimmed">
            {t("correction.recorded", {
              clockIn: dateTimeIn(data.record.recordedClockIn, timeZone),
              clockOut: data.record.recordedClockOut
                ? dateTimeIn(data.record.recordedClockOut, timeZone)
                : t("app.none"),
            })}
          </Text>
          <ListTable
            items={data.changes}
            empty={t("history.empty")}
            minWidth={640}
            head={[
              t("history.when"),
              t("history.who"),
              t("history.what"),
              t("history.before"),
              t("history.after"),
              t("history.reason"),
            ]}
            rowKey={(change) => String(change.id)}
            cells={(change) => [
              dateTimeIn(change.at, timeZone),
              <Author author={change.author} />,
              fieldText(t, change.field),
              valueText(t, change.field, change.before, timeZone),
              valueText(t, change.field, change.after, timeZone),
              change.reason ?? "",
            ]}
            testId="record-history"
          />
          {data.reviews.length > 0 ? (
            <>
              <Title order={3} size="h6">
                {t("history.reviews")}
              </Title>
              <Table>
                <Table.Tbody>
                  {data.reviews.map((review) => (
                    <Table.Tr key={review.at}>
                      <Table.Td>{dateTimeIn(review.at, timeZone)}</Table.Td>
                      <Table.Td>{review.reviewer.name}</Table.Td>
                      <Table.Td>
                        {review.decision === "accepted"
                          ? t("history.decisionAccepted")
                          : t("history.decisionCorrected")}
                      </Table.Td>
                      <Table.Td>{review.reason ?? ""}</Table.Td>
                    </Table.Tr>
                  ))}
                </Table.Tbody>
              </Table>
            </>
          ) : null}
        </Stack>
      )}
    </QueryState>
  );
}
