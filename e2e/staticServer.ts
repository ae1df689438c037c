import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json",
  ".css": "text/css",
  ".map": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

export type StaticServer = { url: string; close: () => Promise<void> };

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function resolveRequest(base: string, url: string): string {
  try {
    return normalize(join(base, decodeURIComponent(new URL(url, "http://127.0.0.1").pathname)));
  } catch {
    return base; // a malformed address is an unknown path
  }
}

export type ServeOptions = {
  /**
   * Let the browser keep the export's files, whose names carry a hash of their content, as a
   * web host does; the page itself is always asked for again. Off, nothing is kept.
   */
  cacheHashedFiles?: boolean;
};

// Everything the export writes outside its page is named by its content's hash.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

function cacheControl(file: string, options: ServeOptions): string {
  if (!options.cacheHashedFiles) return "no-store";
  return HASHED.test(file) ? "public, max-age=31536000, immutable" : "no-cache";
}

/** Serves `root` on 127.0.0.1 at a free port; unknown paths get index.html, as a web host of a single-page app does. */
export async function serveStatic(root: string, options: ServeOptions = {}): Promise<StaticServer> {
  const base = normalize(root + sep);
  const server: Server = createServer(async (request, response) => {
    const wanted = resolveRequest(base, request.url ?? "/");
    // A path climbing out of the export falls back to the page like any other unknown path.
    const file =
      wanted.startsWith(base) && (await isFile(wanted)) ? wanted : join(base, "index.html");
    response.writeHead(200, {
      "Content-Type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream",
      "Cache-Control": cacheControl(file, options),
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
