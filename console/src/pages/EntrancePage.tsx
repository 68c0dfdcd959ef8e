/*
 * Draws the page where a workplace's clock-in requirement is chosen, its kiosks are made and
 * revoked, and its presence secret is renewed. The page component takes the current workplace and
 * hands it to three independent panels, which keep their own mutations and failure alerts. Data
 * comes down from the workplace object and the kiosks query, and changes go out through mutation
 * hooks. A new kiosk's credential takes a separate path: it sits in component state from the
 * create reply until its dialog is closed.
 */
import {
  Alert,
  Badge,
  Button,
  Code,
  CopyButton,
  Group,
  Radio,
  Stack,
  Text,
  TextInput,
  Title,
} from "@mantine/core";
import {
  PRESENCE_REQUIREMENTS,
  type ConsoleKiosk,
  type PresenceRequirement,
} from "@pluvo/protocol";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ConfirmButton } from "../components/ConfirmButton";
import { Dialog } from "../components/Dialog";
import { Panel } from "../components/Panel";
import { ListTable } from "../components/ListTable";
import { FailureAlert, QueryState } from "../components/QueryState";
import { useCurrentWorkplace, type Workplace } from "../components/workplace";
import { dateTimeIn } from "../lib/time";
import {
  useCreateKiosk,
  useRevokeKiosk,
  useRotatePresenceSecret,
  useUpdatePlace,
  workplaceQueries,
} from "../queries/workplaces";

/** The address a kiosk opens: the credential rides in the fragment, which no request carries. */
export function kioskLink(credential: string): string {
  // A credential of ABC gives the page's origin followed by /console/kiosk#ABC. KioskPage takes
  // everything after the # as the credential, so the two must keep the same form.
  return `${window.location.origin}/console/kiosk#${credential}`;
}

/**
 * The workplace's entrance code: what a clock-in must prove, the kiosks that show the code, and
 * renewing the secret the codes come from.
 */
export function EntrancePage() {
  const { t } = useTranslation();
  const workplace = useCurrentWorkplace();
  // The key ties the panels' state to one workplace. Switching to another remounts them, so a
  // half-typed kiosk name, an open credential dialog or an old error does not carry over.
  return (
    <Stack gap="lg">
      <Title order={1}>{t("entrance.title")}</Title>
      <Text size="sm" c="dimmed" maw={760}>
        {t("entrance.intro")}
      </Text>
      {workplace ? <Entrance key={String(workplace.id)} workplace={workplace} /> : null}
    </Stack>
  );
}

function Entrance({ workplace }: { workplace: Workplace }) {
  return (
    <Stack gap="xl">
      <Requirement workplace={workplace} />
      <Kiosks workplace={workplace} />
      <Renewal workplace={workplace} />
    </Stack>
  );
}

function Requirement({ workplace }: { workplace: Workplace }) {
  const { t } = useTranslation();
  const update = useUpdatePlace(workplace.id);
  // The selected radio follows workplace.presence, not local state, so a click moves the selection
  // only once the workplace data changes, and a failed update leaves the old choice standing. The
  // cast holds because each radio takes its value from PRESENCE_REQUIREMENTS; a new entry there
  // also needs a label and a note under its own translation keys.
  return (
    <Panel title={t("entrance.requirement")}>
      <Radio.Group
        value={workplace.presence}
        onChange={(value) => update.mutate({ presence: value as PresenceRequirement })}
      >
        <Stack gap="sm">
          {PRESENCE_REQUIREMENTS.map((requirement) => (
            <Radio
              key={requirement}
              value={requirement}
              label={t(`entrance.requirements.${requirement}`)}
              description={t(`entrance.requirementNotes.${requirement}`)}
              disabled={update.isPending}
              data-testid={`presence-${requirement}`}
            />
          ))}
        </Stack>
      </Radio.Group>
      {update.error ? <FailureAlert error={update.error} /> : null}
    </Panel>
  );
}

