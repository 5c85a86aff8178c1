// The app's own ApiService against the running development service: every operation's answer checks
// must pass on what the service really sends, and its refusals must carry what the screens read.
import { localFileFromBytes } from '@/core/platform/localFile';
import { ApiService } from '@/core/services/api';
import { failure } from '@/testing/apiTestKit';

import { SEED_ACCOUNTS, SEED_PASSWORD, startLiveService } from './liveService';
import { JPEG, PDF, PNG } from './support';

// Jest lifts this call above the imports, so ApiService picks up the in-memory store. The factory
// has to use require, because it runs before imported names are ready.
jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

/**
 * One service runs for the whole file, so what a test changes in its data stays for the tests
 * after it. Those that alter a seeded account either put it back or leave a state the others can
 * live with.
 */
let live: Awaited<ReturnType<typeof startLiveService>>;

beforeAll(async () => {
  live = await startLiveService();
});
afterAll(async () => {
  await live.close();
});
// The device's token is cleared before each test, though the service's rows are not. A test that
// needs a session must sign in itself.
beforeEach(async () => {
  await ApiService.deleteToken();
});

/**
 * The outbox sits at the root of the service, outside the API path, so only the origin of the
 * configured address is used. The first message is taken as the current code, also after a resend.
 * With no message the result is an empty string, which makes the verification that follows fail.
 */
async function outboxCode(email: string): Promise<string> {
  const origin = new URL(process.env.EXPO_PUBLIC_API_BASE_URL!).origin;
  const answer = (await (await fetch(`${origin}/dev/outbox?email=${encodeURIComponent(email)}`)).json()) as {
    messages: { code?: string }[];
  };
  return answer.messages[0]?.code ?? '';
}

const signIn = (email: string) => ApiService.login(email, SEED_PASSWORD, false);

describe('sign-in', () => {
  it('logs in, validates the session, reads the user and logs out', async () => {
    const answer = await signIn(SEED_ACCOUNTS.jobSeekerWithCv);
    expect(answer).toMatchObject({ success: true, message: expect.any(String) });
    expect(await ApiService.isLoggedIn()).toBe(true);
    const profile = await ApiService.profile();
    expect(profile.user).toMatchObject({
      role: 'job_seeker',
      email: SEED_ACCOUNTS.jobSeekerWithCv,
      cv_distribution_consent_version: '2',
      job_seeker_profile: expect.objectContaining({ has_cv: true }),
    });
    await ApiService.logout();
    expect(await ApiService.getToken()).toBeNull();
  });

  it('ends the device session when the service no longer knows the token', async () => {
    await signIn(SEED_ACCOUNTS.jobSeeker);
    // The rows are deleted behind the client's back, so the device still holds a token. isLoggedIn
    // must therefore ask the service, and on its refusal drop the token too, which the next check
    // confirms.
    live.db.prepare('DELETE FROM api_tokens').run();
    expect(await ApiService.isLoggedIn()).toBe(false);
    expect(await ApiService.getToken()).toBeNull();
  });

  it('refuses an employer awaiting approval with status "pending"', async () => {
    // failure hands back the error of a call that is expected to be rejected, so that its status
    // and body can be examined.
    const error = await failure(signIn(SEED_ACCOUNTS.pendingEmployer));
    expect(error.statusCode).toBe(403);
    expect(error.body.status).toBe('pending');
    // A refused login must not leave a token behind, or the device would look signed in.
    expect(await ApiService.getToken()).toBeNull();
  });
});

