/*
 * Manages the Wi-Fi access points and address ranges of the current workplace. Wifi reads both
 * lists through one query and puts an add form under each table, while every row carries
 * RowActions, which opens an edit form in a dialog or removes the entry after confirmation.
 * Failures travel two ways: those of removing and renaming surface in an alert at the top of Wifi,
 * whereas the add forms and the access point editor keep their own. In those forms a refusal that
 * names a known input is shown beside it, and any other goes to an alert.
 */
import { Button, Group, Stack, Text, TextInput, Title } from "@mantine/core";
import { useForm } from "@mantine/form";
import { useDisclosure } from "@mantine/hooks";
import { WIFI_PASSWORD_MAX_LENGTH, type ConsoleAccessPoint, type Id } from "@pluvo/protocol";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Dialog } from "../components/Dialog";
import { ConfirmButton } from "../components/ConfirmButton";
import { failureText, refusedField } from "../components/failureText";
import { Panel } from "../components/Panel";
import { ListTable } from "../components/ListTable";
import { Monospace, monospaceValue } from "../components/Monospace";
import { FailureAlert, Loading, QueryState } from "../components/QueryState";
import { useCurrentWorkplace, type Workplace } from "../components/workplace";
import { accessPointEdit } from "../lib/accessPoints";
import {
  useAddAccessPoint,
  useAddRange,
  useRemoveAccessPoint,
  useRemoveRange,
  useRenameRange,
  useUpdateAccessPoint,
  workplaceQueries,
} from "../queries/workplaces";

/** Access points and public address ranges of one workplace. */
export function WifiPage() {
  const { t } = useTranslation();
  // Without a current workplace just the heading and introduction are shown. The key on Wifi
  // remounts it when the workplace changes, so half-typed forms, open dialogs and old errors of
  // one workplace do not carry over to the next.
  const workplace = useCurrentWorkplace();
  return (
    <Stack gap="lg">
      <Title order={1}>{t("wifi.title")}</Title>
      <Text size="sm" c="dimmed" maw={760}>
        {t("wifi.intro")}
      </Text>
      {workplace ? <Wifi key={String(workplace.id)} workplace={workplace} /> : null}
    </Stack>
  );
}

function Wifi({ workplace }: { workplace: Workplace }) {
  const { t } = useTranslation();
  // Both panels read this one result and pick their own list from it, so they load and fail
  // together.
  const wifi = useQuery(workplaceQueries.wifi(workplace.id));
  const removeAp = useRemoveAccessPoint(workplace.id);
  const renameRange = useRenameRange(workplace.id);
  const removeRange = useRemoveRange(workplace.id);
  // Rename and remove are fired without awaiting them, so their errors are picked up here. One
  // alert is shown at a time, in this order: access point removal, range rename, range removal.
  const failure = removeAp.error ?? renameRange.error ?? removeRange.error;
  return (
    <Stack gap="xl">
      {failure ? <FailureAlert error={failure} /> : null}
      <Panel title={t("wifi.accessPoints")}>
        <QueryState query={wifi}>
          {(data) => (
            <ListTable
              items={data.accessPoints}
              empty={t("wifi.accessPointsEmpty")}
              minWidth={760}
              head={[
                t("wifi.name"),
                t("wifi.ssid"),
                t("wifi.bssid"),
                t("wifi.password"),
                <span className="visually-hidden">{t("people.actions")}</span>,
              ]}
              rowKey={(point) => String(point.id)}
              cells={(point) => [
                point.name || t("app.none"),
                point.ssid,
                <Monospace text={point.bssid} />,
                point.password ? (
                  <Monospace text={point.password} />
                ) : (
                  <Text span inherit c="dimmed">
                    {t("wifi.noPassword")}
                  </Text>
                ),
                <RowActions
                  name={point.name || point.ssid}
                  editLabel={t("wifi.edit")}
                  editTitle={t("wifi.editTitle", { name: point.name || point.ssid })}
                  form={(close) => (
                    <EditAccessPoint placeId={workplace.id} point={point} onDone={close} />
                  )}
                  onRemove={() => removeAp.mutate(point.id)}
                />,
              ]}
              testId="access-points"
              rowTestId="access-point"
            />
          )}
        </QueryState>
        <AddAccessPoint placeId={workplace.id} />
      </Panel>

      <Panel title={t("wifi.ranges")}>
        <QueryState query={wifi}>
          {(data) => (
            <ListTable
              items={data.ranges}
              empty={t("wifi.rangesEmpty")}
              minWidth={480}
              head={[
                t("wifi.name"),
                t("wifi.range"),
                <span className="visually-hidden">{t("people.actions")}</span>,
              ]}
              rowKey={(range) => String(range.id)}
              cells={(range) => [
                range.name || t("app.none"),
                <Monospace text={range.cidr} />,
                <RowActions
                  name={range.name || range.cidr}
                  editLabel={t("wifi.rename")}
                  editTitle={t("wifi.renameTitle", { name: range.name || range.cidr })}
                  form={(close) => (
                    <RenameForm
                      name={range.name || range.cidr}
                      onRename={(name) => renameRange.mutate({ id: range.id, name })}
                      onDone={close}
                    />
                  )}
                  onRemove={() => removeRange.mutate(range.id)}
                />,
              ]}
              testId="ranges"
              rowTestId="range"
            />
          )}
        </QueryState>
        <AddRange placeId={workplace.id} />
      </Panel>
    </Stack>
  );
}

