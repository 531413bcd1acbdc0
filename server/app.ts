// The stand-in back end: REST API, video play information, object storage, agreement pages and,
// optionally, the built web app, all on one origin.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyHttpOptions, type FastifyInstance } from 'fastify';
import type { RouteContext } from './context';
import { mediaDir } from './data/videos';
import { defaultConnectionLimits, limitConnections, type ConnectionLimits } from './connections';
import { inMemory } from './database';
import { ApiError, clientError, frameworkError, installErrorHandling } from './errors';
import { accountRoutes } from './routes/account';
import { collegeRoutes } from './routes/colleges';
import { courseRoutes } from './routes/courses';
import { frameRoutes } from './routes/frames';
import { majorRoutes } from './routes/majors';
import { pageRoutes } from './routes/pages';
import { storageRoutes } from './routes/storage';
import { studentRoutes } from './routes/student';
import { uploadFieldLimit, uploadLimitBytes, uploadRoutes } from './routes/upload';
import { videoRoutes } from './routes/video';
import { fromAnotherSite } from './request_origin';
import { securityHeaders } from './security_headers';
import { openStore } from './store';
import { testRoutes } from './test_routes';
import { compileValidator } from './validation';

export interface AppOptions {
  /** Adds the "/__test/..." routes: SMS codes, reset and fault injection. */
  testMode: boolean;
  /** Folder of the built web app, served at "/". */
  staticDir?: string;
  /** Prints every SMS code (with a masked number), for development. */
  logSmsCodes?: boolean;
  /** The origin of the links the stand-in hands out; absent: the address it listens on. */
  publicOrigin?: string;
  /** How long a request may take to arrive, headers and body; 30 s, as the app waits. */
  requestTimeoutMs?: number;
  /** The database file; absent: in memory, gone with the process. */
  dataFile?: string;
  /**
   * Addresses (IP, CIDR or "loopback", comma-separated) of the proxies in front that are
   * trusted to tell the client's address and scheme (X-Forwarded-For, X-Forwarded-Proto);
   * absent: none, those headers are ignored.
   */
  trustProxy?: string;
  /** Absent: below the process's limit of open files. */
  connectionLimits?: ConnectionLimits;
}

/** "http://host:port" of the listening server; a wildcard host is reached on this machine. */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') return 'http://127.0.0.1';
  const host = ['0.0.0.0', '::'].includes(address.address) ? '127.0.0.1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/** How long an idle keep-alive connection stays open; Fastify's 72 s would hold idle sockets. */
const keepAliveMs = 5000;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  // The sample passwords are hashed on the thread pool while the server is set up.
  const store = openStore(options.dataFile ?? inMemory);

  // No request logging: request lines would carry mobile numbers, headers the session cookie.
  const requestTimeout = options.requestTimeoutMs ?? 30_000;
  const serverOptions: FastifyHttpOptions<Server> = {
    logger: false,
    requestTimeout,
    keepAliveTimeout: keepAliveMs,
    trustProxy: options.trustProxy ?? false,
    // Node looks for requests past their time only this often (30 s by default). WARNING: it
    // enforces no request time-out while the headers' time-out (60 s by default) is longer.
    http: {
      connectionsCheckingInterval: Math.min(1000, requestTimeout / 2),
      headersTimeout: requestTimeout,
    },
    frameworkErrors: frameworkError,
    clientErrorHandler: clientError,
  };
  const app = Fastify(serverOptions).withTypeProvider<TypeBoxTypeProvider>();
  limitConnections(
    app.server,
    options.connectionLimits ?? defaultConnectionLimits(),
    options.trustProxy === undefined,
  );
  app.setValidatorCompiler(compileValidator);
  installErrorHandling(app);
  securityHeaders(app);
  await app.register(fastifyCookie);
  await app.register(fastifyMultipart, {
    limits: {
      fileSize: uploadLimitBytes,
      files: 1,
      fields: uploadFieldLimit,
      parts: uploadFieldLimit + 1,
    },
  });

  const context: RouteContext = {
    holder: { store: await store },
    testMode: options.testMode,
    logSmsCodes: options.logSmsCodes ?? false,
    origin: () => options.publicOrigin ?? listeningOrigin(app),
    https: request =>
      options.publicOrigin?.startsWith('https:') === true || request.protocol === 'https',
  };
  app.addHook('onClose', (_app, done) => {
    context.holder.store.db.close();
    done();
  });

  // Not a sign-in failure, though the status is the same: no page of the app ever sends one.
  app.addHook('onRequest', (request, _reply, done) => {
    done(
      fromAnotherSite(request, options.publicOrigin)
        ? new ApiError(403, '不接受来自其他网站的请求')
        : undefined,
    );
  });
  // WARNING: before the routes, so that its fault hook runs before every other route's work.
  if (options.testMode) testRoutes(app, context);
  for (const routes of [
    accountRoutes,
    frameRoutes,
    studentRoutes,
    collegeRoutes,
    majorRoutes,
    courseRoutes,
    uploadRoutes,
    videoRoutes,
    storageRoutes,
    pageRoutes,
  ]) {
    routes(app, context);
  }

  await app.register(fastifyStatic, { root: mediaDir, prefix: '/media/', decorateReply: false });
  if (options.staticDir) {
    const root = resolve(options.staticDir);
    if (existsSync(root)) {
      await app.register(fastifyStatic, {
        root,
        prefix: '/',
        decorateReply: false,
        // Built file names carry a content hash: a returning visit needs not even revalidate them.
        setHeaders: (reply, path) => {
          if (path.startsWith(resolve(root, 'assets'))) {
            reply.header('cache-control', 'public, max-age=31536000, immutable');
          }
        },
      });
    } else {
      console.warn(`No built app in ${root}; run "npm run build" to serve it.`);
    }
  }
  return app;
}
