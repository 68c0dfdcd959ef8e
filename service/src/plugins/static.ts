import { existsSync } from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { refuse } from "../lib/refusal";
import { sendRefusal } from "./errors";

const HASHED_ASSETS = `${path.sep}_expo${path.sep}static${path.sep}`;

/**
 * The web build at `/` (unknown non-API pages get its index.html, so the
 * app's own routing takes over), and the service's files at `/static/`:
 * group logos under `uploads/`, documents under `docs/`.
 */
export async function setupStatic(app: FastifyInstance): Promise<void> {
  const { webRoot, staticRoot } = app.pluvo.settings;
  const hasWebBuild = existsSync(path.join(webRoot, "index.html"));

  if (existsSync(staticRoot)) {
    await app.register(fastifyStatic, {
      root: staticRoot,
      prefix: "/static/",
      decorateReply: !hasWebBuild,
      index: false,
      dotfiles: "deny",
      maxAge: "1h",
    });
  }
  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: "/",
      index: ["index.html"],
      dotfiles: "deny",
      setHeaders(reply, file) {
        reply.header(
          "cache-control",
          file.includes(HASHED_ASSETS) ? "public, max-age=31536000, immutable" : "no-cache",
        );
      },
    });
  } else {
    app.log.warn({ webRoot }, "no web build found: only the API is served");
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split("?", 1)[0] ?? "/";
    const isPage =
      (request.method === "GET" || request.method === "HEAD") &&
      !pathname.startsWith("/api/") &&
      pathname !== "/api" &&
      !pathname.startsWith("/static/") &&
      // A missing file (a name with an extension) stays missing.
      !/\.[A-Za-z0-9]+$/.test(pathname);
    if (isPage && hasWebBuild) {
      return reply.header("cache-control", "no-cache").sendFile("index.html", webRoot);
    }
    return sendRefusal(reply, refuse.notFound());
  });
}
