/*
 * Shows two histories of the current workplace under separate tabs: changes to its records and
 * changes to the workplace itself. Each tab runs its own infinite query and says how one change
 * becomes a row of cells; PagedChanges does the rest for both, from the loading state to the
 * button for the next page. Times are written in the workplace's zone, not the viewer's. Nothing
 * here sorts, so rows keep the order in which the pages deliver them.
 */
import { Button, SegmentedControl, Stack, Tabs, Text, Title } from "@mantine/core";
import type { AuthorRole } from "@pluvo/protocol";
import {
  useInfiniteQuery,
  type InfiniteData,
  type UseInfiniteQueryResult,
} from "@tanstack/react-query";
import type { ReactNode } from "react";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ListTable } from "../components/ListTable";
import { FailureAlert, Loading } from "../components/QueryState";
import { useCurrentWorkplace, type Workplace } from "../components/workplace";
import { dateTimeIn } from "../lib/time";
import { recordQueries } from "../queries/records";
import { workplaceQueries } from "../queries/workplaces";
import { placeChangeLines } from "./placeChangeText";
import { Author } from "./records/Author";
import { fieldText, valueText } from "./records/changeText";

/** Every change to the workplace's records and to the workplace itself, newest first. */
export function HistoryPage() {
  const { t } = useTranslation();
  const workplace = useCurrentWorkplace();
  // With keepMounted off, only the open tab's panel is mounted. The other history is therefore not
  // queried until its tab is opened, and the role filter is back at "all" after leaving the
  // records tab and returning.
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
  // "all" exists for the control, which needs a value to stand for no filter. The query gets
  // undefined in its place, while "employee" and "manager" pass through as they are.
  const [role, setRole] = useState<AuthorRole | "all">("all");
  const changes = useInfiniteQuery(
    recordQueries.recordChanges(workplace.id, role === "all" ? undefined : role),
  );
  const zone = workplace.timeZone;
  // Heads and cells match by position, seven of each, so a column has to be added or moved in both
  // lists. A change without a reason yields an empty text, which keeps its row at seven cells.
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
      <PagedChanges
        changes={changes}
        testId="record-changes"
        rowTestId="record-change"
        head={[
          t("history.when"),
          t("history.employee"),
          t("history.who"),
          t("history.what"),
          t("history.before"),
          t("history.after"),
          t("history.reason"),
        ]}
        cells={(change) => [
          dateTimeIn(change.at, zone),
          change.employee.name,
          <Author author={change.author} />,
          fieldText(t, change.field),
          valueText(t, change.field, change.before, zone),
          valueText(t, change.field, change.after, zone),
          change.reason ?? "",
        ]}
      />
    </Stack>
  );
}

/** A change's side as one line per member. */
function ChangeLines({ lines }: { lines: readonly string[] }) {
  // The index serves as key because the lines are plain text without state, and two equal lines
  // would clash if the text itself were the key.
  return (
    <Stack gap={2}>
      {lines.map((line, index) => (
        <Text key={index} size="sm" className="wrap-text">
          {line}
        </Text>
      ))}
    </Stack>
  );
}

function WorkplaceChanges({ workplace }: { workplace: Workplace }) {
  const { t } = useTranslation();
  const changes = useInfiniteQuery(workplaceQueries.history(workplace.id));
  const zone = workplace.timeZone;
  // Each side of a change can span several lines, so before and after are drawn as line lists
  // rather than single texts. A change without an actor is put down to the admin tool. The kind is
  // part of a translation key, so a new kind needs a text of its own.
  return (
    <Stack>
      <PagedChanges
        changes={changes}
        testId="place-changes"
        rowTestId="place-change"
        head={[
          t("history.when"),
          t("history.who"),
          t("history.kind"),
          t("history.before"),
          t("history.after"),
          t("history.reason"),
        ]}
        cells={(change) => [
          dateTimeIn(change.at, zone),
          change.actor?.name ?? t("history.adminTool"),
          t(`history.kinds.${change.kind}`),
          <ChangeLines lines={placeChangeLines(t, change.before, zone)} />,
          <ChangeLines lines={placeChangeLines(t, change.after, zone)} />,
          change.reason ?? "",
        ]}
      />
    </Stack>
  );
}

/** A history read a page at a time: loading, its failure, the rows so far and the next page. */
function PagedChanges<T extends { id: string | number }>({
  changes,
  head,
  cells,
  testId,
  rowTestId,
}: {
  /**
   * What both histories must share: each page keeps its rows under changes, and each row has an
   * id, which becomes its key in the table.
   */
  changes: UseInfiniteQueryResult<InfiniteData<{ changes: T[] }>>;
  head: readonly ReactNode[];
  cells: (change: T) => readonly ReactNode[];
  testId: string;
  rowTestId: string;
}) {
  const { t } = useTranslation();
  if (changes.isPending) return <Loading />;
  // Both guards have to come before the table, as data is undefined until a first page has
  // arrived. The error status also covers a later fetch that fails, in which case the alert
  // replaces the rows already loaded until a retry succeeds.
  if (changes.isError) {
    return <FailureAlert error={changes.error} onRetry={() => void changes.refetch()} />;
  }
  // The pages are flattened into one list: a page of 50 changes and one of 20 give 70 rows. The
  // button follows isFetchingNextPage, so a background refetch does not make it look busy.
  return (
    <>
      <ListTable
        items={changes.data.pages.flatMap((page) => page.changes)}
        empty={t("history.empty")}
        minWidth={820}
        head={head}
        rowKey={(change) => String(change.id)}
        cells={cells}
        testId={testId}
        rowTestId={rowTestId}
      />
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
    </>
  );
}
