/*
 * Edits the current workplace: its details through a form with a save button, its switches at
 * once, its closing and reopening, and the adding of a further place. SettingsPage picks the
 * sections, and each section has mutations of its own, so a pending state or failure shows up
 * where it arose. In both forms a refusal that concerns a known field is written under that field,
 * while a failure that names no field appears as an alert. Adding a place ends by making it the
 * current one.
 */
import {
  Alert,
  Button,
  Group,
  Paper,
  Select,
  Stack,
  Switch,
  Text,
  TextInput,
  Title,
} from "@mantine/core";
import { useForm } from "@mantine/form";
import { maySetPlaceSetting, PLACE_SETTINGS, placeSettingsOf } from "@pluvo/protocol";
import { useTranslation } from "react-i18next";
import { notifyDone } from "../components/notify";
import { ConfirmButton } from "../components/ConfirmButton";
import { failureText, refusedField } from "../components/failureText";
import { Panel } from "../components/Panel";
import { FailureAlert } from "../components/QueryState";
import { useCurrentWorkplace, useWorkplaces, type Workplace } from "../components/workplace";
import { ZoneSelect } from "../components/ZoneSelect";
import { useAddPlace, useArchivePlace, useUpdatePlace } from "../queries/workplaces";

/**
 * The workplace's name, address, time zone and pay period, its switches, closing and reopening
 * it, and adding another.
 */
export function SettingsPage() {
  const { t } = useTranslation();
  const workplace = useCurrentWorkplace();
  // The keys force a remount when another workplace is chosen. The form reads its initial values
  // only when it is first mounted, so without a key the fields would keep the former place's name
  // and address, and saving would write them to the new one.
  return (
    <Stack gap="lg" maw={720}>
      <Title order={1}>{t("settings.title")}</Title>
      {workplace ? <PlaceSettings key={String(workplace.id)} workplace={workplace} /> : null}
      {workplace ? <Switches key={`switches-${workplace.id}`} workplace={workplace} /> : null}
      {workplace?.owner ? <AddPlace workplace={workplace} /> : null}
    </Stack>
  );
}

/**
 * Both bounds are allowed days. They come from the shared protocol, so the choices below follow a
 * change made there.
 */
const { min: FIRST_DAY, max: LAST_DAY } = PLACE_SETTINGS.payPeriodStartDay;

function PlaceSettings({ workplace }: { workplace: Workplace }) {
  const { t } = useTranslation();
  // One option per day with both ends included, hence the + 1: bounds of 3 and 5 would give a
  // length of 3 and the days 3, 4 and 5. Select works with string values, so the day is turned
  // into text here and back into a number on saving.
  const payDays = Array.from({ length: LAST_DAY - FIRST_DAY + 1 }, (_, index) => {
    const day = FIRST_DAY + index;
    return { value: String(day), label: t("settings.payPeriodDay", { day }) };
  });
  const update = useUpdatePlace(workplace.id);
  const archive = useArchivePlace(workplace.id);
  // Seeded once from the workplace. A later refetch does not overwrite what is being typed, and a
  // successful save leaves the typed values in place.
  const form = useForm({
    initialValues: {
      name: workplace.name,
      address: workplace.address,
      timeZone: workplace.timeZone,
      payPeriodStartDay: String(workplace.payPeriodStartDay),
    },
    validate: { name: (value) => (value.trim() ? null : t("fields.placeName")) },
  });
  // The handler runs only if validation passed, so a name of nothing but spaces does not reach the
  // request.
  const submit = form.onSubmit(async (values) => {
    // mutateAsync rejects on failure, which is why it is wrapped: the catch places field refusals,
    // and the alert above the save button reads the rest from update.error.
    try {
      await update.mutateAsync({
        name: values.name.trim(),
        address: values.address.trim(),
        timeZone: values.timeZone,
        payPeriodStartDay: Number(values.payPeriodStartDay),
      });
      notifyDone(t("app.saved"));
    } catch (failure) {
      // The comparison narrows the name to fields this form has, as setFieldError needs one of
      // them. The alert leaves out failures with a refused field, so a message placed here is not
      // shown twice.
      const field = refusedField(failure);
      if (
        field === "name" ||
        field === "address" ||
        field === "timeZone" ||
        field === "payPeriodStartDay"
      )
        form.setFieldError(field, failureText(t, failure, { name: "placeName" }));
    }
  });
  // Decides which of two owner actions is offered. An open place gets the close button, which asks
  // for confirmation and sends true; a closed one gets the reopen button, which sends false
  // straight away.
  const archived = workplace.archivedAt !== null;
  return (
    <>
      <Paper withBorder p="md">
        <form onSubmit={submit} noValidate>
          <Stack>
            <TextInput
              label={t("settings.name")}
              required
              maxLength={PLACE_SETTINGS.name.maxLength}
              {...form.getInputProps("name")}
            />
            <TextInput
              label={t("settings.address")}
              description={t("settings.addressHint")}
              maxLength={PLACE_SETTINGS.address.maxLength}
              data-testid="settings-address"
              {...form.getInputProps("address")}
            />
            <ZoneSelect
              label={t("settings.timeZone")}
              description={t("settings.timeZoneHint")}
              allowDeselect={false}
              data-testid="settings-zone"
              {...form.getInputProps("timeZone")}
            />
            <Select
              label={t("settings.payPeriodStartDay")}
              description={t("settings.payPeriodStartDayHint")}
              data={payDays}
              allowDeselect={false}
              w={{ base: "100%", xs: 240 }}
              data-testid="settings-pay-period"
              {...form.getInputProps("payPeriodStartDay")}
            />
            {update.error && !refusedField(update.error) ? (
              <FailureAlert error={update.error} />
            ) : null}
            <Group justify="flex-end">
              <Button type="submit" loading={update.isPending} data-testid="settings-save">
                {t("app.save")}
              </Button>
            </Group>
          </Stack>
        </form>
      </Paper>
      {workplace.owner ? (
        <Paper withBorder p="md">
          <Stack>
            {archived ? (
              <Alert color="gray" variant="light">
                {t("settings.archived")}
              </Alert>
            ) : (
              <Text size="sm" c="dimmed">
                {t("settings.archiveText")}
              </Text>
            )}
            <Group>
              {archived ? (
                <Button
                  variant="outline"
                  loading={archive.isPending}
                  onClick={() => archive.mutate(false)}
                >
                  {t("settings.unarchive")}
                </Button>
              ) : (
                <ConfirmButton
                  variant="outline"
                  color="red.9"
                  label={t("settings.archive")}
                  title={t("settings.archiveTitle", { name: workplace.name })}
                  text={t("settings.archiveText")}
                  onConfirm={() => archive.mutate(true)}
                  loading={archive.isPending}
                  testId="settings-archive"
                />
              )}
            </Group>
            {archive.error ? <FailureAlert error={archive.error} /> : null}
          </Stack>
        </Paper>
      ) : null}
    </>
  );
}

