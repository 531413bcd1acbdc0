import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyRequest,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { StoreHolder } from './store';

/** The server as the routes see it: their schemas type their requests. */
export type App = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** What every route module gets: the current store (replaced by a test reset) and the options. */
export interface RouteContext {
  holder: StoreHolder;
  testMode: boolean;
  logSmsCodes: boolean;
  /** The stand-in's public origin ("http://host:port"), for the absolute links it hands out. */
  origin: () => string;
  /** Whether the client reached the stand-in over https; the session cookie is then Secure. */
  https: (request: FastifyRequest) => boolean;
}
