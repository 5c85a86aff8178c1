/*
 * Renders a range of screens in the Arabic interface and fails when a Latin word is left that is
 * not expressly allowed. Each case names its routes, params and service stubs, and a text that
 * shows the screen is ready; one shared test then collects the shown and spoken texts and filters
 * their words. The sample records hold English vocabulary values such as 'Construction', which
 * must appear translated or not at all. The interface import stands first so that it is evaluated
 * before the screens.
 */
import '@/testing/arabicInterface';

import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { ApiService } from '@/core/services/api';
import ChangePasswordScreen from '@/screens/account/ChangePasswordScreen';
import AppliedJobsPage from '@/screens/applications/AppliedJobsPage';
import ApplyJobPage from '@/screens/applications/ApplyJobPage';
import AccountTypeScreen from '@/screens/auth/AccountTypeScreen';
import EmailVerificationScreen from '@/screens/auth/EmailVerificationScreen';
import EmployerRegisterScreen from '@/screens/auth/EmployerRegisterScreen';
import ForgotPasswordScreen from '@/screens/auth/ForgotPasswordScreen';
import JobSeekerRegisterScreen from '@/screens/auth/JobSeekerRegisterScreen';
import LoginScreen from '@/screens/auth/LoginScreen';
import ResetPasswordScreen from '@/screens/auth/ResetPasswordScreen';
import EmployerDashboardScreen from '@/screens/employer/EmployerDashboardScreen';
import EmployerJobFormScreen from '@/screens/employer/EmployerJobFormScreen';
import EmployerJobsScreen from '@/screens/employer/EmployerJobsScreen';
import HomeScreen from '@/screens/home/HomeScreen';
import JobDetailsPage from '@/screens/home/JobDetailsPage';
import { mockBrowsing, mockSignedIn } from '@/screens/home/homeTestKit';
import { renderScreens } from '@/testing/renderScreens';

// Records as the service would send them: what people typed is Arabic, values of the service's
// vocabularies stay as sent (the screens show their display names).
const job = {
  id: 7,
  title: 'محاسب',
  company_name: 'شركة النور',
  city: 'Riyadh',
  country: 'Saudi Arabia',
  category_name: 'Construction',
  salary_min: 5000,
  salary_max: 7000,
  currency: 'SAR',
  salary_period: 'monthly',
  employment_type: 'full_time',
  vacancies: 3,
  description: 'مسك الدفاتر وإعداد التقارير المالية.',
  status: 'published',
  job_code: 'JOB-7',
};

/**
 * Gives the dashboard as a component without props of its own, the shape that the routes of a case
 * take.
 */
const Dashboard = () => <EmployerDashboardScreen />;

/**
 * The keys of routes also count as allowed words in the check, since they appear as titles. The
 * stub runs before rendering, and ready is matched as part of a text, so it may be a fragment of a
 * longer one.
 */
type Case = { routes: Record<string, ComponentType>; params?: object; stub?: () => void; ready: string };

// Each screen as it first shows, with the texts it waits for in Arabic.
const CASES: Record<string, Case> = {
  'the home tabs of a guest': {
    routes: { Home: HomeScreen },
    // Sets up the signed-in mocks first and then overrides the token with null, which is what
    // makes the visitor a guest.
    stub: () => {
      mockSignedIn().getToken.mockResolvedValue(null);
      mockBrowsing([job]);
    },
    ready: 'ابحث عن وظيفة أحلامك',
  },
  'the login screen': { routes: { Login: LoginScreen }, ready: 'مرحبًا بعودتك!' },
  'the account type choice': { routes: { AccountType: AccountTypeScreen }, ready: 'اختر نوع حسابك' },
  'the job seeker registration': {
    routes: { JobSeekerRegister: JobSeekerRegisterScreen },
    ready: 'المعلومات الشخصية',
  },
  'the employer registration': {
    routes: { EmployerRegister: EmployerRegisterScreen },
    ready: 'معلومات الشركة',
  },
  'the email verification': {
    routes: { EmailVerification: EmailVerificationScreen },
    params: { email: 'huda@example.com', resendAfter: 30 },
    ready: 'تحقّق من بريدك الإلكتروني',
  },
  'the password reset request': {
    routes: { ForgotPassword: ForgotPasswordScreen },
    ready: 'نسيت كلمة المرور؟',
  },
  'the new password': {
    routes: { ResetPassword: ResetPasswordScreen },
    params: { email: 'huda@example.com' },
    ready: 'إنشاء كلمة مرور جديدة',
  },
  'the password change': { routes: { ChangePassword: ChangePasswordScreen }, ready: 'كلمة المرور الحالية' },
  'the job details': {
    routes: { JobDetails: JobDetailsPage },
    params: { jobId: 7 },
    // The void operator discards the spy, so the function matches the stub's type without a block
    // body.
    stub: () => void jest.spyOn(ApiService, 'getJobDetails').mockResolvedValue(job),
    ready: 'قدّم الآن',
  },
  'the application form': {
    routes: { ApplyJob: ApplyJobPage },
    params: { job, applicant: { name: 'هدى صالح', email: 'huda@example.com', mobile: '+966500000001' } },
    // This pair of flags is the one that brings up the form with its submit button, whose label is
    // the awaited text. With has_applied true the page would show the notice instead.
    stub: () =>
      void jest.spyOn(ApiService, 'checkApplication').mockResolvedValue({ has_applied: false, has_cv: true }),
    ready: 'إرسال الطلب',
  },
  'the applied jobs': {
    routes: { Applied: AppliedJobsPage },
    // The awaited text is the Arabic name of 'shortlisted', so the case also proves that the
    // status is translated and not shown as sent.
    stub: () =>
      void jest.spyOn(ApiService, 'getApplications').mockResolvedValue({
        success: true,
        applications: [
          { id: 1, application_code: 'APP-1', status: 'shortlisted', applied_at: '2026-12-01 10:00:00', job },
        ],
        pagination: { total: 1, has_more_pages: false },
      }),
    ready: 'في القائمة المختصرة',
  },
  'the employer dashboard': {
    routes: { Home: Dashboard },
    // The company name is Arabic like other typed text, while 'verified' is a vocabulary value
    // that would fail the check if it were shown as sent.
    stub: () =>
      void jest.spyOn(ApiService, 'getEmployerDashboard').mockResolvedValue({
        success: true,
        employer: { company_name: 'شركة النور', verification_status: 'verified' },
        statistics: { total_jobs: 3, active_jobs: 2, total_applicants: 9, pending_applicants: 2 },
        recent_jobs: [job],
      }),
    ready: 'لوحة التحكم',
  },
  'the employer job posts': {
    routes: { EmployerJobs: EmployerJobsScreen },
    params: { companyName: 'شركة النور' },
    // Waits for the Arabic name of the job's 'published' status, which appears once the list has
    // been filled from this answer.
    stub: () =>
      void jest.spyOn(ApiService, 'getEmployerJobs').mockResolvedValue({
        success: true,
        jobs: [job],
        pagination: { total: 1, has_more_pages: false },
      }),
    ready: 'منشورة',
  },
  'the job form': {
    routes: { EmployerJobForm: EmployerJobFormScreen },
    params: { job: null },
    // The category names are English on purpose: neither is an allowed word, so the form has to
    // show them by their Arabic names if it shows them.
    stub: () =>
      void jest.spyOn(ApiService, 'getJobCategories').mockResolvedValue([
        { id: 1, name: 'Construction' },
        { id: 2, name: 'Others' },
      ]),
    ready: 'المسمى الوظيفي *',
  },
};

