// Every API route says who may call it, and the service checks that before it reads the body.
import { issueToken } from '../src/auth';
import { PASSWORD, type TestService, json, startService } from './support';

/**
 * The tests share this one service, so users and rows added by one are still there for the next;
 * those that need users add their own.
 */
let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});

// Routes guests use; everything else must refuse them.
const PUBLIC = [
  'POST /api/v1/auth/login',
  'POST /api/v1/auth/register/job-seeker',
  'POST /api/v1/auth/register/employer',
  'POST /api/v1/auth/verification/email/send',
  'POST /api/v1/auth/verification/email/verify',
  'POST /api/v1/auth/password/forgot',
  'POST /api/v1/auth/password/reset',
  'GET /api/v1/jobs',
  'GET /api/v1/jobs/featured',
  'GET /api/v1/jobs/categories',
  'GET /api/v1/jobs/:id',
  'GET /api/v1/app/version',
  'GET /api/v1/app/download/:build',
];

/**
 * Puts 1 in place of each path parameter: `/api/v1/jobs/:id` becomes `/api/v1/jobs/1`. No such
 * record has to exist, since the refusal is expected before any lookup.
 */
const withIds = (url: string) => url.replace(/:\w+/g, '1');

describe('route access', () => {
  it('is declared by every route, and only the guest routes are public', () => {
    const routes = service.app.ctx.routes;
    // A nearly empty route list would let the loop in the next test pass with little or nothing
    // checked.
    expect(routes.length).toBeGreaterThan(30);
    const open = routes.filter((r) => r.access === 'public').map((r) => `${r.method} ${r.url}`);
    // Sorting both sides makes registration order irrelevant. A new public route fails here until
    // PUBLIC lists it.
    expect(open.sort()).toEqual([...PUBLIC].sort());
  });

  it('refuses a guest, a stale session and the wrong role on every signed-in route, body unread', async () => {
    const seeker = await service.addUser('job_seeker');
    const employer = await service.addUser('employer');
    const former = await service.addUser('job_seeker');
    // Issued before the epoch is raised below; the other way round, the token would belong to the
    // current session.
    const stale = issueToken(service.db, former.id);
    service.db.prepare('UPDATE users SET session_epoch = session_epoch + 1 WHERE id = ?').run(former.id);
    // Keyed by the role a route requires, holding a token of the other role: an `employer` route
    // is tried with the seeker's token.
    const wrongRole = { job_seeker: employer.token, employer: seeker.token } as Record<string, string>;
    // Mismatches are gathered, so one run names every failing route instead of stopping at the
    // first.
    const failures: string[] = [];
    for (const route of service.app.ctx.routes.filter((r) => r.access !== 'public')) {
      // A body no route accepts: a check of it would answer 400 or 422 instead.
      const request = {
        ...json(route.method as 'POST', withIds(route.url)),
        payload: route.method === 'GET' ? undefined : '{"a": [[[[',
      };
      const cases: [string, string | null, number][] = [
        ['guest', null, 401],
        ['stale session', stale, 401],
      ];
      // Routes with access `user` take either role, so they have no wrong-role case.
      if (route.access !== 'user') cases.push(['wrong role', wrongRole[route.access]!, 403]);
      for (const [who, token, status] of cases) {
        const answer = await service.call(token, request);
        if (answer.status !== status) failures.push(`${route.method} ${route.url} ${who}: ${answer.status}`);
      }
    }
    expect(failures).toEqual([]);
  });

  // These bodies are well-formed JSON, unlike the broken one above, so they would get as far as
  // field validation if the session were not checked first.
  it.each([
    ['PUT', '/api/v1/job-seeker/profile', { name: '' }],
    ['POST', '/api/v1/auth/change-password', { current_password: PASSWORD }],
    ['POST', '/api/v1/employer/jobs', { title: 7 }],
  ] as const)(
    'answers %s %s with a stale session and an invalid body with 401',
    async (method, url, body) => {
      // The role fits the route, which leaves the deleted token as the only reason to refuse.
      const user = await service.addUser(url.includes('employer') ? 'employer' : 'job_seeker');
      // The session ended elsewhere.
      service.db.prepare('DELETE FROM api_tokens WHERE user_id = ?').run(user.id);
      const answer = await service.call(user.token, json(method, url, body));
      expect(answer).toMatchObject({
        status: 401,
        body: { message: 'Unauthenticated. Please log in again.' },
      });
    },
  );

  it('refuses a large body on a signed-in route before reading it', async () => {
    const user = await service.addUser('job_seeker');
    // 200,000 brackets each way plus the wrapper make 400,012 bytes.
    const nested = `{"skills": ${'['.repeat(200_000)}${']'.repeat(200_000)}}`;
    const answer = await service.call(user.token, {
      ...json('PUT', '/api/v1/job-seeker/profile'),
      payload: nested,
    });
    // The session is valid and the role fits, so the refusal is about size alone.
    expect(answer.status).toBe(413);
  });
});
