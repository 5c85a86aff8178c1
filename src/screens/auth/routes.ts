import type { ResultParams } from '@/core/navigation/results';
import type { RouteTable } from '@/core/navigation/routeTable';

import AccountTypeScreen from './AccountTypeScreen';
import EmailVerificationScreen from './EmailVerificationScreen';
import EmployerRegisterScreen from './EmployerRegisterScreen';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import JobSeekerRegisterScreen from './JobSeekerRegisterScreen';
import LoginScreen from './LoginScreen';
import ResetPasswordScreen from './ResetPasswordScreen';

export type AuthParamList = {
  Login: ResultParams;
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
