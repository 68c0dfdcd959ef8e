/*
 * Lets a manager enter a whole record by hand for one employee. The form is mounted only while the
 * dialog is open, so each opening starts from fresh values. It keeps days and times as wall-clock
 * text, reads them in the workplace's zone both to validate and to submit, and sends the two
 * resulting instants through useAddRecord. A refusal about one of the form's fields is shown
 * beside it, any other by RecordFormEnd. Success notifies and then closes.
 */
import { Group, Select, Stack, Text, TextInput, Textarea } from "@mantine/core";
import { useForm } from "@mantine/form";
import { MEMO_MAX_LENGTH, type Id } from "@pluvo/protocol";
import { useTranslation } from "react-i18next";
import { Dialog } from "../../components/Dialog";
import { failureText, refusedField } from "../../components/failureText";
import { notifyDone } from "../../components/notify";
import { instantOfWallText, todayIn } from "../../lib/time";
import { useAddRecord } from "../../queries/records";
import { RecordFormEnd } from "./RecordFormEnd";

/**
 * The longest span allowed between clock-in and clock-out. The check is strictly greater, so
 * exactly 24 hours still passes.
 */
const DAY_MS = 24 * 60 * 60_000;

/** An employee a record may be added for. */
export interface EntryEmployee {
  userId: Id;
  name: string;
}

/**
 * The inputs' raw text; userId is text too, because Select works with string values. Submission
 * matches a refused field against these key names, so renaming one breaks that match unless the
 * request's field is named alike.
 */
interface Values {
  userId: string;
  date: string;
  clockIn: string;
  clockOutDate: string;
  clockOut: string;
  reason: string;
}

/**
 * A record a manager adds for an employee who could not clock in on their phone: the day, the
 * clock-in and clock-out times (the clock-out on a day of its own, for a night shift) and the
 * reason, all required.
 */
