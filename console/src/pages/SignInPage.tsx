/*
 * Signs a person in by phone in two or three steps. PhoneStep requests a code and hands the number
 * and verification id to SignInPage, which keeps them in the step state; CodeStep then sends them
 * with the code. If the answer is that a name is required, the same component is mounted again to
 * ask for one and sends the request with the name instead. Success leads to the start page.
 */
import {
  Anchor,
  Button,
  Container,
  Group,
  Paper,
  Stack,
  Text,
  TextInput,
  Title,
} from "@mantine/core";
import { useForm } from "@mantine/form";
import { CONSOLE_ERROR_CODES } from "@pluvo/protocol";
import { useQuery } from "@tanstack/react-query";
import { Navigate, useNavigate } from "@tanstack/react-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ConsoleFailure } from "../api";
import { failureText, refusedField } from "../components/failureText";
import { LanguageSwitch } from "../components/LanguageSwitch";
import { FailureAlert } from "../components/QueryState";
import { sessionQuery, useSendCode, useSignIn } from "../queries/session";

/**
 * As a union, the later steps cannot exist without the phone number and verification id that their
 * request needs.
 */
type Step =
  | { kind: "phone" }
  | { kind: "code"; phone: string; verificationId: string }
  | { kind: "name"; phone: string; verificationId: string };

/** Phone number, then the SMS code, then (for a new person) a name. */
export function SignInPage() {
  const { t } = useTranslation();
  const session = useQuery(sessionQuery);
  const [step, setStep] = useState<Step>({ kind: "phone" });
  // Someone already signed in is sent on. While the session is still loading, or if it could not
  // be read, data is empty and the form is shown without waiting.
  if (session.data) return <Navigate to="/" />;
  return (
    <Container size={420} py={48}>
      <Group justify="flex-end" mb="md">
        <LanguageSwitch />
      </Group>
      <Paper withBorder shadow="sm" p="xl" component="main">
        <Stack>
          <Title order={1} size="h2">
            {t("signIn.title")}
          </Title>
          <Text size="sm" c="dimmed">
            {t("signIn.intro")}
          </Text>
          {step.kind === "phone" ? (
            <PhoneStep
              onSent={(phone, verificationId) => setStep({ kind: "code", phone, verificationId })}
            />
          ) : (
            <CodeStep
              key={step.kind}
              step={step}
              onNameNeeded={() => setStep({ ...step, kind: "name" })}
              onRestart={() => setStep({ kind: "phone" })}
            />
          )}
        </Stack>
      </Paper>
    </Container>
  );
}

function PhoneStep({ onSent }: { onSent: (phone: string, verificationId: string) => void }) {
  const { t } = useTranslation();
  const send = useSendCode();
  const form = useForm({ initialValues: { phone: "" } });
  const submit = form.onSubmit(async ({ phone }) => {
    try {
      const { id } = await send.mutateAsync(phone.trim());
      // Passes on the trimmed number, the same text the code was requested for, so the sign-in
      // request carries an identical one.
      onSent(phone.trim(), id);
    } catch (failure) {
      // There is a single field, so whatever went wrong is shown beneath it.
      form.setFieldError("phone", failureText(t, failure));
    }
  });
  return (
    <form onSubmit={submit} noValidate>
      <Stack>
        <TextInput
          label={t("signIn.phone")}
          description={t("signIn.phoneHint")}
          type="tel"
          autoComplete="tel"
          inputMode="tel"
          required
          data-testid="sign-in-phone"
          {...form.getInputProps("phone")}
        />
        <Button type="submit" loading={send.isPending} data-testid="sign-in-send">
          {t("signIn.sendCode")}
        </Button>
      </Stack>
    </form>
  );
}

function CodeStep({
  step,
  onNameNeeded,
  onRestart,
}: {
  step: Exclude<Step, { kind: "phone" }>;
  onNameNeeded: () => void;
  onRestart: () => void;
}) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const signIn = useSignIn();
  // The parent keys this component by step kind, so moving from code to name mounts a fresh form:
  // the fields start empty and an earlier error is gone.
  const form = useForm({ initialValues: { authNumber: "", name: "" } });
  // Holds just the failures that fit under no field; it is emptied at the start of each submit.
  const [error, setError] = useState<unknown>(null);
  const naming = step.kind === "name";

  const submit = form.onSubmit(async ({ authNumber, name }) => {
    setError(null);
    try {
      // One request serves both steps. On the code step it carries authNumber and no name; on the
      // name step it carries the name and no code, and the unchanged verification id links it to
      // the earlier request.
      await signIn.mutateAsync({
        phone: step.phone,
        verificationId: step.verificationId,
        ...(naming ? { name: name.trim() } : { authNumber: authNumber.trim() }),
      });
    } catch (failure) {
      // A missing name is the normal course for a new person, so it is handled before the error
      // cases and leads to the next step without a message.
      if (failure instanceof ConsoleFailure && failure.code === CONSOLE_ERROR_CODES.nameRequired) {
        onNameNeeded();
        return;
      }
      const field = refusedField(failure);
      if (field === "name" || field === "authNumber")
        form.setFieldError(field, failureText(t, failure, { name: "personName" }));
      else if (!naming && failure instanceof ConsoleFailure && failure.code === "404_2") {
        // Limited to the code step, because on the name step the code field is not drawn and a
        // message set on it would be invisible; there the failure goes to the alert.
        form.setFieldError("authNumber", failureText(t, failure));
      } else setError(failure);
      // Without this return a failed sign-in would go on to the navigation below.
      return;
    }
    await navigate({ to: "/" });
  });

  return (
    <form onSubmit={submit} noValidate>
      <Stack>
        {naming ? (
          <>
            <Text size="sm">{t("signIn.newAccount")}</Text>
            <TextInput
              label={t("signIn.name")}
              autoComplete="name"
              required
              maxLength={50}
              data-autofocus
              data-testid="sign-in-name"
              {...form.getInputProps("name")}
            />
          </>
        ) : (
          <TextInput
            label={t("signIn.code")}
            description={t("signIn.codeHint", { phone: step.phone })}
            autoComplete="one-time-code"
            inputMode="numeric"
            required
            maxLength={16}
            data-testid="sign-in-code"
            {...form.getInputProps("authNumber")}
          />
        )}
        {error ? <FailureAlert error={error} /> : null}
        <Button type="submit" loading={signIn.isPending} data-testid="sign-in-submit">
          {naming ? t("signIn.createAccount") : t("signIn.signIn")}
        </Button>
        <Anchor component="button" type="button" size="sm" onClick={onRestart}>
          {t("signIn.otherNumber")}
        </Anchor>
      </Stack>
    </form>
  );
}
