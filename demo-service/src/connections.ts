import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { ServiceLimits } from './limits';

/** A socket's client address, IPv4 ones without their IPv6 wrapping. */
const addressOf = (socket: Socket) =>
  (socket.remoteAddress ?? 'unknown').replace(/^::ffff:(?=\d+\.)/, '');

/**
 * Timeouts and caps, so that clients that hold connections cannot use up the service: a low cap
 * per address, a short time for a new connection's first request, and room kept for addresses
 * that hold few, so that a handful of addresses can never take every connection.
 */
export function watchConnections(server: Server, limits: ServiceLimits): void {
  // Slow clients may not hold a connection for long; a 6 MB photo takes far less on loopback.
  server.headersTimeout = Math.min(20_000, limits.idleTimeoutMs);
  server.requestTimeout = 60_000;
  // A connection that neither sends nor takes anything (a client that stopped reading, say) is
  // destroyed: ending it politely would wait for that client to read.
  server.setTimeout(limits.idleTimeoutMs, (socket) => socket.destroy());
  const byClient = new Map<string, Set<Socket>>();
  // Keyed by the far end, not the socket: over https a request's socket is the TLS layer over
  // the connection's own.
  const firstRequest = new Map<string, NodeJS.Timeout>();
  const farEnd = (socket: Socket) => `${socket.remoteAddress}|${socket.remotePort}`;
  let open = 0;

  /** The oldest connection of the address that holds the most, if it holds more than `few`. */
  const heaviest = (few: number): Socket | undefined => {
    let top: Set<Socket> | undefined;
    for (const sockets of byClient.values()) if (sockets.size > (top?.size ?? few)) top = sockets;
    return top?.values().next().value;
  };

  server.on('connection', (socket: Socket) => {
    const client = addressOf(socket);
    const own = byClient.get(client) ?? new Set<Socket>();
    const few = own.size < limits.fewConnections;
    if (own.size >= limits.connectionsPerClient) return void socket.destroy();
    if (open >= limits.maxConnections) {
      const shed = few ? heaviest(own.size + 1) : undefined;
      if (!shed) return void socket.destroy();
      shed.destroy();
    } else if (!few && open >= limits.maxConnections - limits.reservedConnections) {
      return void socket.destroy();
    }
    open++;
    own.add(socket);
    byClient.set(client, own);
    const timer = setTimeout(() => socket.destroy(), limits.firstRequestMs);
    timer.unref();
    const end = farEnd(socket);
    firstRequest.set(end, timer);
    socket.once('close', () => {
      open--;
      clearTimeout(firstRequest.get(end));
      firstRequest.delete(end);
      own.delete(socket);
      if (own.size === 0 && byClient.get(client) === own) byClient.delete(client);
    });
  });
  server.on('request', (req: IncomingMessage) => {
    const end = farEnd(req.socket);
    const timer = firstRequest.get(end);
    if (!timer) return;
    clearTimeout(timer);
    firstRequest.delete(end);
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    if (!socket.writable || error.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    // The answer is a courtesy; a client that does not take it does not keep the socket.
    setTimeout(() => socket.destroy(), 1000).unref();
  });
}

/**
 * Requests per second per client address, counted before a request is routed or read: a token
 * bucket per address, in a bounded table that forgets the address seen longest ago.
 */
export class RequestRate {
  /** In order of last request, the oldest first. */
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    readonly perSecond: number,
    private readonly clock: () => number = () => performance.now(),
    readonly maxTracked = 100_000,
  ) {}

  /** Addresses counted just now. */
  get tracked(): number {
    return this.buckets.size;
  }

  /** Takes one request of the address's allowance; false when it has none left. */
  take(client: string): boolean {
    if (this.perSecond <= 0) return true;
    const now = this.clock();
    const burst = 2 * this.perSecond;
    const bucket = this.buckets.get(client) ?? { tokens: burst, at: now };
    bucket.tokens = Math.min(burst, bucket.tokens + ((now - bucket.at) / 1000) * this.perSecond);
    bucket.at = now;
    this.buckets.delete(client);
    this.buckets.set(client, bucket);
    if (this.buckets.size > this.maxTracked) this.buckets.delete(this.buckets.keys().next().value!);
    if (bucket.tokens < 1) return false;
    bucket.tokens--;
    return true;
  }
}

const TOO_MANY = JSON.stringify({
  Success: false,
  Message: 'Te veel verzoeken vanaf dit adres. Probeer het zo opnieuw.',
});

/**
 * Refuses a request over its address's rate without reading it: held for a while first, so that
 * a client sending again at once gets one refusal per connection in that time, not thousands.
 */
export function refuseTooMany(res: ServerResponse, holdMs: number): void {
  const timer = setTimeout(() => {
    if (res.destroyed) return;
    res.writeHead(429, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(TOO_MANY),
      'Retry-After': '1',
    });
    res.end(TOO_MANY);
  }, holdMs);
  res.once('close', () => clearTimeout(timer));
}
