import { Anchor, Badge, Group, Stack, Table, Text, Title } from "@mantine/core";
import type { ConsolePerson } from "@pluvo/protocol";
import { useQuery } from "@tanstack/react-query";
import { Link } from "@tanstack/react-router";
import { useTranslation } from "react-i18next";
import { ConfirmButton } from "../components/ConfirmButton";
import { EmptyState, FailureAlert, QueryState } from "../components/QueryState";
import { useCurrentWorkplace, type Workplace } from "../components/workplace";
import { dateTimeIn } from "../lib/time";
import { useMemberAction, workplaceQueries } from "../queries/workplaces";

/** The workplace's members: remove one, make one a manager or take it back (owner only). */
export function PeoplePage() {
  const { t } = useTranslation();
  const workplace = useCurrentWorkplace();
  return (
    <Stack gap="lg">
      <Title order={1}>{t("people.title")}</Title>
      {workplace ? <People workplace={workplace} /> : null}
    </Stack>
  );
}

function People({ workplace }: { workplace: Workplace }) {
  const { t } = useTranslation();
  const people = useQuery(workplaceQueries.people(workplace.id));
  const action = useMemberAction(workplace.id);
  return (
    <>
      {!workplace.owner ? (
        <Text size="sm" c="dimmed">
          {t("people.ownerOnly")}
        </Text>
      ) : null}
      {action.error ? <FailureAlert error={action.error} /> : null}
      <QueryState
        query={people}
        isEmpty={(data) => data.people.length === 0}
        empty={
          <EmptyState
            text={t("people.empty")}
            action={
              <Anchor component={Link} to="/invites" size="sm">
                {t("people.goInvites")}
              </Anchor>
            }
          />
        }
      >
        {(data) => (
          <Table.ScrollContainer minWidth={720}>
            <Table striped data-testid="people">
              <Table.Thead>
                <Table.Tr>
                  <Table.Th>{t("people.name")}</Table.Th>
                  <Table.Th>{t("people.phone")}</Table.Th>
                  <Table.Th>{t("people.joined")}</Table.Th>
                  <Table.Th>{t("people.role")}</Table.Th>
                  <Table.Th>{t("people.actions")}</Table.Th>
                </Table.Tr>
              </Table.Thead>
              <Table.Tbody>
                {data.people.map((person) => (
                  <PersonRow
                    key={String(person.membershipId)}
                    person={person}
                    workplace={workplace}
                    onAction={(kind) =>
                      action.mutate({ action: kind, membershipId: person.membershipId })
                    }
                    busy={action.isPending}
                  />
                ))}
              </Table.Tbody>
            </Table>
          </Table.ScrollContainer>
        )}
      </QueryState>
    </>
  );
}

function PersonRow({
  person,
  workplace,
  onAction,
  busy,
}: {
  person: ConsolePerson;
  workplace: Workplace;
  onAction: (kind: "removeMember" | "makeManager" | "unmakeManager") => void;
  busy: boolean;
}) {
  const { t } = useTranslation();
  const removed = person.removedAt !== null;
  return (
    <Table.Tr data-testid="person">
      <Table.Td>{person.name}</Table.Td>
      <Table.Td>{person.phone}</Table.Td>
      <Table.Td>{dateTimeIn(person.joinedAt, workplace.timeZone).slice(0, 10)}</Table.Td>
      <Table.Td>
        {removed ? (
          <Badge color="gray.7" variant="filled">
            {t("people.removed")}
          </Badge>
        ) : (
          <Badge color={person.role === "manager" ? "pluvo.8" : "gray.7"} variant="outline">
            {t(`roles.${person.role}`)}
          </Badge>
        )}
      </Table.Td>
      <Table.Td>
        {removed ? null : (
          <Group gap={4} wrap="nowrap">
            {workplace.owner ? (
              person.role === "manager" ? (
                <ConfirmButton
                  size="compact-xs"
                  variant="outline"
                  color="gray.8"
                  label={t("people.unmakeManager")}
                  title={t("people.unmakeManager")}
                  text={person.name}
                  onConfirm={() => onAction("unmakeManager")}
                  disabled={busy}
                />
              ) : (
                <ConfirmButton
                  size="compact-xs"
                  variant="outline"
                  color="pluvo.8"
                  label={t("people.makeManager")}
                  title={t("people.makeManager")}
                  text={person.name}
                  onConfirm={() => onAction("makeManager")}
                  disabled={busy}
                  testId="person-make-manager"
                />
              )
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
        )}
      </Table.Td>
    </Table.Tr>
  );
}