// Latin words the Arabic interface keeps: brand names, codes and what the records above hold.
const KEPT = new Set([
  'Zelto',
  'Jobs',
  'Dravenor',
  'LLC',
  'Tarnwick',
  'SAR',
  'PDF',
  'JPG',
  'PNG',
  'MB',
  'JOB',
  'APP',
  'YYYY',
  'MM',
  'DD',
  'huda',
  'example',
  'com',
  'www',
  'yourcompany',
  'hr',
  'yourname',
  'XXXXXXXX',
]);

/** Every text on the screen and every name and hint given to screen readers. */
function shownTexts(): string[] {
  // Gathered in tree order, with repeats kept, since the caller only looks for words that should
  // not be there.
  const texts: string[] = [];
  const walk = (node: unknown) => {
    // A string is a leaf of the rendered tree, that is, text on the screen.
    if (typeof node === 'string') return void texts.push(node);
    // Also ends the walk on null, which toJSON gives when nothing is rendered.
    if (!node || typeof node !== 'object') return;
    // toJSON gives an array when the screen has several roots, and the children of a node are an
    // array too.
    if (Array.isArray(node)) return node.forEach(walk);
    const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
    // These props hold words that never appear as text nodes, so a walk over the children alone
    // would miss an untranslated label, hint or placeholder.
    for (const key of ['accessibilityLabel', 'accessibilityHint', 'placeholder', 'aria-label']) {
      if (typeof props?.[key] === 'string') texts.push(props[key] as string);
    }
    walk(children);
  };
  walk(screen.toJSON());
  return texts;
}

beforeEach(() => {
  // Keeps timers, such as the resend countdown of the email verification, from moving on by
  // themselves during a test.
  jest.useFakeTimers();
  // Undoes the spies of the previous case, so that a screen cannot pass on an answer stubbed for
  // another one.
  jest.restoreAllMocks();
});

describe('the Arabic interface', () => {
  it.each(Object.entries(CASES))(
    'shows %s with no English left',
    async (_name, { routes, params, stub, ready }) => {
      // Has to come before rendering, because screens may call the service as soon as they mount.
      stub?.();
      await renderScreens(routes, params);
      // Several matches are fine, as the same words can be both a title and a button; the query
      // itself rejects when none turns up in time.
      expect(await screen.findAllByText(ready, { exact: false })).not.toHaveLength(0);
      // Lets promises that are already resolved deliver their state updates inside act, so the
      // texts are read from a settled screen.
      await act(async () => {
        await Promise.resolve();
      });
      const english = shownTexts()
        .flatMap((text) => text.match(/[A-Za-z]+/g) ?? [])
        // The test stack titles each screen with its route's name.
        .filter((word) => !KEPT.has(word) && !/^5X+$/.test(word) && !(word in routes));
      // Comparing with an empty list, rather than checking a length, makes a failure print the
      // leftover words.
      expect(english).toEqual([]);
    },
  );

  it('aligns the job details labels with their Arabic, on the right', async () => {
    jest.spyOn(ApiService, 'getJobDetails').mockResolvedValue(job);
    await renderScreens({ JobDetails: JobDetailsPage }, { jobId: 7 });
    const label = await screen.findByText('المدينة');
    // The style may be a nested array, so it is flattened before the alignment is compared; other
    // style values are left free to change.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ textAlign: 'right' });
  });
});
