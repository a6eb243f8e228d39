/*
 * Puts one HTTP server in front of a list of simulators. Each request is read whole; preflights
 * and the page are answered before the body is parsed, and the rest goes to the simulators in turn
 * until one answers. The running server is the only state kept between `start` and `close`.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { CORS_HEADERS, parseJson, readBody, sendJson, serving } from '../json-http';
import { CONTROL_PAGE } from './control-page';
import { ControlRoutes, failed } from './control-routes';

/**
 * The control API of all simulators on one loopback port: each simulator answers its own paths,
 * POST /reset returns every one to the default world, and / is the control page for a person.
 */
export class ControlServer {
  private server?: Server;

  constructor(private readonly simulators: ControlRoutes[]) {}

  /** Resolves with the bound port (a free one for 0). */
  async start(host: string, port: number): Promise<number> {
    const server = createServer(serving((req, res) => this.receive(req, res)));
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(port, host, () => done());
    });
    // Stored only once listening, so after a failed bind `close` finds nothing to stop.
    this.server = server;
    return (server.address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (server) {
      // `server.close` calls back only when its connections have ended, so an open one would delay
      // it.
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    }
  }

  private async receive(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const text = await readBody(req);
    const method = req.method ?? 'GET';
    // Routes match without the query: "/reset?x=1" becomes "/reset".
    const path = (req.url ?? '/').split('?')[0];
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    if (method === 'GET' && path === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(CONTROL_PAGE);
      return;
    }
    const body = parseJson(text);
    if (!body.json) {
      sendJson(res, 400, { error: 'body is not JSON' });
      return;
    }
    try {
      const answer = await this.answer(method, path, body.value);
      sendJson(res, answer.status, answer.body);
    } catch (error) {
      // A simulator's error becomes a 500, whereas a failed body read rejects to `serving`, which
      // destroys the socket.
      sendJson(res, 500, { error: String(error) });
    }
  }

  private async answer(method: string, path: string, body: unknown) {
    if (method === 'POST' && path === '/reset') {
      // Resets run concurrently; one rejection yields the 500 while the others carry on.
      await Promise.all(this.simulators.map((s) => s.reset()));
      return { status: 200, body: { result: 'ok' } };
    }
    for (const simulator of this.simulators) {
      const answer = await simulator.handle({ method, path, body });
      if (answer) {
        return answer;
      }
    }
    return failed(404, `no control ${method} ${path}`);
  }
}
