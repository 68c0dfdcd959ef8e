/*
 * Draws the frame around a signed-in page: a header with the person's name, language and sign-out,
 * a side navigation, and the page itself below any network banner. The workplace picker sits above
 * the links and shares its choice with the banner through useWorkplaces, so a pick in one place is
 * seen in the other. Signing out is left to the caller, which passes the handler and its progress.
 */
import {
  AppShell,
  Burger,
  Button,
  Group,
  NavLink,
  Select,
  Stack,
  Text,
  Title,
} from "@mantine/core";
import { useDisclosure } from "@mantine/hooks";
import { Link, useRouterState } from "@tanstack/react-router";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { en } from "../i18n/en";
import { LanguageSwitch } from "./LanguageSwitch";
import { NoNetworkBanner } from "./NoNetworkBanner";
import { useWorkplaces } from "./workplace";

/**
 * Paths as the router's links take them, without the `/console` prefix that the browser's address
 * may carry.
 */
export type ConsolePath =
  | "/"
  | "/people"
  | "/timesheets"
  | "/review"
  | "/history"
  | "/wifi"
  | "/invites"
  | "/entrance"
  | "/export"
  | "/settings";

/**
 * Taken from the English texts, so a link whose label has no text there fails to compile. The
 * three names left out label controls, not pages.
 */
type NavKey = Exclude<keyof typeof en.nav, "label" | "signOut" | "openMenu">;

/**
 * The order here is the order of the links on screen. Each `key` also ends the link's test id, as
 * in `nav-people`.
 */
const NAV: ReadonlyArray<{ to: ConsolePath; key: NavKey }> = [
  { to: "/", key: "today" },
  { to: "/people", key: "people" },
  { to: "/timesheets", key: "timesheets" },
  { to: "/review", key: "review" },
  { to: "/history", key: "history" },
  { to: "/wifi", key: "wifi" },
  { to: "/invites", key: "invites" },
  { to: "/entrance", key: "entrance" },
  { to: "/export", key: "export" },
  { to: "/settings", key: "settings" },
];

/** The signed-in frame: header, navigation with the workplace picker, and the page. */
export function Layout({
  personName,
  onSignOut,
  signingOut,
  children,
}: {
  personName: string;
  onSignOut: () => void;
  signingOut: boolean;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  // Matters only below the `sm` breakpoint, where the navigation is collapsed until the burger
  // opens it. Following a link closes it again, so it does not stay over the new page.
  const [opened, { toggle, close }] = useDisclosure();
  const pathname = useRouterState({ select: (state) => state.location.pathname });
  // Brings the address to the form used in NAV: "/console/people/" becomes "/people", and
  // "/console/" becomes empty and so "/". The match with a link is exact, so a deeper path such as
  // "/people/3" marks none as active.
  const here = pathname.replace(/^\/console/, "").replace(/\/$/, "") || "/";

  return (
    <AppShell
      header={{ height: 56 }}
      navbar={{ width: 250, breakpoint: "sm", collapsed: { mobile: !opened } }}
      padding="md"
    >
      <a className="skip-link" href="#main">
        {t("app.skipToContent")}
      </a>
      <AppShell.Header>
        <Group h="100%" px="md" justify="space-between" wrap="nowrap">
          <Group gap="sm" wrap="nowrap">
            <Burger
              opened={opened}
              onClick={toggle}
              hiddenFrom="sm"
              size="sm"
              aria-label={t("nav.openMenu")}
            />
            <Title order={2} size="h4" c="pluvo.8" className="no-wrap" data-testid="app-title">
              <Text span inherit visibleFrom="xs">
                {t("app.name")}
              </Text>
              <Text span inherit hiddenFrom="xs">
                {t("app.shortName")}
              </Text>
            </Title>
          </Group>
          <Group gap="sm" wrap="nowrap">
            <Text size="sm" visibleFrom="md" data-testid="person-name">
              {personName}
            </Text>
            <LanguageSwitch />
            <Button
              variant="default"
              size="xs"
              onClick={onSignOut}
              loading={signingOut}
              data-testid="sign-out"
            >
              {t("nav.signOut")}
            </Button>
          </Group>
        </Group>
      </AppShell.Header>
      <AppShell.Navbar p="sm" aria-label={t("nav.label")}>
        <Stack gap="sm">
          <WorkplacePicker />
          <nav aria-label={t("nav.label")}>
            {NAV.map((item) => (
              <NavLink
                key={item.to}
                component={Link}
                to={item.to}
                label={t(`nav.${item.key}`)}
                active={here === item.to}
                onClick={close}
                data-testid={`nav-${item.key}`}
              />
            ))}
          </nav>
        </Stack>
      </AppShell.Navbar>
      <AppShell.Main id="main" tabIndex={-1}>
        <Stack gap="md">
          <NoNetworkBanner />
          {children}
        </Stack>
      </AppShell.Main>
    </AppShell>
  );
}

/** Picks the workplace the pages show. */
export function WorkplacePicker() {
  const { t } = useTranslation();
  // Select works with string values, so ids are turned into text for both the options and the
  // current value. With no current workplace the value is null and the field stays blank. Typing
  // to search is offered from nine workplaces on.
  const { workplaces, current, choose } = useWorkplaces();
  return (
    <Select
      label={t("picker.label")}
      data={workplaces.map((place) => ({
        value: String(place.id),
        label: place.archivedAt ? t("picker.archived", { name: place.name }) : place.name,
      }))}
      value={current ? String(current.id) : null}
      onChange={(value) => {
        // Select may report null for no choice; that is ignored, so the current workplace stays.
        if (value) choose(value);
      }}
      allowDeselect={false}
      searchable={workplaces.length > 8}
      data-testid="workplace-picker"
    />
  );
}
