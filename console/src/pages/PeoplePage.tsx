/*
 * Draws the member table of the current workplace and sends the changes made from its rows.
 * PeoplePage waits until there is a workplace, People loads the members and owns the one mutation,
 * and the row components only draw what they are given. A confirmed button reports its kind
 * through onAction, People adds the membership id of that row and sends both, and a failure comes
 * back as an alert above the table.
 */
import { Anchor, Badge, Group, Stack, Text, Title } from "@mantine/core";
import type { ConsolePerson } from "@pluvo/protocol";
import { useQuery } from "@tanstack/react-query";
import { Link } from "@tanstack/react-router";
import { useTranslation } from "react-i18next";
import { ConfirmButton } from "../components/ConfirmButton";
import { ListTable } from "../components/ListTable";
import { FailureAlert, QueryState } from "../components/QueryState";
import { useCurrentWorkplace, type Workplace } from "../components/workplace";
import { dateTimeIn } from "../lib/time";
import { useMemberAction, workplaceQueries } from "../queries/workplaces";

/** The workplace's members: remove one, make one a manager or take it back (owner only). */
export function PeoplePage() {
  const { t } = useTranslation();
  // There may be no current workplace, and then just the title is drawn. The check sits here so
  // that People can rely on an id when it calls its hooks, which React does not allow to be
  // skipped conditionally.
  const workplace = useCurrentWorkplace();
  return (
    <Stack gap="lg">
      <Title order={1}>{t("people.title")}</Title>
      {workplace ? <People workplace={workplace} /> : null}
    </Stack>
  );
}

/**
 * Removed members are drawn too if the reply holds them, with a badge for the removal and an empty
 * actions cell. The joined column cuts the formatted time to its first ten characters, which
 * leaves the date in the workplace's zone.
 */
function People({ workplace }: { workplace: Workplace }) {
  const { t } = useTranslation();
  const people = useQuery(workplaceQueries.people(workplace.id));
  // Shared by the whole table: while one action is pending the buttons of every row are disabled.
  const action = useMemberAction(workplace.id);
  return (
    <>
      {!workplace.owner ? (
        <Text size="sm" c="dimmed">
          {t("people.ownerOnly")}
        </Text>
      ) : null}
      {action.error ? <FailureAlert error={action.error} /> : null}
      <QueryState query={people}>
        {(data) => (
          <ListTable
            items={data.people}
            empty={t("people.empty")}
            emptyAction={
              <Anchor component={Link} to="/invites" size="sm">
                {t("people.goInvites")}
              </Anchor>
            }
            minWidth={720}
            head={[
              t("people.name"),
              t("people.phone"),
              t("people.joined"),
              t("people.role"),
              t("people.actions"),
            ]}
            rowKey={(person) => String(person.membershipId)}
            cells={(person) => [
              person.name,
              person.phone,
              dateTimeIn(person.joinedAt, workplace.timeZone).slice(0, 10),
              <RoleBadge person={person} />,
              person.removedAt === null ? (
                <PersonActions
                  person={person}
                  owner={workplace.owner}
                  onAction={(kind) =>
                    action.mutate({ action: kind, membershipId: person.membershipId })
                  }
                  busy={action.isPending}
                />
              ) : null,
            ]}
            testId="people"
            rowTestId="person"
          />
        )}
      </QueryState>
    </>
  );
}

/**
 * Removal is tested before the role, so a removed manager is shown as removed and not as a
 * manager.
 */
function RoleBadge({ person }: { person: ConsolePerson }) {
  const { t } = useTranslation();
  return person.removedAt !== null ? (
    <Badge color="gray.7" variant="filled">
      {t("people.removed")}
    </Badge>
  ) : (
    <Badge color={person.role === "manager" ? "pluvo.8" : "gray.7"} variant="outline">
      {t(`roles.${person.role}`)}
    </Badge>
  );
}

/** A member's buttons: the owner also makes one a manager or takes it back. */
function PersonActions({
  person,
  owner,
  onAction,
  busy,
}: {
  person: ConsolePerson;
  owner: boolean;
  onAction: (kind: "removeMember" | "makeManager" | "unmakeManager") => void;
  busy: boolean;
}) {
  const { t } = useTranslation();
  const manager = person.role === "manager";
  // The same word is the action sent and the key of the button's text under "people.", so a rename
  // has to cover both. A manager gets "unmakeManager"; a person with another role gets
  // "makeManager".
  const roleChange = manager ? "unmakeManager" : "makeManager";
  return (
    <Group gap={4} wrap="nowrap">
      {owner ? (
        <ConfirmButton
          size="compact-xs"
          variant="outline"
          color={manager ? "gray.8" : "pluvo.8"}
          label={t(`people.${roleChange}`)}
          title={t(`people.${roleChange}`)}
          text={person.name}
          onConfirm={() => onAction(roleChange)}
          disabled={busy}
          testId={manager ? undefined : "person-make-manager"}
        />
      ) : null}
      <ConfirmButton
        size="compact-xs"
        variant="outline"
        color="red.9"
        label={t("people.remove")}
        title={t("people.removeTitle", { name: person.name })}
        text={t("people.removeText", { name: person.name })}
        onConfirm={() => onAction("removeMember")}
        disabled={busy}
        testId="person-remove"
      />
    </Group>
  );
}
