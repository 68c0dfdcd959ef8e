/*
 * Lets a manager of the current workplace see its invite code, print it, revoke it or make a new
 * one. One query supplies both the current code and the full list, and the page splits them into a
 * main card, a table of the other codes and a printable sheet. Making and revoking go through two
 * mutations whose errors share one alert. The card and the sheet read the same current invite, so
 * what is printed matches what is on screen.
 */
import { Badge, Button, Group, List, Paper, Select, Stack, Text, Title } from "@mantine/core";
import type { ConsoleInvite } from "@pluvo/protocol";
import { useQuery } from "@tanstack/react-query";
import { QRCodeSVG } from "qrcode.react";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ConfirmButton } from "../components/ConfirmButton";
import { ListTable } from "../components/ListTable";
import { Monospace } from "../components/Monospace";
import { EmptyState, FailureAlert, QueryState } from "../components/QueryState";
import { useCurrentWorkplace, type Workplace } from "../components/workplace";
import { dateTimeIn } from "../lib/time";
import { useNewInvite, useRevokeInvite, workplaceQueries } from "../queries/workplaces";

/**
 * Kept as strings because the Select works with string values. An entry is read as a number of
 * days, both in its label and in makeCode, so one that is not a number needs its own case in both
 * places, as "forever" has.
 */
const VALIDITY = ["7", "30", "90", "365", "forever"] as const;

/** The printed invite's steps, as the app shows them, in order. */
const PRINT_STEPS = ["open", "code", "confirm"] as const;

/** The workplace's invite code as text, QR code and a printable page; new and revoked codes. */
export function InvitesPage() {
  const { t } = useTranslation();
  const workplace = useCurrentWorkplace();
  // The key remounts the content when the workplace changes, which puts the validity back to 30
  // days and drops errors left by earlier mutations.
  return (
    <Stack gap="lg">
      <Title order={1} className="no-print">
        {t("invites.title")}
      </Title>
      <Text size="sm" c="dimmed" className="no-print">
        {t("invites.intro")}
      </Text>
      {workplace ? <Invites key={String(workplace.id)} workplace={workplace} /> : null}
    </Stack>
  );
}

