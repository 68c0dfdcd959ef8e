import { Button, Container, Paper, Stack, Text, Title } from "@mantine/core";
import { Link } from "@tanstack/react-router";
import { useTranslation } from "react-i18next";

/** An address the console has no page for, in the console's language, with the way back. */
export function NotFoundPage() {
  const { t } = useTranslation();
  return (
    <Container size={480} py={48}>
      <Paper withBorder shadow="sm" p="xl" component="main">
        <Stack>
          <Title order={1} size="h2">
            {t("notFound.title")}
          </Title>
          <Text size="sm">{t("notFound.text")}</Text>
          <Button component={Link} to="/" w="fit-content" data-testid="not-found-today">
            {t("notFound.today")}
          </Button>
        </Stack>
      </Paper>
    </Container>
  );
}
