import { Badge, Button, SegmentedControl, Stack, Table, Tabs, Text, Title } from "@mantine/core";
import type { AuthorRole } from "@pluvo/protocol";
import { useInfiniteQuery } from "@tanstack/react-query";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { EmptyState, FailureAlert, Loading } from "../components/QueryState";
import { useCurrentWorkplace, type Workplace } from "../components/workplace";
import { dateTimeIn } from "../lib/time";
import { recordQueries } from "../queries/records";
import { workplaceQueries } from "../queries/workplaces";
import { fieldText, valueText } from "./records/changeText";

/** Every change to the workplace's records and to the workplace itself, newest first. */
export function HistoryPage() {
  const { t } = useTranslation();
  const workplace = useCurrentWorkplace();
  return (
    <Stack gap="lg">
      <Title order={1}>{t("history.title")}</Title>
      <Text size="sm" c="dimmed">
        {t("history.intro")}
      </Text>
      {workplace ? (
        <Tabs defaultValue="records" keepMounted={false}>
          <Tabs.List>
            <Tabs.Tab value="records" data-testid="history-records-tab">
              {t("history.recordsTab")}
            </Tabs.Tab>
            <Tabs.Tab value="workplace" data-testid="history-workplace-tab">
              {t("history.workplaceTab")}
            </Tabs.Tab>
          </Tabs.List>
          <Tabs.Panel value="records" pt="md">
            <RecordChanges workplace={workplace} />
          </Tabs.Panel>
          <Tabs.Panel value="workplace" pt="md">
            <WorkplaceChanges workplace={workplace} />
          </Tabs.Panel>
        </Tabs>
      ) : null}
    </Stack>
  );
}

function RecordChanges({ workplace }: { workplace: Workplace }) {
  const { t } = useTranslation();
  const [role, setRole] = useState<AuthorRole | "all">("all");
  const changes = useInfiniteQuery(
    recordQueries.recordChanges(workplace.id, role === "all" ? undefined : role),
  );
  const zone = workplace.timeZone;
  const rows = changes.data?.pages.flatMap((page) => page.changes) ?? [];
  return (
    <Stack>
      <SegmentedControl
        aria-label={t("history.author")}
        value={role}
        onChange={(value) => setRole(value as AuthorRole | "all")}
        data={[
          { value: "all", label: t("history.anyone") },
          { value: "employee", label: t("history.employees") },
          { value: "manager", label: t("history.managers") },
        ]}
        w="fit-content"
      />
      {changes.isPending ? <Loading /> : null}
      {changes.isError ? (
        <FailureAlert error={changes.error} onRetry={() => void changes.refetch()} />
      ) : null}
      {changes.isSuccess && rows.length === 0 ? <EmptyState text={t("history.empty")} /> : null}
      {rows.length > 0 ? (
        <Table.ScrollContainer minWidth={820}>
          <Table striped data-testid="record-changes">
            <Table.Thead>
              <Table.Tr>
                <Table.Th>{t("history.when")}</Table.Th>
                <Table.Th>{t("history.employee")}</Table.Th>
                <Table.Th>{t("history.who")}</Table.Th>
                <Table.Th>{t("history.what")}</Table.Th>
                <Table.Th>{t("history.before")}</Table.Th>
                <Table.Th>{t("history.after")}</Table.Th>
                <Table.Th>{t("history.reason")}</Table.Th>
              </Table.Tr>
            </Table.Thead>
            <Table.Tbody>
              {rows.map((change) => (
                <Table.Tr key={String(change.id)} data-testid="record-change">
                  <Table.Td>{dateTimeIn(change.at, zone)}</Table.Td>
                  <Table.Td>{change.employee.name}</Table.Td>
                  <Table.Td>
                    {change.author.name}{" "}
                    <Badge size="xs" variant="outline" color="gray.8">
                      {change.author.role === "manager" ? t("roles.manager") : t("roles.employee")}
                    </Badge>
                  </Table.Td>
                  <Table.Td>{fieldText(t, change.field)}</Table.Td>
                  <Table.Td>{valueText(t, change.field, change.before, zone)}</Table.Td>
                  <Table.Td>{valueText(t, change.field, change.after, zone)}</Table.Td>
                  <Table.Td>{change.reason ?? ""}</Table.Td>
                </Table.Tr>
              ))}
            </Table.Tbody>
          </Table>
        </Table.ScrollContainer>
      ) : null}
      {changes.hasNextPage ? (
        <Button
          variant="default"
          w="fit-content"
          loading={changes.isFetchingNextPage}
          onClick={() => void changes.fetchNextPage()}
        >
          {t("history.more")}
        </Button>
      ) : null}
    </Stack>
  );
}

function changeValueText(value: Record<string, string | number | boolean | null> | null): string {
  if (!value) return "";
  return Object.entries(value)
    .map(([key, item]) => `${key}: ${item === null ? "—" : String(item)}`)
    .join(", ");
}

function WorkplaceChanges({ workplace }: { workplace: Workplace }) {
  const { t } = useTranslation();
  const changes = useInfiniteQuery(workplaceQueries.history(workplace.id));
  const rows = changes.data?.pages.flatMap((page) => page.changes) ?? [];
  const zone = workplace.timeZone;
  return (
    <Stack>
      {changes.isPending ? <Loading /> : null}
      {changes.isError ? (
        <FailureAlert error={changes.error} onRetry={() => void changes.refetch()} />
      ) : null}
      {changes.isSuccess && rows.length === 0 ? <EmptyState text={t("history.empty")} /> : null}
      {rows.length > 0 ? (
        <Table.ScrollContainer minWidth={820}>
          <Table striped data-testid="place-changes">
            <Table.Thead>
              <Table.Tr>
                <Table.Th>{t("history.when")}</Table.Th>
                <Table.Th>{t("history.who")}</Table.Th>
                <Table.Th>{t("history.kind")}</Table.Th>
                <Table.Th>{t("history.before")}</Table.Th>
                <Table.Th>{t("history.after")}</Table.Th>
                <Table.Th>{t("history.reason")}</Table.Th>
              </Table.Tr>
            </Table.Thead>
            <Table.Tbody>
              {rows.map((change) => (
                <Table.Tr key={String(change.id)} data-testid="place-change">
                  <Table.Td>{dateTimeIn(change.at, zone)}</Table.Td>
                  <Table.Td>{change.actor?.name ?? t("history.adminTool")}</Table.Td>
                  <Table.Td>{t(`history.kinds.${change.kind}`)}</Table.Td>
                  <Table.Td>{changeValueText(change.before)}</Table.Td>
                  <Table.Td>{changeValueText(change.after)}</Table.Td>
                  <Table.Td>{change.reason ?? ""}</Table.Td>
                </Table.Tr>
              ))}
            </Table.Tbody>
          </Table>
        </Table.ScrollContainer>
      ) : null}
      {changes.hasNextPage ? (
        <Button
          variant="default"
          w="fit-content"
          loading={changes.isFetchingNextPage}
          onClick={() => void changes.fetchNextPage()}
        >
          {t("history.more")}
        </Button>
      ) : null}
    </Stack>
  );
}
