// Who may call a route, declared once per route and checked before anything else of the request:
//
//   app.put('/job-seeker/profile', { config: { access: 'job_seeker' }, schema }, async (request) => {
//     const user = signedIn(request);     // the account the check found
//
// 'public' routes are open to guests, 'user' to any signed-in account, a role to that role only. The
// check runs when the request arrives (onRequest), before its body is read or validated: a stale session
// gets its 401 (a wrong role its 403) without the service parsing what it sent. A route that declares
// nothing is refused when the app starts.
import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';

import { type AuthUser, requireUser } from './auth';
import type { Role } from './db';

export type Access = 'public' | 'user' | Role;

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
}

export type RouteAccess = { method: string; url: string; access: Access };

const users = new WeakMap<FastifyRequest, AuthUser>();

/** The account of a signed-in route's request (its access check put it there). */
export function signedIn(request: FastifyRequest): AuthUser {
  const user = users.get(request);
  if (!user) throw new Error(`${request.url} declares no signed-in access.`);
  return user;
}

type Hook = (request: FastifyRequest) => Promise<void>;

/** Adds the access check to every route registered on `api` from now on and lists them in `routes`. */
export function checkAccess(api: FastifyInstance, routes: RouteAccess[]): void {
  api.addHook('onRoute', (route: RouteOptions) => {
    const access = (route.config as { access?: Access } | undefined)?.access;
    if (!access) throw new Error(`${String(route.method)} ${route.url} does not declare its access.`);
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') routes.push({ method, url: route.url, access });
    }
    if (access === 'public') return;
    const check: Hook = async (request) => {
      users.set(request, requireUser(request, access === 'user' ? undefined : access));
    };
    const own = route.onRequest ? [route.onRequest].flat() : [];
    route.onRequest = [check as never, ...own];
  });
}
