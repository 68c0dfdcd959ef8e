import { existsSync } from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";
import { refuse } from "../lib/refusal";
import { sendRefusal } from "./errors";

const HASHED_WEB_ASSETS = `${path.sep}_expo${path.sep}static${path.sep}`;
/** The web build's images and fonts, named with the hash of their content: `logo.<md5>.png`. */
const HASHED_WEB_FILE = /\.[0-9a-f]{32}\.[A-Za-z0-9]+(\.(br|gz))?$/;
const HASHED_CONSOLE_ASSETS = `${path.sep}assets${path.sep}`;

/** Where the managers' console is served; its own routes live below it. */
export const CONSOLE_PREFIX = "/console/";

const IMMUTABLE = "public, max-age=31536000, immutable";

/** A build's page, checked again on every visit whichever registration sends it. */
function sendPage(reply: FastifyReply, root: string) {
  return reply
    .header("cache-control", "no-cache")
    .sendFile("index.html", root, { cacheControl: false });
}

/**
 * The web build at `/` (unknown non-API pages get its index.html, so the
 * app's own routing takes over), the managers' console at `/console/` (its
 * unknown pages get the console's index.html), and the service's files at
 * `/static/`: group logos under `uploads/`, documents under `docs/`. A build's files go out as
 * the brotli or gzip copy made beside them at build time when the browser accepts it.
 */
export async function setupStatic(app: FastifyInstance): Promise<void> {
  const { webRoot, consoleRoot, staticRoot } = app.pluvo.settings;
  const hasWebBuild = existsSync(path.join(webRoot, "index.html"));
  const hasConsole = existsSync(path.join(consoleRoot, "index.html"));
  // `reply.sendFile` is added by the first registration only, and sends with its settings: the
  // builds come first, so their pages go out compressed too.
  let decorated = false;
  const decorateReply = () => {
    const first = !decorated;
    decorated = true;
    return first;
  };

  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: "/",
      decorateReply: decorateReply(),
      index: ["index.html"],
      dotfiles: "deny",
      preCompressed: true,
      setHeaders(reply, file) {
        const hashed = file.includes(HASHED_WEB_ASSETS) || HASHED_WEB_FILE.test(file);
        reply.header("cache-control", hashed ? IMMUTABLE : "no-cache");
      },
    });
  } else {
    app.log.warn({ webRoot }, "no web build found: the app is not served");
  }
  if (hasConsole) {
    await app.register(fastifyStatic, {
      root: consoleRoot,
      prefix: CONSOLE_PREFIX,
      decorateReply: decorateReply(),
      index: ["index.html"],
      dotfiles: "deny",
      preCompressed: true,
      setHeaders(reply, file) {
        const hashed = file.startsWith(path.join(consoleRoot, HASHED_CONSOLE_ASSETS));
        reply.header("cache-control", hashed ? IMMUTABLE : "no-cache");
      },
    });
  } else {
    app.log.warn({ consoleRoot }, "no console build found: the console is not served");
  }
  if (existsSync(staticRoot)) {
    await app.register(fastifyStatic, {
      root: staticRoot,
      prefix: "/static/",
      decorateReply: decorateReply(),
      index: false,
      dotfiles: "deny",
      maxAge: "1h",
    });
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
    const inConsole = pathname === "/console" || pathname.startsWith(CONSOLE_PREFIX);
    if (isPage && inConsole && hasConsole) {
      if (pathname === "/console") return reply.redirect(CONSOLE_PREFIX);
      return sendPage(reply, consoleRoot);
    }
    if (isPage && !inConsole && hasWebBuild) return sendPage(reply, webRoot);
    return sendRefusal(reply, refuse.notFound());
  });
}
