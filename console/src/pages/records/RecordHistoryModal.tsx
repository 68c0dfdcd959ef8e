import { Badge, Stack, Table, Text, Title } from "@mantine/core";
import type { Id } from "@pluvo/protocol";
import { useQuery } from "@tanstack/react-query";
import { useTranslation } from "react-i18next";
import { Dialog } from "../../components/Dialog";
import { EmptyState, QueryState } from "../../components/QueryState";
import { dateTimeIn } from "../../lib/time";
import { recordQueries } from "../../queries/records";
import { fieldText, valueText } from "./changeText";

/** Every change and review of one record, oldest first. */
export function RecordHistoryModal({
  recordId,
  timeZone,
  onClose,
}: {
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

function HistoryTitle({ recordId }: { recordId: Id | null }) {
  const { t } = useTranslation();
  const history = useQuery({
    ...recordQueries.recordHistory(recordId ?? 0),
    enabled: recordId !== null,
  });
  const record = history.data?.record;
  return record
    ? t("history.recordTitle", { name: record.name, date: record.date })
    : t("history.title");
}

function RecordHistory({ recordId, timeZone }: { recordId: Id; timeZone: string }) {
  const { t } = useTranslation();
  const history = useQuery(recordQueries.recordHistory(recordId));
  const role = (r: "employee" | "manager") =>
    r === "manager" ? t("roles.manager") : t("roles.employee");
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
          {data.changes.length === 0 ? (
            <EmptyState text={t("history.empty")} />
          ) : (
            <Table.ScrollContainer minWidth={640}>
              <Table striped data-testid="record-history">
                <Table.Thead>
                  <Table.Tr>
                    <Table.Th>{t("history.when")}</Table.Th>
                    <Table.Th>{t("history.who")}</Table.Th>
                    <Table.Th>{t("history.what")}</Table.Th>
                    <Table.Th>{t("history.before")}</Table.Th>
                    <Table.Th>{t("history.after")}</Table.Th>
                    <Table.Th>{t("history.reason")}</Table.Th>
                  </Table.Tr>
                </Table.Thead>
                <Table.Tbody>
                  {data.changes.map((change) => (
                    <Table.Tr key={String(change.id)}>
                      <Table.Td>{dateTimeIn(change.at, timeZone)}</Table.Td>
                      <Table.Td>
                        {change.author.name}{" "}
                        <Badge size="xs" variant="outline" color="gray.8">
                          {role(change.author.role)}
                        </Badge>
                      </Table.Td>
                      <Table.Td>{fieldText(t, change.field)}</Table.Td>
                      <Table.Td>{valueText(t, change.field, change.before, timeZone)}</Table.Td>
                      <Table.Td>{valueText(t, change.field, change.after, timeZone)}</Table.Td>
                      <Table.Td>{change.reason ?? ""}</Table.Td>
                    </Table.Tr>
                  ))}
                </Table.Tbody>
              </Table>
            </Table.ScrollContainer>
          )}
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
