/*
 * Maps the console's addresses to pages and exports the router. Sign-in, welcome and the kiosk
 * hang directly on the root, while the other pages are children of the shell route and render
 * inside its frame. A route's getParentRoute and its position in routeTree must agree, so moving a
 * page means changing both.
 */
import { consoleMonth, forms, type Id } from "@pluvo/protocol";
import { createRootRoute, createRoute, createRouter, Outlet } from "@tanstack/react-router";
import { z } from "zod/mini";
import { EntrancePage } from "./pages/EntrancePage";
import { ExportPage } from "./pages/ExportPage";
import { HistoryPage } from "./pages/HistoryPage";
import { InvitesPage } from "./pages/InvitesPage";
import { KioskPage } from "./pages/KioskPage";
import { NotFoundPage } from "./pages/NotFoundPage";
import { PeoplePage } from "./pages/PeoplePage";
import { ReviewPage } from "./pages/ReviewPage";
import { SettingsPage } from "./pages/SettingsPage";
import { WifiPage } from "./pages/WifiPage";
import { Shell } from "./pages/Shell";
import { SignInPage } from "./pages/SignInPage";
import { TimesheetsPage } from "./pages/TimesheetsPage";
import { TodayPage } from "./pages/TodayPage";
import { WelcomePage } from "./pages/WelcomePage";

/**
 * Outlet adds no markup of its own; it renders whichever child route matched.
 */
const rootRoute = createRootRoute({ component: Outlet, notFoundComponent: NotFoundPage });

const signInRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: "/sign-in",
  component: SignInPage,
});

/** The screen at a workplace's entrance: its own credential, no console session. */
const kioskRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: "/kiosk",
  component: KioskPage,
});

const welcomeRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: "/welcome",
  component: WelcomePage,
});

/** Every page behind the sign-in, in the one frame. */
const shellRoute = createRoute({
  // An id in place of a path makes this a layout route that adds nothing to the address: "/people"
  // stays "/people".
  getParentRoute: () => rootRoute,
  id: "shell",
  component: Shell,
});

/**
 * For shell pages that need no checked search parameters; a page that does gets its own
 * createRoute, as the timesheets have.
 */
function page(path: string, component: () => React.ReactNode) {
  return createRoute({ getParentRoute: () => shellRoute, path, component });
}

const monthSearch = z.object({
  month: z.optional(consoleMonth),
  userId: z.optional(forms.id),
});

/** A search that does not read as a month and an employee counts as none given. */
function timesheetSearch(search: Record<string, unknown>): { month?: string; userId?: Id } {
  // The fields are checked one by one, so a bad value costs only itself: an unreadable month
  // beside a valid userId still yields { userId }. Parsing the whole object would lose both.
  const month = monthSearch.shape.month.safeParse(search.month);
  const userId = monthSearch.shape.userId.safeParse(search.userId);
  // Missing values are left out rather than set to undefined, so an address without them gives {}.
  return {
    ...(month.success && month.data ? { month: month.data } : {}),
    ...(userId.success && userId.data ? { userId: userId.data } : {}),
  };
}

const timesheetsRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: "/timesheets",
  component: TimesheetsPage,
  validateSearch: timesheetSearch,
});

const routeTree = rootRoute.addChildren([
  signInRoute,
  welcomeRoute,
  kioskRoute,
  shellRoute.addChildren([
    page("/", TodayPage),
    page("/people", PeoplePage),
    timesheetsRoute,
    page("/review", ReviewPage),
    page("/history", HistoryPage),
    page("/wifi", WifiPage),
    page("/invites", InvitesPage),
    page("/entrance", EntrancePage),
    page("/export", ExportPage),
    page("/settings", SettingsPage),
  ]),
]);

/**
 * Route paths are written without the base: "/review" is served at /console/review. The base must
 * stay equal to the one in the Vite config, which prefixes the built assets.
 */
export const router = createRouter({ routeTree, basepath: "/console" });

/**
 * Tells the library's types about this router, so links, navigation and search hooks are checked
 * against its routes.
 */
declare module "@tanstack/react-router" {
  interface Register {
    router: typeof router;
  }
}