/** Each switch a place has, changed at once; one an owner's to change is the owners' alone. */
function Switches({ workplace }: { workplace: Workplace }) {
  const { t } = useTranslation();
  // The switches hold no state of their own: checked follows the workplace data, so after a
  // refused change a switch still shows the stored value. While one change is pending the whole
  // group is disabled, and a setting that the person's role may not change stays disabled.
  const update = useUpdatePlace(workplace.id);
  return (
    <Panel title={t("settings.options")}>
      <Stack gap="sm">
        {placeSettingsOf("flag").map((name) => (
          <Switch
            key={name}
            label={t(`settings.${name}`)}
            checked={workplace[name]}
            disabled={update.isPending || !maySetPlaceSetting(name, workplace.role)}
            onChange={(event) => update.mutate({ [name]: event.currentTarget.checked })}
            data-testid={`switch-${name}`}
          />
        ))}
        {update.error ? <FailureAlert error={update.error} /> : null}
      </Stack>
    </Panel>
  );
}

/**
 * The new place joins the group of the current one and takes over its time zone, so the form asks
 * for a name alone. The page draws it for owners only.
 */
function AddPlace({ workplace }: { workplace: Workplace }) {
  const { t } = useTranslation();
  const { choose } = useWorkplaces();
  const add = useAddPlace(workplace.groupId);
  const form = useForm({
    initialValues: { placeName: "" },
    validate: { placeName: (value) => (value.trim() ? null : t("fields.placeName")) },
  });
  const submit = form.onSubmit(async ({ placeName }) => {
    try {
      const { id } = await add.mutateAsync({
        placeName: placeName.trim(),
        timeZone: workplace.timeZone,
      });
      // This form has no key and can stay mounted when the workplace changes, so without the reset
      // the name just used would remain in the field.
      form.reset();
      choose(id);
    } catch (failure) {
      // Other failures are left to the alert, which reads add.error and skips those that name a
      // field.
      if (refusedField(failure) === "placeName")
        form.setFieldError("placeName", failureText(t, failure));
    }
  });
  return (
    <Paper withBorder p="md">
      <form onSubmit={submit} noValidate>
        <Stack>
          <Title order={2} size="h4">
            {t("settings.addPlace")}
          </Title>
          <TextInput
            label={t("settings.addPlaceName")}
            required
            maxLength={100}
            {...form.getInputProps("placeName")}
          />
          {add.error && !refusedField(add.error) ? <FailureAlert error={add.error} /> : null}
          <Group justify="flex-end">
            <Button type="submit" loading={add.isPending}>
              {t("settings.addPlace")}
            </Button>
          </Group>
        </Stack>
      </form>
    </Paper>
  );
}