function Invites({ workplace }: { workplace: Workplace }) {
  const { t } = useTranslation();
  const invites = useQuery(workplaceQueries.invites(workplace.id));
  const make = useNewInvite(workplace.id);
  const revoke = useRevokeInvite(workplace.id);
  // The starting value has to be one of VALIDITY, or the Select would open with nothing chosen.
  const [validity, setValidity] = useState<string>("30");
  // "30" is sent as the number 30 and "forever" as null. Without the test, Number("forever") would
  // send NaN.
  const makeCode = () => make.mutate(validity === "forever" ? null : Number(validity));
  const zone = workplace.timeZone;
  // Shared by the card, the printed sheet and the table of earlier codes, so the three word an
  // expiry alike. An invite without expiresAt is described as having no expiry, the counterpart of
  // the null that makeCode sends.
  const expiryText = (invite: ConsoleInvite) =>
    invite.expiresAt
      ? t("invites.expires", { at: dateTimeIn(invite.expiresAt, zone) })
      : t("invites.noExpiry");

  // Making a code asks for confirmation only while a current one exists, and the question names
  // that code; with none, a plain button makes it at once. window.print() prints this same page,
  // so the sheet is rendered along with it in a block classed print-only, while the working parts
  // carry no-print. The sheet's QR code is hidden from assistive technology because the same code
  // follows as text. When there is no current code, the filter compares ids with undefined and so
  // passes the whole list to EarlierCodes.
  return (
    <QueryState query={invites}>
      {(data) => (
        <Stack gap="xl">
          <Paper withBorder p="md" className="no-print">
            <Title order={2} size="h4" mb="sm">
              {t("invites.current")}
            </Title>
            {data.current ? (
              <Group align="flex-start" gap="xl">
                <QRCodeSVG
                  value={data.current.code}
                  size={160}
                  marginSize={2}
                  title={t("invites.qr", { code: data.current.code })}
                  role="img"
                  aria-label={t("invites.qr", { code: data.current.code })}
                />
                <Stack gap="xs">
                  <Text ff="monospace" fz={32} fw={700} lts={2} data-testid="invite-code">
                    {data.current.code}
                  </Text>
                  <Text size="sm" c="dimmed">
                    {expiryText(data.current)}
                  </Text>
                  <Group gap="xs">
                    <Button
                      variant="outline"
                      onClick={() => window.print()}
                      data-testid="invite-print"
                    >
                      {t("invites.print")}
                    </Button>
                    <ConfirmButton
                      variant="outline"
                      color="red.9"
                      label={t("invites.revoke")}
                      title={t("invites.revokeTitle", { code: data.current.code })}
                      text={t("invites.revokeText")}
                      onConfirm={() => data.current && revoke.mutate(data.current.id)}
                      loading={revoke.isPending}
                      testId="invite-revoke"
                    />
                  </Group>
                </Stack>
              </Group>
            ) : (
              <EmptyState text={t("invites.none")} />
            )}
            <Group align="flex-end" mt="lg">
              <Select
                label={t("invites.expiry")}
                data={VALIDITY.map((value) => ({
                  value,
                  label:
                    value === "forever"
                      ? t("invites.forever")
                      : t("invites.days", { count: Number(value) }),
                }))}
                value={validity}
                onChange={(value) => value && setValidity(value)}
                allowDeselect={false}
                w={180}
                data-testid="invite-validity"
              />
              {data.current ? (
                <ConfirmButton
                  color="pluvo"
                  label={t("invites.make")}
                  title={t("invites.makeTitle")}
                  text={t("invites.makeText", { code: data.current.code })}
                  onConfirm={makeCode}
                  loading={make.isPending}
                  testId="invite-new"
                />
              ) : (
                <Button loading={make.isPending} onClick={makeCode} data-testid="invite-new">
                  {t("invites.make")}
                </Button>
              )}
            </Group>
            {(make.error ?? revoke.error) ? (
              <FailureAlert error={make.error ?? revoke.error} />
            ) : null}
          </Paper>

          <EarlierCodes
            codes={data.codes.filter((invite) => invite.id !== data.current?.id)}
            zone={zone}
            expiryText={expiryText}
          />

          {data.current ? (
            <div className="print-only" data-testid="invite-printable">
              <Stack align="center" gap="lg" pt="xl">
                <Title order={1}>{t("invites.printHeading", { name: workplace.name })}</Title>
                <List type="ordered" size="lg" spacing="xs" maw={560}>
                  {PRINT_STEPS.map((step) => (
                    <List.Item key={step}>
                      {t(`invites.printSteps.${step}`, { name: workplace.name })}
                    </List.Item>
                  ))}
                </List>
                <QRCodeSVG value={data.current.code} size={320} marginSize={2} aria-hidden />
                <Text ff="monospace" fz={48} fw={700} lts={4}>
                  {data.current.code}
                </Text>
                <Text>{expiryText(data.current)}</Text>
              </Stack>
            </div>
          ) : null}
        </Stack>
      )}
    </QueryState>
  );
}

/** The codes made before the current one, and what became of each; nothing when there are none. */
function EarlierCodes({
  codes,
  zone,
  expiryText,
}: {
  /**
   * Expected without the current code, which Invites has filtered out; nothing in here tells it
   * apart from the others.
   */
  codes: readonly ConsoleInvite[];
  zone: string;
  expiryText: (invite: ConsoleInvite) => string;
}) {
  const { t } = useTranslation();
  // With nothing to list, the heading goes too, which is why the table below is given no text for
  // the empty case.
  if (codes.length === 0) return null;
  // The badge tests its states in a fixed order. Revocation comes first, so a code revoked with
  // ten days left reads as revoked rather than showing its expiry. A live code shows its expiry,
  // and one that is neither revoked nor live counts as expired.
  return (
    <Paper withBorder p="md" className="no-print">
      <Title order={2} size="h4" mb="sm">
        {t("invites.others")}
      </Title>
      <ListTable
        items={codes}
        minWidth={480}
        head={[t("invites.code"), t("invites.made"), t("invites.state")]}
        rowKey={(invite) => String(invite.id)}
        cells={(invite) => [
          <Monospace text={invite.code} />,
          dateTimeIn(invite.createdAt, zone),
          <Badge color="gray.7" variant="filled">
            {invite.revokedAt
              ? t("invites.revoked")
              : invite.live
                ? expiryText(invite)
                : t("invites.expired")}
          </Badge>,
        ]}
      />
    </Paper>
  );
}