describe('registration and verification through the outbox', () => {
  it('registers a job seeker, is refused as unverified, verifies and signs in', async () => {
    const email = 'new.seeker@example.test';
    const registered = await ApiService.registerJobSeeker({
      name: 'New Seeker',
      email,
      mobile: '+966533333333',
      nationality: 'Egypt',
      city: 'Jeddah',
      profession: null,
      password: 'Newpass#123',
      password_confirmation: 'Newpass#123',
      terms_accepted: true,
      preferred_language: 'en',
    });
    expect(registered).toMatchObject({
      success: true,
      otp_sent: true,
      email,
      resend_after: expect.any(Number),
    });

    const unverified = await failure(ApiService.login(email, 'Newpass#123', false));
    expect(unverified.statusCode).toBe(403);
    expect(unverified.body).toMatchObject({ verification_required: true, email });

    // The address is sent with spaces around it, as typed input may be, and must still find the
    // account.
    const resent = await ApiService.sendEmailOtp(` ${email} `);
    expect(resent).toMatchObject({
      success: true,
      resend_after: expect.any(Number),
      message: expect.any(String),
    });
    // The guess is chosen to differ from the real code, as 000000 could be the one that was
    // mailed. A single wrong try must not use the code up, since the next step succeeds with it.
    const wrong = await failure(
      ApiService.verifyEmail(email, '000000' === (await outboxCode(email)) ? '111111' : '000000'),
    );
    expect(wrong.statusCode).toBe(422);
    const verified = await ApiService.verifyEmail(email, ` ${await outboxCode(email)} `);
    expect(verified).toMatchObject({ success: true, email_verified: true, can_login: true });
    expect((await ApiService.login(email, 'Newpass#123', true)).success).toBe(true);
  });

  it('registers an employer whose verification says it cannot log in yet', async () => {
    const email = 'new.employer@example.test';
    const registered = await ApiService.registerEmployer({
      company_name: 'New Company',
      cr_number: '5050505050',
      business_category: 'Trading',
      city: 'Dammam',
      address: null,
      website: 'https://new.example.com',
      authorized_person: 'New Person',
      designation: 'CEO',
      email,
      mobile: '+966544444444',
      password: 'Newpass#123',
      password_confirmation: 'Newpass#123',
      terms_accepted: true,
      preferred_language: 'en',
    });
    expect(registered).toMatchObject({ success: true, otp_sent: true });
    const verified = await ApiService.verifyEmail(email, await outboxCode(email));
    expect(verified).toMatchObject({ email_verified: true, can_login: false });
    // The code was accepted, yet login still fails: the account now waits for approval and no
    // longer for its e-mail.
    expect((await failure(ApiService.login(email, 'Newpass#123', false))).body.status).toBe('pending');
  });

  it('shows the first field message of a refused registration', async () => {
    // Several fields are missing or wrong at once, so the errors object has more than one possible
    // entry. The error's own message must be the first of them, as that is the line a screen
    // shows.
    const error = await failure(
      ApiService.registerJobSeeker({ name: 'X', email: 'bad', password: 'short', terms_accepted: true }),
    );
    expect(error.statusCode).toBe(422);
    const errors = error.body.errors as Record<string, string[]>;
    expect(error.message).toBe(Object.values(errors)[0]?.[0]);
  });

  it('resets a forgotten password and ends the session on the device', async () => {
    const email = SEED_ACCOUNTS.employer;
    await signIn(email);
    // The steps depend on their order. The code is requested while signed in, the reset then
    // clears the token on the device, and the new login provides the session that changePassword
    // needs.
    const forgot = await ApiService.forgotPassword(email);
    expect(forgot).toMatchObject({ success: true, resend_after: expect.any(Number) });
    await ApiService.resetPassword(email, await outboxCode(email), 'Changed#123', 'Changed#123');
    expect(await ApiService.getToken()).toBeNull();
    expect((await ApiService.login(email, 'Changed#123', false)).success).toBe(true);
    // Puts the seeded password back, because other sign-ins with this account on the shared
    // service expect it.
    await ApiService.changePassword('Changed#123', SEED_PASSWORD, SEED_PASSWORD);
  });
});

