/*
 * Checks how the app behaves at the edges of HTTP: odd paths, oversized or unfinished requests,
 * the links it builds, and its limits on connections. One app listens for the whole suite, and
 * `base` and `port` are filled in before the first test. Tests that need other settings build an
 * app of their own and close it again. Injected requests serve where only the answer matters; real
 * sockets are used where the closing of the connection is part of the result.
 */
import { request as httpRequest, Agent } from 'node:http';
import { connect, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from './app';
import { openFileLimit } from './connections';
import { mediaDir } from './data/videos';
import { uploadLimitBytes } from './routes/upload';
import { call } from './test_support';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

function send(
  base: string,
  agent: Agent,
  options: { method?: string; path: string; headers?: Record<string, string>; body?: string },
): Promise<Answer> {
  // Resolves with any status, so a refusal is an ordinary answer to the caller. It rejects only
  // when the connection fails before a response has begun.
  return new Promise((resolve, reject) => {
    let answered = false;
    const request = httpRequest(
      `${base}${options.path}`,
      { method: options.method ?? 'GET', agent, headers: options.headers },
      response => {
        // Set as soon as the headers are in, before the body is read, so that a write error from
        // here on no longer rejects.
        answered = true;
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      },
    );
    // A server that answers before the body is all sent may close while it is still being
    // written; the answer has arrived by then and is what counts.
    request.on('error', error => (answered ? undefined : reject(error)));
    request.end(options.body);
  });
}

/** Writes `text` on a fresh connection and collects everything until the server closes it. */
function rawExchange(port: number, text: string): Promise<string> {
  // Nothing here ends the connection, so the promise resolves only if the server closes it. A
  // server that kept it open would run the test into its time-out, which makes the closing part of
  // what is checked.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
}

/**
 * An error answer holds the key `message` and no other, so internal details such as a stack or an
 * error code would fail here. The text must contain at least one Chinese character, which a
 * framework's English default would not.
 */
const messageOnly = (body: string) => {
  const parsed = JSON.parse(body) as Record<string, unknown>;
  expect(Object.keys(parsed)).toEqual(['message']);
  expect(parsed.message).toMatch(/[\u4e00-\u9fa5]/);
};

let app: FastifyInstance;
let base = '';
let port = 0;
beforeAll(async () => {
  app = await buildApp({ testMode: true, staticDir: mediaDir });
  // Port 0 lets the system pick a free port, so the real one has to be read from the address that
  // `listen` returns.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  port = Number(new URL(base).port);
});
afterAll(() => app.close());

describe('paths', () => {
  // The title shows the index of the case instead of the path, which would put thousands of
  // characters into the report.
  it.each([
    `/getplayinfo/v2/1500011111/${'v'.repeat(5000)}`,
    `/college_entrance/api/colleges/1/majors/${'专'.repeat(2000)}`,
    `/kestrin/api/frames/${'x'.repeat(5000)}`,
    `/${'a'.repeat(5000)}`,
    `/${'a/'.repeat(3000)}`,
  ])('answers an unknown path of any length with 404 and a message (%#)', async path => {
    const response = await call(app, 'GET', path);
    expect(response.statusCode).toBe(404);
    messageOnly(response.body);
  });

  // The first path ends in an escape with one hex digit instead of two, the second has letters
  // that are not hex. Neither can be decoded, so the answer is 400 and not the 404 of an unknown
  // path.
  it.each(['/college_entrance/api/colleges/%E0%A4%A', '/kestrin/api/frames/%zz'])(
    'answers the malformed escape of %s with 400 and a message',
    async path => {
      const response = await call(app, 'GET', path);
      expect(response.statusCode).toBe(400);
      messageOnly(response.body);
    },
  );
});

describe('connections', () => {
  type Request = Parameters<typeof send>[2];

  // A function and not a ready value: the table of cases is built before `beforeAll` has run, when
  // `base` is still empty. Signing in first makes sure that the size is what gets the upload
  // refused, not a missing session.
  const tooLargeUpload = async (): Promise<Request> => {
    const signIn = await send(base, new Agent(), {
      method: 'POST',
      path: '/kestrin/api/front_access_token',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: '13800000000', pwd: 'abc12345', type: 1 }),
    });
    // Keeps the name=value pair and drops attributes such as Path, which do not belong in a
    // request's Cookie header.
    const cookie = String(signIn.headers['set-cookie']).split(';')[0];
    const boundary = 'b';
    // The filler alone is 1 MiB over the cap, so the file is too large however the form around it
    // is counted.
    const body =
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
      `Content-Type: image/png\r\n\r\n\u0089PNG${'x'.repeat(uploadLimitBytes + 1024 * 1024)}\r\n--${boundary}--\r\n`;
    return {
      method: 'POST',
      path: '/api/fileuploadforquillstone',
      headers: { cookie, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    };
  };

  it.each<[string, number, () => Promise<Request>]>([
    [
      'headers too large',
      431,
      () =>
        Promise.resolve({
          path: '/college_entrance/api/lessons',
          headers: { 'x-filler': 'x'.repeat(20_000) },
        }),
    ],
    [
      'a JSON body too large',
      413,
      () =>
        Promise.resolve({
          method: 'POST',
          path: '/kestrin/api/user_advice',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ advice: '好', source: 'x'.repeat(2 * 1024 * 1024) }),
        }),
    ],
    ['an upload too large', 413, tooLargeUpload],
  ])(
    'answers %s with %i, closes the connection and serves the next request',
    // An upload past the cap is some 40 MB to send: slow on a busy machine.
    { timeout: 30_000 },
    async (_, status, make) => {
      // One kept-alive socket at most: the second request would go out on the first one's
      // connection if the server had left it open. That it succeeds shows that a refusal does not
      // spoil the client's next request.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      try {
        const refused = await send(base, agent, await make());
        expect(refused.status).toBe(status);
        expect(refused.headers.connection).toBe('close');
        messageOnly(refused.body);
        const next = await send(base, agent, { path: '/college_entrance/api/lessons' });
        expect(next.status).toBe(200);
      } finally {
        // Drops the sockets the agent still holds, which would otherwise outlive the test.
        agent.destroy();
      }
    },
  );

  it('ends a request whose body stops half-way with 408 and closes the connection', async () => {
    // An app of its own, since the short time-out would also apply to the other tests' requests.
    const impatient = await buildApp({ testMode: true, requestTimeoutMs: 300 });
    try {
      const address = await impatient.listen({ port: 0, host: '127.0.0.1' });
      // The header promises 100 bytes and 10 are sent, so the server waits for 90 that never come
      // until its 300 ms are over.
      const received = await rawExchange(
        Number(new URL(address).port),
        'POST /kestrin/api/user_advice HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"advice":',
      );
      expect(received).toMatch(/^HTTP\/1\.1 408 /);
      // The body starts after the blank line; 4 is the length of the two line ends that make it.
      messageOnly(received.slice(received.indexOf('\r\n\r\n') + 4));
    } finally {
      await impatient.close();
    }
  });

  it('answers a request line that is no HTTP with 400 and a message', async () => {
    const received = await rawExchange(port, 'HELLO\r\n\r\n');
    expect(received).toMatch(/^HTTP\/1\.1 400 /);
    messageOnly(received.slice(received.indexOf('\r\n\r\n') + 4));
  });
});

