import { Paper, Title } from "@mantine/core";
import { useId, type ReactNode } from "react";

/** A framed section of a page, named by its heading. */
export function Panel({ title, children }: { title: ReactNode; children: ReactNode }) {
  const titleId = useId();
  return (
    <Paper withBorder p="md" component="section" aria-labelledby={titleId}>
      <Title order={2} size="h4" mb="sm" id={titleId}>
        {title}
      </Title>
      {children}
    </Paper>
  );
}