describe('jobs and saved jobs', () => {
  it('lists, searches, filters and opens published jobs', async () => {
    // A full page of 10 with has_more_pages true means that the seed must hold at least 11
    // published jobs.
    const latest = await ApiService.getJobs({ perPage: 10 });
    const jobs = latest.jobs as Record<string, unknown>[];
    expect(jobs).toHaveLength(10);
    expect(latest.pagination).toMatchObject({ total: expect.any(Number), has_more_pages: true });
    const featured = await ApiService.getJobs({ featuredOnly: true, perPage: 5 });
    expect((featured.jobs as { is_featured: boolean }[]).every((j) => j.is_featured)).toBe(true);

    const first = jobs[0]!;
    // The three filters are taken from one listed job, so at least that job satisfies them
    // together. The result may hold others, hence toContain and not an exact list.
    const found = await ApiService.getJobs({
      search: String(first.title),
      category: String(first.category),
      city: String(first.city),
    });
    expect((found.jobs as { id: number }[]).map((j) => j.id)).toContain(first.id);

    const details = await ApiService.getJobDetails(first.id as number);
    expect(details).toMatchObject({ id: first.id, title: first.title, description: expect.any(String) });
    expect((await failure(ApiService.getJobDetails(999999))).statusCode).toBe(404);
  });

  it('lists categories with icons, counts and logo addresses on the service origin', async () => {
    const categories = await ApiService.getJobCategories();
    expect(categories.length).toBeGreaterThan(10);
    const origin = new URL(process.env.EXPO_PUBLIC_API_BASE_URL!).origin;
    // A category may come without a logo, so the address checks run on those that have one, and
    // the count before the loop makes sure there is something to check.
    const withLogo = categories.filter((c) => c.logo_url);
    expect(withLogo.length).toBeGreaterThan(0);
    for (const category of withLogo) {
      // Parsing without a base throws on a relative path, so this also proves that the address is
      // absolute. It must share the service's origin for the app to load it from there.
      const url = new URL(String(category.logo_url));
      expect(url.origin).toBe(origin);
      expect(url.pathname.startsWith('/category-logos/')).toBe(true);
    }
    expect(categories.every((c) => typeof c.icon === 'string' && typeof c.jobs_count === 'number')).toBe(
      true,
    );
  });

  it('saves and removes a job', async () => {
    await signIn(SEED_ACCOUNTS.jobSeeker);
    const [job] = (await ApiService.getJobs({ perPage: 1 })).jobs as { id: number }[];
    expect(await ApiService.saveJob(job!.id)).toMatchObject({ is_saved: true });
    // The exact set requires that this account starts with no saved jobs. Removing the job at the
    // end brings it back to that state.
    expect(await ApiService.getSavedJobIds()).toEqual(new Set([job!.id]));
    const saved = await ApiService.getSavedJobs(1);
    expect((saved.jobs as { id: number }[]).map((j) => j.id)).toEqual([job!.id]);
    expect(await ApiService.removeSavedJob(job!.id)).toMatchObject({ is_saved: false });
    expect(await ApiService.getSavedJobIds()).toEqual(new Set());
  });
});

describe('applications', () => {
  it('checks, applies, lists, reads and withdraws', async () => {
    await signIn(SEED_ACCOUNTS.jobSeekerWithCv);
    // The seeded account already has applications, and a second one for the same job is refused.
    // Their job ids are collected so that a job still open to this user can be picked.
    const applied = new Set(
      ((await ApiService.getApplications(1)).applications as { job_id: number }[]).map((a) => a.job_id),
    );
    const job = ((await ApiService.getJobs({ perPage: 30 })).jobs as { id: number }[]).find(
      (j) => !applied.has(j.id),
    )!;
    expect(await ApiService.checkApplication(job.id)).toMatchObject({ has_applied: false, has_cv: true });

    // The salary travels as a string and must return unchanged. As a number, 800.50 would come
    // back as 800.5.
    const application = await ApiService.applyForJob(job.id, '800.50');
    expect(application).toMatchObject({
      expected_salary: '800.50',
      can_withdraw: true,
      application_code: expect.any(String),
    });
    expect(await ApiService.checkApplication(job.id)).toMatchObject({
      has_applied: true,
      application_code: application.application_code,
      status: application.status,
    });
    // A different salary does not make it a new application: the job and the user decide, and the
    // answer is 409.
    const second = await failure(ApiService.applyForJob(job.id, '900'));
    expect(second.statusCode).toBe(409);

    const list = await ApiService.getApplications(1);
    // The application just made must come first, so the list runs from newest to oldest.
    expect((list.applications as { id: number }[])[0]?.id).toBe(application.id);
    expect(await ApiService.getApplication(application.id as number)).toMatchObject({ id: application.id });
    // Withdrawing keeps the application and changes its status, with the time recorded.
    // can_withdraw turns false, so a screen no longer offers the action.
    const withdrawn = await ApiService.withdrawApplication(application.id as number);
    expect(withdrawn).toMatchObject({
      status: 'withdrawn',
      can_withdraw: false,
      withdrawn_at: expect.any(String),
    });
  });

  it('shows the interview details the employer set', async () => {
    await signIn(SEED_ACCOUNTS.jobSeekerWithCv);
    const list = (await ApiService.getApplications(1)).applications as Record<string, unknown>[];
    // Relies on the seed holding an application at the interview stage. The withdrawal in the test
    // before concerns a different, newly made application.
    expect(list.find((a) => a.status === 'interview')).toMatchObject({
      interview_at: expect.any(String),
      interview_location: expect.any(String),
      job: expect.objectContaining({ title: expect.any(String) }),
    });
  });
});

