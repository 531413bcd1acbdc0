/*
 * Builds one test-mode app over a temporary static folder and injects requests whose replies come
 * about in different ways, from a page to a refusal. The app is shared because the tests only look
 * at reply headers. The last test covers the exception, where a route sets its own policy and the
 * hook must leave it alone.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { contentSecurityPolicy } from './security_headers';

describe('security headers', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    const staticDir = mkdtempSync(join(tmpdir(), 'app-'));
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    app = await buildApp({ testMode: true, staticDir });
  });
  afterAll(() => app.close());

  it.each([
    ['the app', 'GET', '/'],
    ['its page', 'GET', '/index.html'],
    ['an API reply', 'GET', '/kestrin/api/frames/pe-one'],
    ['a refusal', 'GET', '/college_entrance/api/student'],
    ['an unknown address', 'GET', '/no/such/file.js'],
    ['a bad body', 'POST', '/kestrin/api/front_access_token'],
  ])('%s carries the policy and nosniff', async (_name, method, url) => {
    // "x{" is not valid JSON; it goes with every row, though only the POST row is about its body.
    const reply = await app.inject({ method: method as 'GET' | 'POST', url, payload: 'x{' });
    expect(reply.headers['content-security-policy']).toBe(contentSecurityPolicy);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('an agreement page keeps its own policy, and nosniff', async () => {
    const reply = await app.inject({ method: 'GET', url: '/mobile/' });
    // The app's policy has script-src 'self', so a nonce here shows it did not replace the page's
    // own.
    expect(reply.headers['content-security-policy']).toMatch(/script-src 'nonce-/);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});
