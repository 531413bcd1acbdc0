// Test-only routes (registered only in test mode): the last SMS code of a number, a fresh store,
// and faults that delay or replace the reply of chosen routes.
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from './context';
import { badRequest, notFound } from './errors';
import type { Fault } from './fault';
import { lastSmsCode } from './limits';
import { resetStore } from './store';
import { objectBody, onlyKeys, optionalInteger, optionalText, requiredText } from './validate';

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

function readQuery(value: unknown): Record<string, string> | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest('“query”必须是对象');
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.some(([, v]) => typeof v !== 'string')) throw badRequest('“query”的值必须是文本');
  return Object.fromEntries(entries) as Record<string, string>;
}

function readFault(body: unknown): Fault {
  const fields = objectBody(body);
  onlyKeys(fields, ['method', 'path', 'query', 'times', 'status', 'delayMs', 'body']);
  const method = requiredText(fields, 'method').toUpperCase();
  const path = requiredText(fields, 'path', { max: faultTextLimit });
  const status = optionalInteger(fields, 'status');
  const delayMs = optionalInteger(fields, 'delayMs');
  // Any text at all: a fault's reply may be meant to be broken.
  const reply = optionalText(fields, 'body', { max: faultTextLimit, anyCharacter: true });
  const times = optionalInteger(fields, 'times');
  const query = readQuery(fields.query);
  if (!path.startsWith('/')) throw badRequest('“path”必须以 / 开头');
  if (status !== undefined && (status < 100 || status > 599)) throw badRequest('“status”不正确');
  if (delayMs !== undefined && (delayMs < 0 || delayMs > maxDelayMs)) {
    throw badRequest(`“delayMs”必须在0到${maxDelayMs}之间`);
  }
  if (times !== undefined && times < 1) throw badRequest('“times”必须是正整数');
  return { method, path, query, times, status, delayMs, body: reply };
}

export function testRoutes(app: FastifyInstance, { holder }: RouteContext): void {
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

  app.get('/__test/sms', request => {
    const { mobile } = request.query as { mobile?: string };
    const code = mobile ? lastSmsCode(holder.store, mobile) : undefined;
    if (!code) throw notFound('没有发给这个号码的验证码');
    return { code };
  });

  app.post('/__test/reset', async (_request, reply) => {
    holder.store = await resetStore(holder.store);
    return reply.code(204).send();
  });

  // Room for stand-in replies far larger than any request the app sends (the benchmark's 1 MB page).
  app.post('/__test/fault', { bodyLimit: 8 << 20 }, (request, reply) => {
    holder.store.faults.push(readFault(request.body));
    return reply.code(204).send();
  });
}
