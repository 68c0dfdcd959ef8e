/*
 * Warns on each page about workplaces that still need a network, one alert per workplace, and
 * draws nothing when there are none. Its link selects that workplace before leading to the Wi-Fi
 * page, so the page opens on the one the alert names and not on the one picked before.
 */
import { Alert, Anchor, Group, Stack, Text } from "@mantine/core";
import { Link } from "@tanstack/react-router";
import { useTranslation } from "react-i18next";
import { useWorkplaces } from "./workplace";

/** Every open workplace with neither an access point nor an address range, until one is added. */
export function NoNetworkBanner() {
  const { t } = useTranslation();
  const { workplaces, choose } = useWorkplaces();
  // Archived workplaces are left out even when their network is missing.
  const unreachable = workplaces.filter((place) => place.needsNetwork && place.archivedAt === null);
  if (unreachable.length === 0) return null;
  return (
    <Stack gap="xs" className="no-print">
      {unreachable.map((place) => (
        <Alert
          key={String(place.id)}
          color="red"
          variant="light"
          role="alert"
          data-testid="no-network-banner"
        >
          <Group justify="space-between" gap="xs">
            <Text size="sm" fw={600}>
              {t("banner.noNetwork", { name: place.name })}
            </Text>
            <Anchor component={Link} to="/wifi" size="sm" fw={600} onClick={() => choose(place.id)}>
              {t("banner.fix")}
            </Anchor>
          </Group>
        </Alert>
      ))}
    </Stack>
  );
}