describe('job seeker profile and files', () => {
  it('saves the profile, uploads and downloads the three files', async () => {
    await signIn(SEED_ACCOUNTS.jobSeeker);
    // Fields left blank are sent as null. The identity number goes in as digits, but what is
    // checked in the answer is the flag that one is on file.
    const saved = await ApiService.updateJobSeekerProfile({
      name: 'Omar Khalid',
      nationality: 'India',
      country: 'Saudi Arabia',
      city: 'Jeddah',
      date_of_birth: null,
      profession: 'Electrician',
      education: null,
      experience_years: 3,
      skills: null,
      bio: null,
      iqama_status: null,
      expected_salary: null,
      gender: 'male',
      salary_currency: 'SAR',
      available_for_work: true,
      identity_type: 'iqama',
      identity_number: '2123456789',
    });
    expect(saved).toMatchObject({ has_identity_number: true, identity_type: 'iqama' });

    // A Windows path with an upper-case extension must still pass as a PDF, so neither the folders
    // nor the case of the name may matter.
    expect(await ApiService.uploadCv(localFileFromBytes(PDF, 'C:\\docs\\CV.PDF'))).toMatchObject({
      has_cv: true,
    });
    // The download is compared byte for byte, so a file altered by text decoding on the way would
    // fail.
    expect(Buffer.from(await ApiService.downloadCv()).equals(PDF)).toBe(true);

    expect(await ApiService.uploadProfilePhoto(localFileFromBytes(JPEG, 'photo.jpg'))).toMatchObject({
      has_profile_photo: true,
    });
    expect(Buffer.from(await ApiService.downloadProfilePhoto()).equals(JPEG)).toBe(true);

    expect(await ApiService.uploadIdentityDocument(localFileFromBytes(PNG, 'iqama.png'))).toMatchObject({
      has_identity_document: true,
    });
    expect(await ApiService.removeIdentityDocument()).toMatchObject({ has_identity_document: false });
    // Read again after the removal, to show that taking away the identity document leaves the CV
    // and the photo in place.
    expect(await ApiService.getJobSeekerProfile()).toMatchObject({ has_cv: true, has_profile_photo: true });
  });

  it('refuses a file whose contents do not match its name with the service message', async () => {
    await signIn(SEED_ACCOUNTS.jobSeeker);
    // The name claims a PDF while the bytes are a PNG, so a check of the extension alone would let
    // it through. The message has to name the expected type, as the user sees it as it stands.
    const error = await failure(ApiService.uploadCv(localFileFromBytes(PNG, 'cv.pdf')));
    expect(error.statusCode).toBe(422);
    expect(error.message).toMatch(/PDF/);
  });

  it('renders a professional CV as Base64 PDF', async () => {
    await signIn(SEED_ACCOUNTS.jobSeeker);
    // Optional sections are sent as empty strings and must not stop the rendering. In education,
    // bars separate the parts of an entry.
    const answer = await ApiService.createProfessionalCv({
      professional_preview: true,
      name: 'Omar Khalid',
      email: SEED_ACCOUNTS.jobSeeker,
      mobile: '+966500000002',
      profession: 'Electrician',
      nationality: '',
      address: '',
      objective: '',
      education: 'Diploma | Jeddah College | 2016',
      experience: '',
      skills: 'Wiring',
      languages: '',
    });
    // A PDF file opens with the five bytes %PDF-. Reading them as latin1 maps each byte to one
    // character, so binary data cannot upset the comparison.
    expect(Buffer.from(String(answer.pdf), 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('records both CV consents with their versions', async () => {
    await signIn(SEED_ACCOUNTS.jobSeeker);
    // The caller passes just the answer, and the client adds the version. Version '2' on the
    // profile shows that it sent the one the service accepts.
    await ApiService.setCvDistributionConsent(true);
    expect((await ApiService.profile()).user).toMatchObject({ cv_distribution_consent_version: '2' });
    await ApiService.setEmployerCvAccess(true);
    expect((await ApiService.getEmployerCvAccess()).accepted).toBe(true);
    // The consent can be taken back as well as given. Ending on false also leaves the shared
    // account without employer access.
    await ApiService.setEmployerCvAccess(false);
    expect((await ApiService.getEmployerCvAccess()).accepted).toBe(false);
  });
});