describe('operation-frame links', () => {
  // Items without a link are left out, since an empty text could not start with any origin.
  const linksOf = async (target: FastifyInstance, host: string) =>
    (await target.inject({ method: 'GET', url: '/kestrin/api/frames/pe-one', headers: { host } }))
      .json<{ frame_items: { link: string }[] }>()
      .frame_items.map(item => item.link)
      .filter(link => link !== '');

  it('point at the address the stand-in listens on, whatever the Host header says', async () => {
    const links = await linksOf(app, 'evil.example');
    // Without this the loop below would pass on an empty list.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link.startsWith(`${base}/`)).toBe(true);
  });

  it('point at the configured origin when one is set', async () => {
    const configured = await buildApp({ testMode: true, publicOrigin: 'https://h5.example.com' });
    try {
      const links = await linksOf(configured, 'evil.example');
      for (const link of links) expect(link.startsWith('https://h5.example.com/')).toBe(true);
    } finally {
      await configured.close();
    }
  });
});

describe('connection limits', () => {
  /** A connection from `from` that sends nothing; resolves once connected. */
  const idle = (port: number, from: string) =>
    new Promise<Socket>((resolve, reject) => {
      // Every address of the loopback block reaches the same machine, so a chosen local address
      // makes one process look like several clients.
      const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () =>
        resolve(socket),
      );
      // Stays attached after connecting: a reset by the server then calls a `reject` that no
      // longer has an effect, instead of raising an unhandled error.
      socket.on('error', reject);
    });
  // A socket already destroyed may have emitted `close` before, and waiting for it again would
  // never end.
  const closed = (socket: Socket) =>
    new Promise<void>(resolve =>
      socket.destroyed ? resolve() : socket.once('close', () => resolve()),
    );
  // True only for a 200. A connection closed without an answer leaves `received` empty and gives
  // false, so a refused client is a result and not an error.
  const served = async (port: number, from: string) => {
    const socket = await idle(port, from);
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.write(
      'GET /college_entrance/api/lessons HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    );
    await closed(socket);
    return received.startsWith('HTTP/1.1 200 ');
  };

  it('keeps one address to its share and every address together to the total', async () => {
    const limited = await buildApp({
      testMode: true,
      connectionLimits: { total: 4, perAddress: 2 },
    });
    const sockets: Socket[] = [];
    try {
      const port = Number(new URL(await limited.listen({ port: 0, host: '127.0.0.1' })).port);
      // Both places of the first address are now taken. The third connection is accepted by the
      // system and then closed by the server, hence the wait for `closed` and not for a failed
      // connect.
      sockets.push(await idle(port, '127.0.0.2'), await idle(port, '127.0.0.2'));
      const third = await idle(port, '127.0.0.2');
      await closed(third);
      expect(await served(port, '127.0.0.3')).toBe(true);
      // Two from the first address, one each from two others: the total of 4 is reached. The next
      // client has no connection of its own yet and is turned away by the total alone.
      sockets.push(await idle(port, '127.0.0.3'), await idle(port, '127.0.0.4'));
      const past = await idle(port, '127.0.0.5');
      await closed(past);
      // A connection that ends frees its place, once the server has seen it end.
      sockets.pop()!.destroy();
      // Tried again until it succeeds, because the server learns of the closed socket a little
      // later than this side.
      await vi.waitFor(async () => expect(await served(port, '127.0.0.5')).toBe(true));
    } finally {
      for (const socket of sockets) socket.destroy();
      await limited.close();
    }
  });

  it('stays below the process’s limit of open files by default', () => {
    const files = openFileLimit();
    // Where the limit cannot be read, only the check for a positive number remains.
    if (files !== undefined) expect(app.server.maxConnections).toBeLessThan(files);
    expect(app.server.maxConnections).toBeGreaterThan(0);
  });

  it('closes an idle keep-alive connection within seconds', { timeout: 15_000 }, async () => {
    const socket = await idle(port, '127.0.0.1');
    let replied = 0;
    // Overwritten by each chunk, so the time counts from the last piece of the reply and not from
    // the request.
    socket.on('data', () => (replied = Date.now()));
    socket.write('GET /college_entrance/api/lessons HTTP/1.1\r\nHost: x\r\n\r\n');
    await closed(socket);
    // Still 0 if the server closed without answering, which is a different failure from closing
    // late.
    expect(replied).toBeGreaterThan(0);
    expect(Date.now() - replied).toBeLessThan(8000);
  });
});
