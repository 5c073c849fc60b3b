// Starts the identity emulator behind an origin check. The emulator answers every browser origin
// with permissive CORS, so any page open in the developer's browser could list the development
// accounts and set their passwords. Web pages always send an Origin header on such calls; the
// stack's own processes never do, and the app reaches the emulator through the identity proxy.
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** Answers 403 to any request that carries an Origin header, without CORS headers. */
export function refuseBrowserOrigins(listener: http.RequestListener): http.RequestListener {
  return (req, res) => {
    if (req.headers.origin !== undefined) {
      res.writeHead(403, { 'Content-Type': 'text/plain' }).end('Browser origins are not served here');
      return;
    }
    listener(req, res);
  };
}

function guardServers(): void {
  const create = http.createServer.bind(http);
  const guarded = (...args: unknown[]): http.Server => {
    const last = args.length - 1;
    if (typeof args[last] === 'function')
      args[last] = refuseBrowserOrigins(args[last] as http.RequestListener);
    return (create as (...a: unknown[]) => http.Server)(...args);
  };
  http.createServer = guarded as typeof http.createServer;
}

const entry = process.argv[2];
if (entry && path.isAbsolute(entry)) {
  guardServers();
  void import(pathToFileURL(entry).href);
}
