/*
 * Changes the times of an existing record, always with a reason. The dialog is open for as long as
 * it is given a record, and the mode decides which inputs appear, which are required and which of
 * three mutations is sent. The form starts from the record's current times as wall text in its
 * zone, and submission compares against that start to tell what was changed. Refusals go beside
 * their field or to RecordFormEnd; success notifies and closes.
 */
import { Stack, Text, TextInput, Textarea } from "@mantine/core";
import { useForm } from "@mantine/form";
import { MEMO_MAX_LENGTH, type Id } from "@pluvo/protocol";
import { useTranslation } from "react-i18next";
import { notifyDone } from "../../components/notify";
import { Dialog } from "../../components/Dialog";
import { failureText, refusedField } from "../../components/failureText";
import { dateTimeIn, instantOfWallText, wallTextOf } from "../../lib/time";
import { useCloseRecord, useCorrectRecord, useReviewRecord } from "../../queries/records";
import { RecordFormEnd } from "./RecordFormEnd";

/** The record a manager corrects, as the lists name it. */
export interface CorrectedRecord {
  recordId: Id;
  name: string;
  clockIn: string;
  clockOut: string | null;
  /**
   * When absent, the form shows clockIn as the recorded time.
   */
  recordedClockIn?: string;
  recordedClockOut?: string | null;
  timeZone: string;
}

/**
 * `correct`: new times for a record; `close`: the clock-out a record forgot; `review`: the
 * manager's correction of an employee's change. Each needs a reason.
 */
export type CorrectionMode = "correct" | "close" | "review";

/**
 * Times are datetime-local text in the record's zone; an empty clockOut stands for a record
 * without one.
 */
interface Values {
  clockIn: string;
  clockOut: string;
  reason: string;
}

export function CorrectionModal({
  record,
  mode,
  onClose,
}: {
  /**
   * Null closes the dialog and unmounts the form, so the next record starts with its own initial
   * values.
   */
  record: CorrectedRecord | null;
  mode: CorrectionMode;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Dialog
      opened={record !== null}
      onClose={onClose}
      title={
        record
          ? t(mode === "close" ? "correction.closeTitle" : "correction.title", {
              name: record.name,
            })
          : ""
      }
      size="md"
    >
      {record ? <CorrectionForm record={record} mode={mode} onDone={onClose} /> : null}
    </Dialog>
  );
}

function CorrectionForm({
  record,
  mode,
  onDone,
}: {
  record: CorrectedRecord;
  mode: CorrectionMode;
  onDone: () => void;
}) {
  const { t } = useTranslation();
  const zone = record.timeZone;
  // Hooks must run on every render in the same order, so all three are set up whatever the mode.
  // Submission uses just the one for its mode, which is why pending and error can simply be
  // merged.
  const correct = useCorrectRecord();
  const close = useCloseRecord();
  const review = useReviewRecord();
  const pending = correct.isPending || close.isPending || review.isPending;
  const error = correct.error ?? close.error ?? review.error;

  const form = useForm<Values>({
    initialValues: {
      clockIn: wallTextOf(record.clockIn, zone),
      clockOut: record.clockOut ? wallTextOf(record.clockOut, zone) : "",
      reason: "",
    },
    validate: {
      // Closing a record shows no clock-in input, so an error here would block the form with
      // nothing on screen to correct.
      clockIn: (value) =>
        mode !== "close" && instantOfWallText(value, zone) === null
          ? t("correction.timeRequired")
          : null,
      // Outside close mode an empty clock-out is accepted, so a record still open can have its
      // clock-in alone corrected.
      clockOut: (value) =>
        (mode === "close" || value !== "") && instantOfWallText(value, zone) === null
          ? t("correction.timeRequired")
          : null,
      reason: (value) => (value.trim() === "" ? t("correction.reasonRequired") : null),
    },
  });

  const submit = form.onSubmit(async (values) => {
    // Only the times the manager changed are sent: the history then names just those.
    const changed = (key: "clockIn" | "clockOut") =>
      values[key] !== form.getInitialValues()[key]
        ? (instantOfWallText(values[key], zone) ?? undefined)
        : undefined;
    // Undefined when the text equals its initial value. If the clock-in started at 09:00 and now
    // reads 09:10 while the clock-out is untouched, only the clock-in gets a value.
    const clockIn = changed("clockIn");
    // Closing takes the clock-out as entered, without comparing it to the start, because that time
    // is the whole purpose of the request.
    const clockOut =
      mode === "close"
        ? (instantOfWallText(values.clockOut, zone) ?? undefined)
        : changed("clockOut");
    // A reason alone is not sent. The message goes to an input the mode shows, hence the clock-out
    // when closing.
    if (clockIn === undefined && clockOut === undefined) {
      form.setFieldError(mode === "close" ? "clockOut" : "clockIn", t("correction.nothingChanged"));
      return;
    }
    const reason = values.reason.trim();
    try {
      if (mode === "close") {
        // The empty string only satisfies the type: in this mode clockIn is undefined, so a
        // missing clockOut has already returned above.
        await close.mutateAsync({ recordId: record.recordId, clockOut: clockOut ?? "", reason });
      } else if (mode === "review") {
        // Saving from this form always decides the review as corrected; a time left undefined is
        // one the manager did not change.
        await review.mutateAsync({
          recordId: record.recordId,
          decision: "corrected",
          clockIn,
          clockOut,
          reason,
        });
      } else {
        await correct.mutateAsync({ recordId: record.recordId, clockIn, clockOut, reason });
      }
    } catch (failure) {
      // Returning here keeps the dialog open with the manager's text, so the same form can be sent
      // again.
      const field = refusedField(failure);
      if (field && field in values) form.setFieldError(field, failureText(t, failure));
      return;
    }
    notifyDone(t("correction.saved"));
    onDone();
  });

  const recordedIn = record.recordedClockIn ?? record.clockIn;
  // Unlike the clock-in, this cannot use ??, because null is an answer of its own: no clock-out
  // was recorded. With null recorded and a clockOut of 18:00 added later, the intro shows none,
  // not 18:00.
  const recordedOut =
    record.recordedClockOut === undefined ? record.clockOut : record.recordedClockOut;

  return (
    <form onSubmit={submit} noValidate data-testid="correction-form">
      <Stack>
        <Text size="sm" c="dimmed">
          {t("correction.recorded", {
            clockIn: dateTimeIn(recordedIn, zone),
            clockOut: recordedOut ? dateTimeIn(recordedOut, zone) : t("app.none"),
          })}
        </Text>
        {mode !== "close" ? (
          <TextInput
            type="datetime-local"
            label={t("correction.clockIn", { zone })}
            required
            data-testid="correction-clock-in"
            {...form.getInputProps("clockIn")}
          />
        ) : null}
        <TextInput
          type="datetime-local"
          label={t("correction.clockOut", { zone })}
          required={mode === "close"}
          data-testid="correction-clock-out"
          {...form.getInputProps("clockOut")}
        />
        <Textarea
          label={t("correction.reason")}
          description={t("correction.reasonHint")}
          required
          autosize
          minRows={2}
          maxLength={MEMO_MAX_LENGTH}
          data-testid="correction-reason"
          {...form.getInputProps("reason")}
        />
        <RecordFormEnd
          error={error}
          fields={form.values}
          pending={pending}
          saveLabel={t("correction.save")}
          saveTestId="correction-save"
          onCancel={onDone}
        />
      </Stack>
    </form>
  );
}
