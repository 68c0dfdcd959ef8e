import { Alert, Button, Center, Group, Loader, Text } from "@mantine/core";
import type { UseQueryResult } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { failureText } from "./failureText";

/** A failure told in the console's words, with a way to try again. */
export function FailureAlert({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  const { t } = useTranslation();
  return (
    <Alert color="red" variant="light" role="alert" data-testid="failure">
      <Group justify="space-between" wrap="nowrap">
        <Text size="sm">{failureText(t, error)}</Text>
        {onRetry ? (
          <Button size="xs" variant="white" color="red" onClick={onRetry}>
            {t("app.retry")}
          </Button>
        ) : null}
      </Group>
    </Alert>
  );
}

export function Loading() {
  const { t } = useTranslation();
  return (
    <Center py="xl" role="status" aria-label={t("app.loading")}>
      <Loader size="sm" />
    </Center>
  );
}

/**
 * A query's four states: loading, error with retry, empty with what to do next, and its data.
 */
export function QueryState<T>({
  query,
  isEmpty,
  empty,
  children,
}: {
  query: UseQueryResult<T>;
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  children: (data: T) => ReactNode;
}) {
  if (query.isPending) return <Loading />;
  if (query.isError)
    return <FailureAlert error={query.error} onRetry={() => void query.refetch()} />;
  if (isEmpty?.(query.data)) return <>{empty}</>;
  return <>{children(query.data)}</>;
}

/** The empty state of a list: what it means and, when there is one, what to do next. */
export function EmptyState({ text, action }: { text: string; action?: ReactNode }) {
  return (
    <Group gap="sm" py="md" data-testid="empty">
      <Text c="dimmed" size="sm">
        {text}
      </Text>
      {action}
    </Group>
  );
}
