import type { FastifyInstance } from "fastify";
import { consoleAuthRoutes } from "./auth";
import { consoleHistoryRoutes } from "./history";
import { consoleInviteRoutes } from "./invites";
import { consoleKioskRoutes } from "./kiosks";
import { consolePeopleRoutes } from "./people";
import { consoleWifiRoutes } from "./wifi";
import { exportRoutes } from "./export";
import { recordRoutes } from "./records";
import { reviewRoutes } from "./reviews";
import { timesheetRoutes } from "./timesheets";
import { todayRoutes } from "./today";
import { consoleWorkplaceRoutes } from "./workplaces";

/**
 * Every request of the managers' console, under /api/console/: one line per family of routes,
 * each family a plugin of its own file in this folder.
 */
export async function consoleRoutes(app: FastifyInstance): Promise<void> {
  await app.register(consoleAuthRoutes);
  await app.register(consoleWorkplaceRoutes);
  await app.register(consolePeopleRoutes);
  await app.register(consoleWifiRoutes);
  await app.register(consoleInviteRoutes);
  await app.register(consoleKioskRoutes);
  await app.register(consoleHistoryRoutes);
  await app.register(todayRoutes);
  await app.register(timesheetRoutes);
  await app.register(recordRoutes);
  await app.register(reviewRoutes);
  await app.register(exportRoutes);
}