export function AddRecordModal({
  opened,
  placeId,
  timeZone,
  employees,
  employeeId,
  onClose,
}: {
  opened: boolean;
  placeId: Id;
  timeZone: string;
  employees: readonly EntryEmployee[];
  /** The employee chosen already. */
  employeeId: Id | undefined;
  /**
   * Called for a dismissal, for cancel and after a successful save alike.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Dialog opened={opened} onClose={onClose} title={t("addRecord.title")} size="md">
      {opened ? (
        <AddRecordForm
          placeId={placeId}
          timeZone={timeZone}
          employees={employees}
          employeeId={employeeId}
          onDone={onClose}
        />
      ) : null}
    </Dialog>
  );
}

function AddRecordForm({
  placeId,
  timeZone,
  employees,
  employeeId,
  onDone,
}: {
  placeId: Id;
  timeZone: string;
  employees: readonly EntryEmployee[];
  employeeId: Id | undefined;
  onDone: () => void;
}) {
  const { t } = useTranslation();
  const add = useAddRecord();
  // The day in the workplace's zone, which may differ from the day where the manager's browser is.
  const today = todayIn(timeZone);
  // Joins a day and a time into text such as 2027-01-06T22:00 and reads it in the workplace's
  // zone. Callers take null to mean that the text gives no usable instant.
  const instantOf = (date: string, time: string) => instantOfWallText(`${date}T${time}`, timeZone);
  // Both ends in milliseconds, or null while either is unreadable, so order, length and future
  // checks wait for a complete pair.
  const span = (values: Values) => {
    const from = instantOf(values.date, values.clockIn);
    const to = instantOf(values.clockOutDate, values.clockOut);
    return from === null || to === null ? null : { from: Date.parse(from), to: Date.parse(to) };
  };

  const form = useForm<Values>({
    initialValues: {
      userId: employeeId === undefined ? "" : String(employeeId),
      date: today,
      clockIn: "",
      clockOutDate: today,
      clockOut: "",
      reason: "",
    },
    validate: {
      userId: (value) => (value === "" ? t("addRecord.employeeRequired") : null),
      date: (value) => (value === "" ? t("addRecord.required") : null),
      // The future check needs the clock-out to be readable too. Until it is, the clock-out side's
      // own error already stops the submission.
      clockIn: (value, values) => {
        if (instantOf(values.date, value) === null) return t("addRecord.required");
        const s = span(values);
        return s && s.from > Date.now() ? t("addRecord.ahead") : null;
      },
      clockOutDate: (value) => (value === "" ? t("addRecord.required") : null),
      // Checks run from unreadable to too early, too long and still ahead, and the first that
      // fails gives the message. A clock-in at 22:00 on the 6th with a clock-out at 06:00 on the
      // 6th is before the clock-in; moved to the 7th it spans eight hours and passes, if that has
      // already gone by. Equal times pass as well.
      clockOut: (value, values) => {
        if (instantOf(values.clockOutDate, value) === null) return t("addRecord.required");
        const s = span(values);
        if (!s) return null;
        if (s.to < s.from) return t("addRecord.beforeClockIn");
        if (s.to - s.from > DAY_MS) return t("addRecord.tooLong");
        return s.to > Date.now() ? t("addRecord.ahead") : null;
      },
      reason: (value) => (value.trim() === "" ? t("addRecord.reasonRequired") : null),
    },
  });

  // The clock-out's day follows the record's day until the manager sets it apart.
  const dateInput = form.getInputProps("date");
  // Passed after the spread of dateInput, this replaces the form's own change handler, so it must
  // store the date itself.
  const onDateChange = (event: { currentTarget: { value: string } }) => {
    const date = event.currentTarget.value;
    // Equal days are the only sign that the two still go together. With both on the 6th, choosing
    // the 5th moves both; with the clock-out on the 7th, only the record's day moves. A clock-out
    // day set back to the record's day follows again.
    if (form.values.clockOutDate === form.values.date) form.setFieldValue("clockOutDate", date);
    form.setFieldValue("date", date);
  };

  const submit = form.onSubmit(async (values) => {
    const clockIn = instantOf(values.date, values.clockIn);
    const clockOut = instantOf(values.clockOutDate, values.clockOut);
    // Validation has already turned such text away; this narrows both values to strings for the
    // request.
    if (clockIn === null || clockOut === null) return;
    try {
      await add.mutateAsync({
        placeId,
        userId: values.userId,
        clockIn,
        clockOut,
        reason: values.reason.trim(),
      });
    } catch (failure) {
      // The form stays open with everything typed, since the return skips the notice and the
      // closing. A refusal naming no field here is left to RecordFormEnd, which reads the same
      // error from the mutation.
      const field = refusedField(failure);
      if (field && field in values) form.setFieldError(field, failureText(t, failure));
      return;
    }
    notifyDone(t("addRecord.saved"));
    onDone();
  });

  const error = add.error;
  return (
    <form onSubmit={submit} noValidate data-testid="add-record-form">
      <Stack>
        <Text size="sm" c="dimmed">
          {t("addRecord.intro")}
        </Text>
        <Select
          label={t("addRecord.employee")}
          required
          data={employees.map((employee) => ({
            value: String(employee.userId),
            label: employee.name,
          }))}
          allowDeselect={false}
          searchable
          data-testid="add-record-employee"
          {...form.getInputProps("userId")}
        />
        <TextInput
          type="date"
          label={t("addRecord.date", { zone: timeZone })}
          required
          data-testid="add-record-date"
          {...dateInput}
          onChange={onDateChange}
        />
        <TextInput
          type="time"
          label={t("addRecord.clockIn")}
          required
          data-testid="add-record-clock-in"
          {...form.getInputProps("clockIn")}
        />
        <Group grow align="flex-start">
          <TextInput
            type="date"
            label={t("addRecord.clockOutDate")}
            description={t("addRecord.clockOutDateHint")}
            required
            data-testid="add-record-clock-out-date"
            {...form.getInputProps("clockOutDate")}
          />
          <TextInput
            type="time"
            label={t("addRecord.clockOut")}
            required
            data-testid="add-record-clock-out"
            {...form.getInputProps("clockOut")}
          />
        </Group>
        <Textarea
          label={t("addRecord.reason")}
          description={t("addRecord.reasonHint")}
          required
          autosize
          minRows={2}
          maxLength={MEMO_MAX_LENGTH}
          data-testid="add-record-reason"
          {...form.getInputProps("reason")}
        />
        <RecordFormEnd
          error={error}
          fields={form.values}
          pending={add.isPending}
          saveLabel={t("addRecord.save")}
          saveTestId="add-record-save"
          onCancel={onDone}
        />
      </Stack>
    </form>
  );
}