function Kiosks({ workplace }: { workplace: Workplace }) {
  const { t } = useTranslation();
  const kiosks = useQuery(workplaceQueries.kiosks(workplace.id));
  const create = useCreateKiosk(workplace.id);
  const revoke = useRevokeKiosk(workplace.id);
  const [name, setName] = useState("");
  // Set from a successful create until the dialog closes; it both opens the dialog and carries
  // what the dialog shows. Clearing it drops this component's copy of the credential, which the
  // kiosk table does not show.
  const [made, setMade] = useState<{ name: string; credential: string } | null>(null);
  const zone = workplace.timeZone;

  const submit = async () => {
    // The awaited form is used because the reply's credential is needed here. When it rejects, the
    // two setters below are skipped, so the typed name stays in the field for another try.
    const reply = await create.mutateAsync(name.trim());
    setMade({ name: reply.kiosk.name, credential: reply.credential });
    setName("");
  };

  // One revoke mutation serves the whole table, so while a single revocation runs, the button of
  // each unrevoked row shows as loading. The alert under the form also serves both mutations, with
  // a create error taking precedence.
  return (
    <Panel title={t("entrance.kiosks")}>
      <Text size="sm" c="dimmed" mb="md">
        {t("entrance.kiosksIntro")}
      </Text>
      <QueryState query={kiosks}>
        {(data) => (
          <ListTable
            items={data.kiosks}
            empty={t("entrance.kiosksEmpty")}
            minWidth={560}
            head={[
              t("entrance.kioskName"),
              t("entrance.made"),
              t("entrance.lastUsed"),
              <span className="visually-hidden">{t("people.actions")}</span>,
            ]}
            rowKey={(kiosk) => String(kiosk.id)}
            cells={(kiosk) => [
              kiosk.name,
              dateTimeIn(kiosk.createdAt, zone),
              kiosk.lastUsedAt ? dateTimeIn(kiosk.lastUsedAt, zone) : t("entrance.neverUsed"),
              <KioskAction
                kiosk={kiosk}
                revoking={revoke.isPending}
                onRevoke={() => revoke.mutate(kiosk.id)}
              />,
            ]}
            testId="kiosks"
            rowTestId="kiosk"
          />
        )}
      </QueryState>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          // noValidate turns off the browser's own required check, so this trim is what stops a
          // blank name: three spaces send nothing. The rejection is swallowed because create.error
          // already shows the failure; without the catch it would surface as an unhandled
          // rejection.
          if (name.trim()) void submit().catch(() => undefined);
        }}
      >
        <Group align="flex-end" mt="md">
          <TextInput
            label={t("entrance.kioskName")}
            placeholder={t("entrance.kioskNameHint")}
            value={name}
            onChange={(event) => setName(event.currentTarget.value)}
            maxLength={100}
            required
            data-testid="kiosk-name"
          />
          <Button type="submit" loading={create.isPending} data-testid="kiosk-create">
            {t("entrance.makeKiosk")}
          </Button>
        </Group>
      </form>
      {(create.error ?? revoke.error) ? (
        <FailureAlert error={create.error ?? revoke.error} />
      ) : null}
      <Dialog
        opened={made !== null}
        onClose={() => setMade(null)}
        title={t("entrance.madeTitle", { name: made?.name ?? "" })}
        size="lg"
      >
        {made ? <MadeKiosk credential={made.credential} /> : null}
      </Dialog>
    </Panel>
  );
}

/** A kiosk's revoke button, or that it was revoked. */
function KioskAction({
  kiosk,
  revoking,
  onRevoke,
}: {
  kiosk: ConsoleKiosk;
  revoking: boolean;
  onRevoke: () => void;
}) {
  const { t } = useTranslation();
  // A revoked kiosk can still be listed, but with a badge where the button was, so it cannot be
  // revoked a second time from here.
  return kiosk.revokedAt ? (
    <Badge color="gray.7" variant="filled">
      {t("entrance.revoked")}
    </Badge>
  ) : (
    <ConfirmButton
      size="xs"
      variant="outline"
      color="red.9"
      label={t("entrance.revoke")}
      title={t("entrance.revokeTitle", { name: kiosk.name })}
      text={t("entrance.revokeText")}
      onConfirm={onRevoke}
      loading={revoking}
      testId="kiosk-revoke"
    />
  );
}

/** The new kiosk's link and credential, shown this once. */
function MadeKiosk({ credential }: { credential: string }) {
  const { t } = useTranslation();
  // The link signs the kiosk in by itself when opened; the bare credential below it can be typed
  // into KioskPage's sign-in form instead.
  const link = kioskLink(credential);
  return (
    <Stack>
      <Alert color="yellow" variant="light">
        {t("entrance.shownOnce")}
      </Alert>
      <Text size="sm">{t("entrance.linkText")}</Text>
      <Group wrap="nowrap" align="flex-start">
        <Code
          block
          style={{ flex: 1, whiteSpace: "pre-wrap", wordBreak: "break-all" }}
          data-testid="kiosk-link"
        >
          {link}
        </Code>
        <CopyButton value={link}>
          {({ copied, copy }) => (
            <Button variant="outline" onClick={copy}>
              {copied ? t("entrance.copied") : t("entrance.copy")}
            </Button>
          )}
        </CopyButton>
      </Group>
      <Text size="sm">{t("entrance.credentialText")}</Text>
      <Text ff="monospace" fz={22} fw={700} data-testid="kiosk-credential">
        {credential}
      </Text>
    </Stack>
  );
}

function Renewal({ workplace }: { workplace: Workplace }) {
  const { t } = useTranslation();
  const rotate = useRotatePresenceSecret(workplace.id);
  // The success note stays until the panel remounts or another renewal starts, since a new mutate
  // call puts the mutation back to pending.
  return (
    <Panel title={t("entrance.renew")}>
      <Text size="sm" c="dimmed" mb="md">
        {t("entrance.renewText")}
      </Text>
      <Group>
        <ConfirmButton
          variant="outline"
          color="red.9"
          label={t("entrance.renewButton")}
          title={t("entrance.renewTitle", { name: workplace.name })}
          text={t("entrance.renewText")}
          onConfirm={() => rotate.mutate("")}
          loading={rotate.isPending}
          testId="presence-renew"
        />
        {rotate.isSuccess ? (
          <Text size="sm" role="status">
            {t("entrance.renewed")}
          </Text>
        ) : null}
      </Group>
      {rotate.error ? <FailureAlert error={rotate.error} /> : null}
    </Panel>
  );
}