/** A row's edit and remove buttons; the edit opens its form in a dialog. */
function RowActions({
  name,
  editLabel,
  editTitle,
  form,
  onRemove,
}: {
  name: string;
  editLabel: string;
  editTitle: string;
  /**
   * A function rather than a finished node, because the form must be able to close the dialog
   * itself and the close callback exists only inside RowActions.
   */
  form: (close: () => void) => ReactNode;
  onRemove: () => void;
}) {
  const { t } = useTranslation();
  // The open state belongs to the row, so each row has its own dialog and the table need not track
  // which entry is being edited.
  const [opened, { open, close }] = useDisclosure(false);
  return (
    <Group gap={4} wrap="nowrap" justify="flex-end">
      <Button size="compact-xs" variant="outline" onClick={open} data-testid="row-edit">
        {editLabel}
      </Button>
      <ConfirmButton
        size="compact-xs"
        variant="outline"
        color="red.9"
        label={t("wifi.remove")}
        title={t("wifi.removeTitle", { name })}
        text={name}
        onConfirm={onRemove}
        testId="row-remove"
      />
      <Dialog opened={opened} onClose={close} title={editTitle}>
        {form(close)}
      </Dialog>
    </Group>
  );
}

/**
 * Has to be rendered inside a form element: the save button works by submitting the surrounding
 * form, while cancel only calls back. The loading flag may be left out, as RenameForm does, since
 * it does not wait for its request.
 */
function DialogButtons({ onCancel, loading }: { onCancel: () => void; loading?: boolean }) {
  const { t } = useTranslation();
  return (
    <Group justify="flex-end">
      <Button variant="default" onClick={onCancel}>
        {t("app.cancel")}
      </Button>
      <Button type="submit" loading={loading} data-testid="row-edit-save">
        {t("app.save")}
      </Button>
    </Group>
  );
}

/**
 * Hands the new name to the caller and closes at once, without waiting for the outcome. A failed
 * rename therefore shows up in the alert of Wifi, not in this dialog.
 */
function RenameForm({
  name,
  onRename,
  onDone,
}: {
  name: string;
  onRename: (name: string) => void;
  onDone: () => void;
}) {
  const { t } = useTranslation();
  // Copied once when the form mounts. For a range without a name the caller passes its CIDR, so
  // that is the text the input starts with.
  const [text, setText] = useState(name);
  return (
    <form
      onSubmit={(event) => {
        // Stops the browser from submitting the form natively, which would reload the page.
        event.preventDefault();
        // "  Office " is sent as "Office". Blank text sends nothing, yet the dialog closes all the
        // same.
        if (text.trim()) onRename(text.trim());
        onDone();
      }}
    >
      <Stack>
        <TextInput
          label={t("wifi.name")}
          value={text}
          onChange={(event) => setText(event.currentTarget.value)}
          maxLength={100}
          data-autofocus
        />
        <DialogButtons onCancel={onDone} />
      </Stack>
    </form>
  );
}

/** The password as members will read it: typed as it stands, not taken for a login's. */
const passwordInput = {
  maxLength: WIFI_PASSWORD_MAX_LENGTH,
  autoComplete: "off",
  spellCheck: false,
  styles: monospaceValue,
} as const;

/**
 * Inputs of the edit form that can carry a refusal. A refusal naming some other field, such as the
 * BSSID, has no input here and goes to the alert instead.
 */
const EDIT_FIELDS = ["name", "password"] as const;

/**
 * Edits the name and password only; SSID and BSSID have no inputs here. Unlike RenameForm it waits
 * for the answer, so the dialog stays open with the typed values when the request fails.
 */
