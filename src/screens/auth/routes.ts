/*
 * Maps the names of the sign-in screens to their components, titles and parameters. The login
 * screen is imported directly, while the others are wrapped so that their modules load on demand.
 * The parameter list types the route table, so the names used in both have to agree.
 */
import type { ResultParams } from '@/core/navigation/results';
import { lazyComponent } from '@/core/navigation/lazyScreen';
import type { RouteTable } from '@/core/navigation/routeTable';

import LoginScreen from './LoginScreen';

// Sign-in is drawn at once; registration, verification and reset load on first use, off the start-up bundle.
const AccountTypeScreen = lazyComponent(() => import('./AccountTypeScreen'));
/**
 * Each path is a literal because the bundler resolves `import()` while building; a path put
 * together at run time would not be found.
 */
const EmailVerificationScreen = lazyComponent(() => import('./EmailVerificationScreen'));
const EmployerRegisterScreen = lazyComponent(() => import('./EmployerRegisterScreen'));
const ForgotPasswordScreen = lazyComponent(() => import('./ForgotPasswordScreen'));
const JobSeekerRegisterScreen = lazyComponent(() => import('./JobSeekerRegisterScreen'));
const ResetPasswordScreen = lazyComponent(() => import('./ResetPasswordScreen'));

export type AuthParamList = {
  Login: ResultParams;
  /**
   * Both screens that take a code need the address it belongs to and the wait before another can
   * be requested.
   */
  EmailVerification: ResultParams & { email: string; resendAfter: number };
  AccountType: ResultParams;
  JobSeekerRegister: ResultParams;
  EmployerRegister: ResultParams;
  ForgotPassword: ResultParams;
  ResetPassword: ResultParams & { email: string; resendAfter: number };
};

export const authRoutes: RouteTable<AuthParamList> = {
  Login: { component: LoginScreen, options: { title: 'Login' } },
  EmailVerification: { component: EmailVerificationScreen, options: { title: 'Email Verification' } },
  AccountType: { component: AccountTypeScreen, options: { title: 'Create Account' } },
  JobSeekerRegister: { component: JobSeekerRegisterScreen, options: { title: 'Job Seeker Registration' } },
  EmployerRegister: { component: EmployerRegisterScreen, options: { title: 'Employer Registration' } },
  ForgotPassword: { component: ForgotPasswordScreen, options: { title: 'Forgot Password' } },
  ResetPassword: { component: ResetPasswordScreen, options: { title: 'Reset Password' } },
};
