// A loopback proxy in front of the stand-in server that makes requests fail the ways a network
// and a server do: connections dropped before or after the server acted, bodies stalled past
// the client's time limit, error answers, and a phone killed while its push is under way.
import http from 'node:http';

export type Fault =
  | { kind: 'pass' }
  | { kind: 'dropBefore' }
  /** The server acts, the answer is lost. */
  | { kind: 'dropAfter' }
  /** The server acts; the status line and part of the body come, the rest never does. */
  | { kind: 'stall' }
  | { kind: 'status'; status: number; detail: string }
  /** The phone dies between sending its push and reading the answer; the server acts or not. */
  | { kind: 'kill'; reaches: boolean };

export interface ProxiedRequest {
  method: string;
  path: string;
  authorization: string | undefined;
  body: string;
}

export interface FaultProxyOptions {
  upstream: string;
  /** The fault for a request (only requests the caller wants to hurt; others should pass). */
  faultFor(request: ProxiedRequest): Fault;
  /** Called once the stalled answer has started, so the caller can let the client's time run out. */
  onStall(): void;
  /** Called for a kill, after the server got the push (when it does) and before any answer. */
  onKill(request: ProxiedRequest): void;
  /** Every answer that reached the client whole, with its request. */
  onAnswer?(request: ProxiedRequest, status: number, body: string): void;
}

export interface FaultProxy {
  apiUrl: string;
  close(): Promise<void>;
}

function forward(upstream: string, request: ProxiedRequest, headers: http.IncomingHttpHeaders) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>((resolve, reject) => {
    const outgoing = http.request(upstream + request.path, { method: request.method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 500, headers: answer.headers, body: Buffer.concat(chunks).toString('utf8') }));
      answer.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(request.body);
  });
}

export async function startFaultProxy(options: FaultProxyOptions): Promise<FaultProxy> {
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: ProxiedRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        authorization: req.headers.authorization,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      const headers = { ...req.headers, host: new URL(options.upstream).host };
      const fault = options.faultFor(request);
      const deliver = async () => {
        if (fault.kind === 'dropBefore') return void req.socket.destroy();
        if (fault.kind === 'status') {
          res.writeHead(fault.status, { 'Content-Type': 'application/json' });
          return void res.end(JSON.stringify({ detail: fault.detail }));
        }
        if (fault.kind === 'kill' && !fault.reaches) {
          options.onKill(request);
          return void req.socket.destroy();
        }
        const answer = await forward(options.upstream, request, headers);
        if (fault.kind === 'kill') {
          options.onKill(request);
          return void req.socket.destroy();
        }
        if (fault.kind === 'dropAfter') return void req.socket.destroy();
        if (fault.kind === 'stall') {
          res.writeHead(answer.status, { 'Content-Type': 'application/json' });
          res.write(answer.body.slice(0, Math.floor(answer.body.length / 2)));
          return void options.onStall();
        }
        res.writeHead(answer.status, { 'Content-Type': answer.headers['content-type'] ?? 'application/json' });
        res.end(answer.body);
        options.onAnswer?.(request, answer.status, answer.body);
      };
      deliver().catch(() => req.socket.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    apiUrl: `http://127.0.0.1:${port}/api`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