function EditAccessPoint({
  placeId,
  point,
  onDone,
}: {
  placeId: Id;
  point: ConsoleAccessPoint;
  onDone: () => void;
}) {
  const { t } = useTranslation();
  const update = useUpdateAccessPoint(placeId);
  const form = useForm({
    initialValues: { name: point.name, password: point.password },
    validate: {
      // A name once given can be changed, not taken away.
      name: (value) => (value.trim() || !point.name ? null : t("fields.label")),
    },
  });
  // Holds only failures that could not be placed beside an input. It is separate from
  // update.error, which would also contain those already shown at a field.
  const [error, setError] = useState<unknown>(null);
  const submit = form.onSubmit(async (values) => {
    // Clears the alert of the previous attempt, so that an old failure does not stand there during
    // or after a new one.
    setError(null);
    // Compares the stored access point with the form values to get what is to be sent. An empty
    // result means there is nothing to send, and the dialog closes without a request.
    const edit = accessPointEdit(point, values);
    if (!edit) {
      onDone();
      return;
    }
    try {
      // Awaited so that closing happens only after success; a rejection skips onDone and lands in
      // the catch block.
      await update.mutateAsync({ id: point.id, ...edit });
      onDone();
    } catch (failure) {
      const field = refusedField(failure);
      if (field && (EDIT_FIELDS as readonly string[]).includes(field)) {
        form.setFieldError(field, failureText(t, failure));
      } else setError(failure);
    }
  });
  return (
    <form onSubmit={submit} noValidate>
      <Stack>
        <TextInput
          label={t("wifi.name")}
          maxLength={100}
          data-autofocus
          data-testid="ap-edit-name"
          {...form.getInputProps("name")}
        />
        <TextInput
          label={t("wifi.password")}
          description={t("wifi.passwordHint")}
          data-testid="ap-edit-password"
          {...passwordInput}
          {...form.getInputProps("password")}
        />
        {error ? <FailureAlert error={error} /> : null}
        <DialogButtons onCancel={onDone} loading={update.isPending} />
      </Stack>
    </form>
  );
}

/**
 * Wider than EDIT_FIELDS because this form also has inputs for SSID and BSSID. The entries must
 * equal the form's keys, or setFieldError would mark a field that no input displays.
 */
const AP_FIELDS = ["name", "ssid", "bssid", "password"] as const;

/**
 * Stays on the page below the table instead of in a dialog, so success is handled by emptying the
 * inputs for the next entry rather than by closing anything.
 */
function AddAccessPoint({ placeId }: { placeId: Id }) {
  const { t } = useTranslation();
  const add = useAddAccessPoint(placeId);
  const form = useForm({
    initialValues: { name: "", ssid: "", bssid: "", password: "" },
    validate: {
      // Only SSID and BSSID are required. Name and password have no check here and may stay empty.
      ssid: (value) => (value.trim() ? null : t("fields.ssid")),
      bssid: (value) => (value.trim() ? null : t("fields.bssid")),
    },
  });
  const [error, setError] = useState<unknown>(null);
  const submit = form.onSubmit(async (values) => {
    setError(null);
    try {
      // Empty optional values are left out of the request rather than sent as empty strings. The
      // password is the one value not trimmed, because spaces can be part of it: " abc " goes out
      // with both spaces, while a name of "  " is dropped.
      await add.mutateAsync({
        ...(values.name.trim() ? { name: values.name.trim() } : {}),
        ssid: values.ssid.trim(),
        bssid: values.bssid.trim(),
        ...(values.password ? { password: values.password } : {}),
      });
      // Reached only after success, so a refused entry keeps its values for correction.
      form.reset();
    } catch (failure) {
      const field = refusedField(failure);
      if (field && (AP_FIELDS as readonly string[]).includes(field)) {
        form.setFieldError(field, failureText(t, failure));
      } else setError(failure);
    }
  });
  return (
    <form onSubmit={submit} noValidate aria-label={t("wifi.addAccessPoint")}>
      <Title order={3} size="h6" mt="md" mb="xs">
        {t("wifi.addAccessPoint")}
      </Title>
      <Group align="flex-start" gap="sm">
        <TextInput
          label={t("wifi.name")}
          maxLength={100}
          data-testid="ap-name"
          {...form.getInputProps("name")}
        />
        <TextInput
          label={t("wifi.ssid")}
          required
          maxLength={64}
          data-testid="ap-ssid"
          {...form.getInputProps("ssid")}
        />
        <TextInput
          label={t("wifi.bssid")}
          description={t("wifi.bssidHint")}
          required
          maxLength={64}
          styles={monospaceValue}
          data-testid="ap-bssid"
          {...form.getInputProps("bssid")}
        />
        <TextInput
          label={t("wifi.password")}
          description={t("wifi.passwordHintShort")}
          data-testid="ap-password"
          w={260}
          {...passwordInput}
          {...form.getInputProps("password")}
        />
        <Button type="submit" mt={24} loading={add.isPending} data-testid="ap-add">
          {t("wifi.add")}
        </Button>
      </Group>
      {error ? <FailureAlert error={error} /> : null}
    </form>
  );
}

