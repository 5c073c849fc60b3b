/*
 * Serves files of one folder over HTTP, reading each from disk per request. A request path is
 * resolved inside the folder, and whatever is not a regular file there falls back to index.html
 * with status 200.
 */
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Serves an exported web bundle; unknown paths get its index page, as a single-page app. */
export function serveStatic(root: string, host: string, port: number): Promise<http.Server> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    void (async () => {
      const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      // The leading dot keeps the path relative: "/app.js" becomes "./app.js" under base, whereas
      // an absolute path would make resolve discard base.
      const file = path.resolve(base, `.${urlPath}`);
      // Never serve anything outside the bundle folder.
      const inside = file === base || file.startsWith(base + path.sep);
      let target = path.join(base, 'index.html');
      if (inside) {
        // A failed stat counts as no file, and a folder fails isFile, so both keep the index page.
        const stat = await fs.stat(file).catch(() => undefined);
        if (stat?.isFile()) target = file;
      }
      try {
        const body = await fs.readFile(target);
        res
          .writeHead(200, { 'Content-Type': TYPES[path.extname(target)] ?? 'application/octet-stream' })
          .end(body);
      } catch {
        // Reached when the chosen file cannot be read, for instance when the bundle has no
        // index.html.
        res.writeHead(404).end();
      }
    })();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
