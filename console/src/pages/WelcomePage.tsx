/*
 * Lets a signed-in person without a group create one together with its first workplace.
 * WelcomePage first settles the session query and redirects whoever does not belong here, so
 * CreateGroupForm is only rendered for a session with an empty group list. The form checks its
 * input, sends the trimmed values and goes to the start page on success. A refusal is shown beside
 * the field it names or, failing that, in an alert above the button.
 */
import { Button, Container, Group, Paper, Stack, Text, TextInput, Title } from "@mantine/core";
import { useForm } from "@mantine/form";
import { useQuery } from "@tanstack/react-query";
import { Navigate, useNavigate } from "@tanstack/react-router";
import { useTranslation } from "react-i18next";
import { failureText, refusedField } from "../components/failureText";
import { LanguageSwitch } from "../components/LanguageSwitch";
import { FailureAlert, Loading } from "../components/QueryState";
import { ZoneSelect } from "../components/ZoneSelect";
import { sessionQuery, useCreateGroup, useSignOut } from "../queries/session";

/** A person who runs no group yet creates one with its first workplace, and owns it. */
export function WelcomePage() {
  const { t } = useTranslation();
  const session = useQuery(sessionQuery);
  // The order of these checks matters. While the query is pending or has failed without data,
  // session.data is undefined, so testing the data first would send a signed-in person to the
  // sign-in page during loading.
  if (session.isPending) return <Loading />;
  if (session.isError)
    return <FailureAlert error={session.error} onRetry={() => void session.refetch()} />;
  if (!session.data) return <Navigate to="/sign-in" />;
  // One group is enough to leave this page, which also covers someone opening its address directly
  // after having created a group.
  if (session.data.groups.length > 0) return <Navigate to="/" />;
  return (
    <Container size={480} py={48}>
      <Group justify="flex-end" mb="md">
        <LanguageSwitch />
        <SignOutButton />
      </Group>
      <Paper withBorder shadow="sm" p="xl" component="main">
        <Stack>
          <Title order={1} size="h2">
            {t("onboarding.title")}
          </Title>
          <Text size="sm" data-testid="welcome-no-workplace">
            {t("onboarding.noWorkplace")}
          </Text>
          <Text size="sm" c="dimmed">
            {t("onboarding.intro")}
          </Text>
          <CreateGroupForm />
        </Stack>
      </Paper>
    </Container>
  );
}

/**
 * Navigation hangs on onSettled, so it follows both a successful and a failed sign-out request.
 */
function SignOutButton() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const signOut = useSignOut();
  return (
    <Button
      variant="default"
      size="xs"
      loading={signOut.isPending}
      onClick={() =>
        signOut.mutate(undefined, { onSettled: () => void navigate({ to: "/sign-in" }) })
      }
      data-testid="welcome-sign-out"
    >
      {t("nav.signOut")}
    </Button>
  );
}

/**
 * Has to match the keys of the form's initial values: a refusal naming one of these is attached to
 * that input, and anything else goes to the general alert.
 */
const FIELDS = ["groupName", "placeName", "timeZone"] as const;

function CreateGroupForm() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const create = useCreateGroup();
  const form = useForm({
    initialValues: { groupName: "", placeName: "", timeZone: "Asia/Seoul" },
    validate: {
      // Spaces alone count as empty: "   " trims to nothing and gets the message, and the submit
      // handler is not run.
      groupName: (value) => (value.trim() ? null : t("fields.groupName")),
      placeName: (value) => (value.trim() ? null : t("fields.placeName")),
    },
  });
  const submit = form.onSubmit(async (values) => {
    try {
      // mutateAsync rejects on failure, which is what brings control to the catch block; plain
      // mutate would not.
      await create.mutateAsync({
        groupName: values.groupName.trim(),
        placeName: values.placeName.trim(),
        timeZone: values.timeZone,
      });
    } catch (failure) {
      const field = refusedField(failure);
      if (field && (FIELDS as readonly string[]).includes(field)) {
        form.setFieldError(field, failureText(t, failure));
      }
      // Without this return a refused request would still reach the navigation below.
      return;
    }
    await navigate({ to: "/" });
  });
  // Works out from the mutation's own error whether the message already stands beside an input, so
  // the same failure is not shown a second time in the alert.
  const besideField = (FIELDS as readonly string[]).includes(refusedField(create.error) ?? "");
  const error = create.error && !besideField ? create.error : null;
  return (
    <form onSubmit={submit} noValidate>
      <Stack>
        <TextInput
          label={t("onboarding.groupName")}
          required
          maxLength={100}
          data-testid="welcome-group"
          {...form.getInputProps("groupName")}
        />
        <TextInput
          label={t("onboarding.placeName")}
          required
          maxLength={100}
          data-testid="welcome-place"
          {...form.getInputProps("placeName")}
        />
        <ZoneSelect
          label={t("onboarding.timeZone")}
          description={t("onboarding.timeZoneHint")}
          allowDeselect={false}
          data-testid="welcome-zone"
          {...form.getInputProps("timeZone")}
        />
        {error ? <FailureAlert error={error} /> : null}
        <Button type="submit" loading={create.isPending} data-testid="welcome-create">
          {t("onboarding.create")}
        </Button>
      </Stack>
    </form>
  );
}