/**
 * Offers two ways to add a range, both ending in addRange: typing a CIDR into the form, or asking
 * for the address this console is seen from and confirming it in a dialog.
 */
function AddRange({ placeId }: { placeId: Id }) {
  const { t } = useTranslation();
  const add = useAddRange(placeId);
  const client = useQueryClient();
  // Does two jobs: it opens the dialog and enables the address query. No request for the address
  // is made until the button is pressed.
  const [asking, setAsking] = useState(false);
  const address = useQuery({ ...workplaceQueries.myAddress(), enabled: asking });
  const form = useForm({
    initialValues: { cidr: "", name: "" },
    validate: { cidr: (value) => (value.trim() ? null : t("fields.cidr")) },
  });
  const [error, setError] = useState<unknown>(null);
  // Turns the outcome into a boolean instead of throwing, so each caller can decide what follows.
  // An empty name is left out of the request.
  const addRange = async (cidr: string, name: string) => {
    setError(null);
    try {
      await add.mutateAsync({ cidr, ...(name ? { name } : {}) });
      return true;
    } catch (failure) {
      const field = refusedField(failure);
      // These two names are the form's only inputs. Because the dialog shares this function, a
      // refused CIDR from there is also reported at the form's CIDR input.
      if (field === "cidr" || field === "name") form.setFieldError(field, failureText(t, failure));
      else setError(failure);
      return false;
    }
  };
  const submit = form.onSubmit(async (values) => {
    // The form is emptied only on true; after a failure the typed range and name remain.
    if (await addRange(values.cidr.trim(), values.name.trim())) form.reset();
  });
  // Used for cancelling, dismissing and finishing alike. Dropping the cached answer makes the next
  // opening ask again, which matters when the person has changed networks in between; otherwise
  // the old address could be shown first.
  const stopAsking = () => {
    setAsking(false);
    client.removeQueries({ queryKey: workplaceQueries.myAddress().queryKey });
  };
  return (
    <>
      <form onSubmit={submit} noValidate aria-label={t("wifi.addRange")}>
        <Title order={3} size="h6" mt="md" mb="xs">
          {t("wifi.addRange")}
        </Title>
        <Group align="flex-start" gap="sm">
          <TextInput
            label={t("wifi.name")}
            maxLength={100}
            data-testid="range-name"
            {...form.getInputProps("name")}
          />
          <TextInput
            label={t("wifi.range")}
            description={t("wifi.rangeHint")}
            required
            maxLength={64}
            styles={monospaceValue}
            data-testid="range-cidr"
            {...form.getInputProps("cidr")}
          />
          <Button type="submit" mt={24} loading={add.isPending} data-testid="range-add">
            {t("wifi.add")}
          </Button>
        </Group>
      </form>
      <Button variant="outline" mt="md" onClick={() => setAsking(true)} data-testid="my-address">
        {t("wifi.myAddress")}
      </Button>
      {error ? <FailureAlert error={error} /> : null}
      <Dialog opened={asking} onClose={stopAsking} title={t("wifi.myAddressTitle")}>
        {address.isPending ? <Loading /> : null}
        {address.isError ? (
          <FailureAlert error={address.error} onRetry={() => void address.refetch()} />
        ) : null}
        {address.data ? (
          <Stack>
            <Text size="sm" data-testid="my-address-text">
              {t("wifi.myAddressText", { address: address.data.address })}
            </Text>
            <Text ff="monospace" fw={700}>
              {address.data.cidr}
            </Text>
            <Group justify="flex-end">
              <Button variant="default" onClick={stopAsking}>
                {t("app.cancel")}
              </Button>
              <Button
                loading={add.isPending}
                data-testid="my-address-confirm"
                onClick={() => {
                  const cidr = address.data.cidr;
                  // The empty name means the range is added unnamed. Since addRange resolves on
                  // failure too, the dialog closes in both cases, and a failure is then visible on
                  // the page behind it.
                  void addRange(cidr, "").then(stopAsking);
                }}
              >
                {t("wifi.add")}
              </Button>
            </Group>
          </Stack>
        ) : null}
      </Dialog>
    </>
  );
}
