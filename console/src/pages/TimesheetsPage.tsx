/*
 * Shows the records of a workplace for one pay period, grouped by employee, with the dialogs to
 * correct, add and trace them. Month and employee are read from the address, and changing a picker
 * navigates, which in turn changes what the queries ask for. Timesheet owns the queries and the
 * state of the three dialogs; EmployeeSheet draws one employee's rows and weeks and reports clicks
 * back through callbacks. All totals come ready from the reply, and the code here only formats
 * them.
 */
import { Badge, Box, Button, Group, Paper, Select, Stack, Text, Title } from "@mantine/core";
import { MonthPickerInput } from "@mantine/dates";
import {
  payPeriodDays,
  type ConsoleTimesheetEmployee,
  type ConsoleTimesheetRow,
  type Id,
  type PresenceProof,
} from "@pluvo/protocol";
import { useQuery } from "@tanstack/react-query";
import { getRouteApi } from "@tanstack/react-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ListTable } from "../components/ListTable";
import { useMinutesText } from "../components/Minutes";
import { EmptyState, QueryState } from "../components/QueryState";
import { useCurrentWorkplace, type Workplace } from "../components/workplace";
import { monthNow, timeIn } from "../lib/time";
import { recordQueries } from "../queries/records";
import { sessionQuery } from "../queries/session";
import { AddRecordModal } from "./records/AddRecordModal";
import {
  CorrectionModal,
  type CorrectedRecord,
  type CorrectionMode,
} from "./records/CorrectionModal";
import { RecordHistoryModal } from "./records/RecordHistoryModal";

/**
 * Ties the hooks below to a route by its id, which gives access to its search values without
 * importing the route itself. The text has to match the id in the route tree.
 */
const route = getRouteApi("/shell/timesheets");

/**
 * Per employee and pay period (named by its month): one row per record, the weeks' and the
 * period's totals.
 */
export function TimesheetsPage() {
  const { t } = useTranslation();
  const workplace = useCurrentWorkplace();
  return (
    <Stack gap="lg">
      <Title order={1}>{t("timesheets.title")}</Title>
      {workplace ? <Timesheet workplace={workplace} /> : null}
    </Stack>
  );
}

function Timesheet({ workplace }: { workplace: Workplace }) {
  const { t } = useTranslation();
  // Search values in place of component state let a reload or a shared address show the same
  // sheet. The select uses an empty string for "everyone", as an option needs a string value, and
  // turns it back into undefined when navigating.
  const search = route.useSearch();
  const navigate = route.useNavigate();
  // Without a month in the address the present one is used, reckoned in the workplace's zone and
  // not the browser's: around midnight at a month's end the two can differ.
  const month = search.month ?? monthNow(workplace.timeZone);
  const sheet = useQuery(recordQueries.timesheet(workplace.id, month, search.userId));
  // The same month without the employee filter. It feeds the employee picker and the list of
  // people a record may be added for; taken from the filtered sheet, the picker would shrink to
  // the one person chosen and offer no way to another.
  const everyone = useQuery(recordQueries.timesheet(workplace.id, month, undefined));
  // The record and the mode are set together, so the modal cannot get one row's times with another
  // row's mode. Null means that nothing is being corrected.
  const [editing, setEditing] = useState<{ record: CorrectedRecord; mode: CorrectionMode } | null>(
    null,
  );
  // The id of the record whose history is shown, or null for none.
  const [history, setHistory] = useState<ConsoleTimesheetRow["id"] | null>(null);
  // The wrapping object keeps two cases apart: null is a closed dialog, while an object with an
  // undefined userId is an open one with no employee chosen beforehand. The button at the top
  // passes on the employee filter, the button on a sheet its own employee.
  const [adding, setAdding] = useState<{ userId: Id | undefined } | null>(null);
  const me = useQuery(sessionQuery).data?.user.id;

  // Empty until the unfiltered reply is here. Until then the picker offers "everyone" alone, and
  // the add button is disabled because nobody is enterable.
  const employees = everyone.data?.employees ?? [];
  // The reply's own range once it is here; until then the workplace's setting gives the same.
  const period = sheet.data
    ? { first: sheet.data.periodStart, last: sheet.data.periodEnd }
    : payPeriodDays(month, workplace.payPeriodStartDay);
  // Nobody enters a record of their own: another manager reviews those.
  const enterable = employees.filter(
    (employee) => !employee.removed && String(employee.userId) !== String(me),
  );
  // Looks the employee up by id, because the sheet's employees come from a different reply than
  // the enterable ones and comparing objects could fail for the same person. If this is false, the
  // sheet gets no onAdd and draws no button.
  const canEnter = (employee: ConsoleTimesheetEmployee) =>
    enterable.some((e) => String(e.userId) === String(employee.userId));
  return (
    <>
      <Group align="flex-end">
        <MonthPickerInput
          label={t("timesheets.month")}
          value={`${month}-01`}
          onChange={(value) => {
            // The picker works with whole dates, so the month goes in with "-01" added and comes
            // out cut to seven characters: "2024-05-01" gives "2024-05". An empty value is
            // ignored, and spreading the old search keeps the chosen employee.
            if (value) void navigate({ search: (old) => ({ ...old, month: value.slice(0, 7) }) });
          }}
          valueFormat="YYYY-MM"
          w={160}
          data-testid="timesheet-month"
        />
        <Select
          label={t("timesheets.employee")}
          data={[
            { value: "", label: t("timesheets.everyone") },
            ...employees.map((employee) => ({
              value: String(employee.userId),
              label: employee.name,
            })),
          ]}
          value={search.userId === undefined ? "" : String(search.userId)}
          onChange={(value) =>
            void navigate({ search: (old) => ({ ...old, userId: value ? value : undefined }) })
          }
          allowDeselect={false}
          w={220}
          data-testid="timesheet-employee"
        />
        <Text size="sm" pb={8} data-testid="timesheet-period">
          {t("timesheets.period", { first: period.first, last: period.last })}
        </Text>
        <Button
          variant="light"
          onClick={() => setAdding({ userId: search.userId })}
          disabled={enterable.length === 0}
          data-testid="timesheet-add-record"
        >
          {t("timesheets.addRecord")}
        </Button>
      </Group>
      <QueryState
        query={sheet}
        isEmpty={(data) => data.employees.every((employee) => employee.rows.length === 0)}
        empty={<EmptyState text={t("timesheets.empty")} />}
      >
        {(data) => (
          <Stack gap="xl">
            {data.employees
              .filter((employee) => employee.rows.length > 0)
              .map((employee) => (
                <EmployeeSheet
                  key={String(employee.userId)}
                  employee={employee}
                  timeZone={data.place.timeZone}
                  onEdit={(record, mode) => setEditing({ record, mode })}
                  onHistory={setHistory}
                  onAdd={
                    canEnter(employee) ? () => setAdding({ userId: employee.userId }) : undefined
                  }
                />
              ))}
          </Stack>
        )}
      </QueryState>
      <CorrectionModal
        record={editing?.record ?? null}
        mode={editing?.mode ?? "correct"}
        onClose={() => setEditing(null)}
      />
      <RecordHistoryModal
        recordId={history}
        timeZone={workplace.timeZone}
        onClose={() => setHistory(null)}
      />
      <AddRecordModal
        opened={adding !== null}
        placeId={workplace.id}
        timeZone={workplace.timeZone}
        employees={enterable}
        employeeId={adding?.userId}
        onClose={() => setAdding(null)}
      />
    </>
  );
}

