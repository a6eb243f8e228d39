/*
 * Gives the browser tests a small HTTP server for a built app. Each request is answered with a
 * file below the root, a 404, or the index page with the simulator's addresses added. The caller
 * gets the bound URL and a function that stops the server.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

export interface ServedApp {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a built app from `root` on 127.0.0.1 (port 0 picks a free one). App routes fall back to
 * index.html, into which the simulator addresses are written as `window.zodevuziSim`.
 */
export async function serveApp(root: string, simAddresses: object, port = 0): Promise<ServedApp> {
  const base = resolve(root);
  // Read again for each request. A direct request for index.html also ends here, since the file
  // branch leaves it out and would send it without the addresses.
  const index = (): string => {
    const html = readFileSync(join(base, 'index.html'), 'utf8');
    const config = `<script>window.zodevuziSim = ${JSON.stringify(simAddresses)};</script>`;
    return html.replace('</head>', `${config}</head>`);
  };
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    const file = normalize(join(base, path));
    if (file.startsWith(base) && existsSync(file) && statSync(file).isFile() && !file.endsWith('index.html')) {
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
      return;
    }
    // A missing asset such as /a.json gets a 404 instead of HTML, while /setup has no extension
    // and gets the index page.
    if (extname(path) && !path.endsWith('.html')) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES['.html'] }).end(index());
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  // With port 0 the real port is known only once the server listens.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
