// What every route group of the simulator gets to register its routes.
import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SimUser } from './data/users';
import type { Json } from './http';
import type { SimState } from './state';

export interface SimContext {
  app: FastifyInstance;
  state: SimState;
  /** Open server-sent-event streams of the push stand-in. */
  sseClients: Set<ServerResponse>;
  /** The user of a valid bearer token, or undefined after sending the portal's refusal. */
  requireUser(req: FastifyRequest, reply: FastifyReply): SimUser | undefined;
  /** The sign-in reply envelope for a user, with a fresh token. */
  authReply(user: SimUser, message: string): Json;
}

export type RouteGroup = (ctx: SimContext) => void;
