// Test-only routes (registered only in test mode): the last SMS code of a number, a fresh store,
// and faults that delay or replace the reply of chosen routes.
import { Type, type Static } from 'typebox';
import type { App, RouteContext } from './context';
import { badRequest, notFound } from './errors';
import type { Fault } from './fault';
import { lastSmsCode } from './limits';
import { resetStore } from './store';
import { body, integer, optional, text } from './schemas';

const maxDelayMs = 60_000;
// Room for the benchmark's 1 MB reply and more.
const faultTextLimit = 4_000_000;

function pathOf(url: string): string {
  const path = url.split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function matches(fault: Fault, method: string, path: string, query: URLSearchParams): boolean {
  if (fault.method !== method) return false;
  const target = pathOf(fault.path);
  const pathMatches = target.endsWith('*') ? path.startsWith(target.slice(0, -1)) : path === target;
  return (
    pathMatches &&
    Object.entries(fault.query ?? {}).every(([key, value]) => query.get(key) === value)
  );
}

const faultBody = body({
  method: text(),
  path: text({ max: faultTextLimit }),
  status: optional(integer()),
  delayMs: optional(integer()),
  // Any text at all: a fault's reply may be meant to be broken.
  body: optional(text({ max: faultTextLimit, anyCharacter: true })),
  times: optional(integer()),
  query: optional(
    Type.Unsafe<Record<string, string>>({
      type: 'object',
      additionalProperties: { type: 'string', errorMessage: '“query”的值必须是文本' },
      errorMessage: '“query”必须是对象',
    }),
  ),
});

const smsQuery = Type.Object({ mobile: Type.Optional(Type.String()) });

function readFault(fields: Static<typeof faultBody>): Fault {
  const { path, status, delayMs, times, query } = fields;
  if (!path.startsWith('/')) throw badRequest('“path”必须以 / 开头');
  if (status !== undefined && (status < 100 || status > 599)) throw badRequest('“status”不正确');
  if (delayMs !== undefined && (delayMs < 0 || delayMs > maxDelayMs)) {
    throw badRequest(`“delayMs”必须在0到${maxDelayMs}之间`);
  }
  if (times !== undefined && times < 1) throw badRequest('“times”必须是正整数');
  return {
    method: fields.method.toUpperCase(),
    path,
    query,
    times,
    status,
    delayMs,
    body: fields.body,
  };
}

export function testRoutes(app: App, { holder }: RouteContext): void {
  // Runs before body parsing, so a fault also stands in for a request the route would refuse.
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__test/')) return;
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    // The newest matching fault wins; a counted one goes once it has answered its last request.
    const faults = holder.store.faults;
    const index = faults.findLastIndex(f => matches(f, request.method, path, query));
    if (index < 0) return;
    const fault = faults[index];
    if (fault.times !== undefined) {
      if (fault.times <= 1) faults.splice(index, 1);
      else faults[index] = { ...fault, times: fault.times - 1 };
    }
    if (fault.delayMs) await new Promise(resolve => setTimeout(resolve, fault.delayMs));
    if (fault.status === undefined && fault.body === undefined) return;
    await reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(fault.body ?? '');
    return reply;
  });

  app.get('/__test/sms', { schema: { querystring: smsQuery } }, request => {
    const { mobile } = request.query;
    const code = mobile ? lastSmsCode(holder.store, mobile) : undefined;
    if (!code) throw notFound('没有发给这个号码的验证码');
    return { code };
  });

  app.post('/__test/reset', async (_request, reply) => {
    holder.store = await resetStore(holder.store);
    return reply.code(204).send();
  });

  // Room for stand-in replies far larger than any request the app sends (the benchmark's 1 MB page).
  app.post(
    '/__test/fault',
    { bodyLimit: 8 << 20, schema: { body: faultBody } },
    (request, reply) => {
      holder.store.faults.push(readFault(request.body));
      return reply.code(204).send();
    },
  );
}