/**
 * Draws one employee and holds no state; the dialogs live in the parent, so one of each serves all
 * sheets. The parent leaves out employees without rows.
 */
function EmployeeSheet({
  employee,
  timeZone,
  onEdit,
  onHistory,
  onAdd,
}: {
  employee: ConsoleTimesheetEmployee;
  /**
   * Comes from the place in the reply, so the times follow the same source as the rows.
   */
  timeZone: string;
  onEdit: (record: CorrectedRecord, mode: CorrectionMode) => void;
  onHistory: (recordId: ConsoleTimesheetRow["id"]) => void;
  /** None where no record may be added for the employee. */
  onAdd: (() => void) | undefined;
}) {
  const { t } = useTranslation();
  // Turns a number of minutes into text. In the weeks' table overtime goes through it only when
  // above zero; otherwise the "none" text stands there.
  const minutes = useMinutesText();
  // Several proofs for one event are joined by a plus sign. Each proof value is part of a
  // translation key, so a new kind of proof needs a text under "timesheets.proof".
  const proofText = (proofs: readonly PresenceProof[]) =>
    proofs.map((proof) => t(`timesheets.proof.${proof}`)).join(" + ");
  // A slash separates clock-in from clock-out. With proof A at the start and A and B at the end
  // the cell reads "A / A + B"; with no proof for the clock-out it reads "A", without a dangling
  // slash.
  const proofsText = (proofs: ConsoleTimesheetRow["proofs"]) =>
    proofs.clockOut.length === 0
      ? proofText(proofs.clockIn)
      : `${proofText(proofs.clockIn)} / ${proofText(proofs.clockOut)}`;
  // A forgotten record is treated like one still running: it gets the "open" type, and its button
  // closes it instead of correcting it. The two differ in the worked column, where a forgotten one
  // shows a badge in place of the minutes.
  const stillOpen = (row: ConsoleTimesheetRow) => row.open || row.forgotten;
  // Being open is tested first, so the stored checkOutType does not matter until the record is
  // closed. A value other than "miss" or "normal" falls through to the "none" text.
  const typeText = (row: ConsoleTimesheetRow) =>
    stillOpen(row)
      ? t("timesheets.open")
      : row.checkOutType === "miss"
        ? t("timesheets.typeMiss")
        : row.checkOutType === "normal"
          ? t("timesheets.typeNormal")
          : t("app.none");
  // Marks a sum that can still grow. It is used alike for a row, a week and the whole period, each
  // with its own open flag, so one running record can mark all three.
  const running = (worked: number, open: boolean) =>
    open ? t("formats.running", { worked: minutes(worked) }) : minutes(worked);
  // Builds what the modal needs from two sources: the row gives the id and both the present and
  // the recorded times, the sheet adds the employee's name and the zone, which are passed
  // separately from the row.
  const corrected = (row: ConsoleTimesheetRow): CorrectedRecord => ({
    recordId: row.id,
    name: employee.name,
    clockIn: row.clockIn,
    clockOut: row.clockOut,
    recordedClockIn: row.recordedClockIn,
    recordedClockOut: row.recordedClockOut,
    timeZone,
  });
  return (
    <Paper
      withBorder
      p="md"
      component="section"
      aria-label={employee.name}
      data-testid="timesheet-employee-sheet"
    >
      <Group justify="space-between" mb="sm">
        <Group gap="xs">
          <Title order={2} size="h4">
            {employee.name}
          </Title>
          <Text size="sm" c="dimmed">
            {employee.phone}
          </Text>
          {employee.removed ? (
            <Badge color="gray.7" variant="filled">
              {t("timesheets.removedMember")}
            </Badge>
          ) : null}
        </Group>
        <Group gap="sm">
          {onAdd ? (
            <Button
              size="compact-sm"
              variant="outline"
              onClick={onAdd}
              aria-label={t("timesheets.addRecordFor", { name: employee.name })}
              data-testid="timesheet-add-record-for"
            >
              {t("timesheets.addRecord")}
            </Button>
          ) : null}
          <Text fw={700} data-testid="timesheet-month-total">
            {t("timesheets.monthTotal", {
              worked: running(employee.monthMinutes, employee.monthOpen),
            })}
          </Text>
        </Group>
      </Group>
      <ListTable
        items={employee.rows}
        minWidth={760}
        head={[
          t("timesheets.date"),
          t("timesheets.clockIn"),
          t("timesheets.clockOut"),
          t("timesheets.worked"),
          t("timesheets.checkOutType"),
          t("timesheets.edited"),
          t("timesheets.note"),
          t("timesheets.proofs"),
          t("timesheets.actions"),
        ]}
        rowKey={(row) => String(row.id)}
        rowTestId="timesheet-row"
        cells={(row) => [
          <span className="no-wrap">{row.date}</span>,
          <span className="no-wrap">{timeIn(row.clockIn, timeZone)}</span>,
          <span className="no-wrap">
            {row.clockOut ? timeIn(row.clockOut, timeZone) : t("app.none")}
          </span>,
          row.forgotten ? (
            <Badge color="red.9" variant="filled" size="sm" data-testid="timesheet-forgotten">
              {t("timesheets.forgottenMark")}
            </Badge>
          ) : (
            running(row.workedMinutes, row.open)
          ),
          typeText(row),
          <Group gap={4}>
            {row.edited ? (
              <Badge color="amber.8" variant="filled" size="sm">
                {t("timesheets.editedMark")}
              </Badge>
            ) : null}
            {row.enteredByManager ? (
              <Badge color="indigo.9" variant="filled" size="sm" data-testid="timesheet-entered">
                {t("timesheets.enteredMark")}
              </Badge>
            ) : null}
            {row.review ? (
              <Badge color="teal.9" variant="filled" size="sm">
                {row.review.decision === "accepted"
                  ? t("timesheets.reviewAccepted")
                  : t("timesheets.reviewCorrected")}
              </Badge>
            ) : null}
          </Group>,
          row.note ?? "",
          <span data-testid="timesheet-proofs">{proofsText(row.proofs)}</span>,
          <Group gap={4} wrap="nowrap">
            <Button
              size="compact-xs"
              variant="outline"
              onClick={() => onEdit(corrected(row), stillOpen(row) ? "close" : "correct")}
              data-testid={stillOpen(row) ? "timesheet-close" : "timesheet-correct"}
            >
              {stillOpen(row) ? t("timesheets.close") : t("timesheets.correct")}
            </Button>
            <Button
              size="compact-xs"
              variant="subtle"
              onClick={() => onHistory(row.id)}
              data-testid="timesheet-history"
            >
              {t("timesheets.history")}
            </Button>
          </Group>,
        ]}
      />
      <Title order={3} size="h6" mt="md" mb="xs">
        {t("timesheets.weeks")}
      </Title>
      <Box maw={520}>
        <ListTable
          items={employee.weeks}
          minWidth={360}
          testId="timesheet-weeks"
          head={[
            t("timesheets.weekOf"),
            t("timesheets.worked"),
            t("timesheets.overtime"),
            t("timesheets.overLimit"),
          ]}
          rowKey={(week) => week.start}
          cells={(week) => [
            week.start,
            running(week.minutes, week.open),
            week.overtimeMinutes > 0 ? minutes(week.overtimeMinutes) : t("app.none"),
            week.overLimit ? (
              <Badge color="red.9" variant="filled">
                {t("timesheets.overLimitMark")}
              </Badge>
            ) : (
              t("app.none")
            ),
          ]}
        />
      </Box>
    </Paper>
  );
}
