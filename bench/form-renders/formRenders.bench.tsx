// Types one character into every text field of every form and prints how many field mockRenders one
// keystroke causes (goal: 1, the field typed into). Run with `node bench/form-mockRenders/run.mjs`.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiService } from '@/core/services/api';
import ChangePasswordScreen from '@/screens/account/ChangePasswordScreen';
import { openFromOpener } from '@/screens/auth/authTestKit';
import EmailVerificationScreen from '@/screens/auth/EmailVerificationScreen';
import EmployerRegisterScreen from '@/screens/auth/EmployerRegisterScreen';
import ForgotPasswordScreen from '@/screens/auth/ForgotPasswordScreen';
import JobSeekerRegisterScreen from '@/screens/auth/JobSeekerRegisterScreen';
import LoginScreen from '@/screens/auth/LoginScreen';
import ResetPasswordScreen from '@/screens/auth/ResetPasswordScreen';
import EmployerJobFormScreen from '@/screens/employer/EmployerJobFormScreen';
import EmployerWorkspaceScreen from '@/screens/employer/EmployerWorkspaceScreen';
import JobSeekerProfileScreen from '@/screens/profile/JobSeekerProfileScreen';
import ProfessionalCvScreen from '@/screens/profile/ProfessionalCvScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock", so the prefix has to stay. The map is touched only when a field
 * renders, by which time it exists.
 */
const mockRenders = new Map<string, number>();

// Every text field passes through LabelledField: count its mockRenders by label.
jest.mock('@/core/ui/LabelledField', () => {
  const actual = jest.requireActual('@/core/ui/LabelledField');
  function CountedField(props: { label: string }) {
    // Fields that share a label share one entry; the sum taken per keystroke still counts them
    // all.
    mockRenders.set(props.label, (mockRenders.get(props.label) ?? 0) + 1);
    // Called as a plain function, the real field runs its hooks inside CountedField, so a render
    // caused by the field's own state is counted too. As a child element it could render again
    // unseen.
    return actual.LabelledField(props);
  }
  return { ...actual, LabelledField: CountedField };
});

/**
 * `ready` is the exact, case-sensitive label whose appearance shows that the form has loaded.
 */
type Form = { name: string; route: string; screen: ComponentType; params?: object; ready: string };

const FORMS: Form[] = [
  { name: 'login', route: 'Login', screen: LoginScreen, ready: 'Password' },
  {
    name: 'job seeker registration',
    route: 'JobSeekerRegister',
    screen: JobSeekerRegisterScreen,
    ready: 'Full Name *',
  },
  {
    name: 'employer registration',
    route: 'EmployerRegister',
    screen: EmployerRegisterScreen,
    ready: 'Company Name *',
  },
  { name: 'forgot password', route: 'ForgotPassword', screen: ForgotPasswordScreen, ready: 'Email Address' },
  {
    name: 'reset password',
    route: 'ResetPassword',
    screen: ResetPasswordScreen,
    params: { email: 'a@mail.example', resendAfter: 0 },
    ready: 'New Password',
  },
  {
    name: 'email verification',
    route: 'EmailVerification',
    screen: EmailVerificationScreen,
    params: { email: 'a@mail.example', resendAfter: 0 },
    ready: 'Verification Code',
  },
  {
    name: 'job form',
    route: 'EmployerJobForm',
    screen: EmployerJobFormScreen,
    params: { companyName: 'Acme', job: null },
    ready: 'Job title *',
  },
  { name: 'profile editor', route: 'JobSeekerProfile', screen: JobSeekerProfileScreen, ready: 'Full Name' },
  {
    name: 'CV builder',
    route: 'ProfessionalCv',
    screen: ProfessionalCvScreen,
    params: { initialValues: {} },
    ready: 'Full name',
  },
  { name: 'change password', route: 'ChangePassword', screen: ChangePasswordScreen, ready: 'New password' },
  {
    name: 'company profile',
    route: 'EmployerWorkspace',
    screen: EmployerWorkspaceScreen,
    params: { section: 'Company Profile' },
    ready: 'city',
  },
];

const results: string[] = [];

beforeAll(() => {
  // Under fake timers, findBy queries advance the clock themselves, so the five-second wait below
  // is in simulated time.
  jest.useFakeTimers();
  jest.spyOn(ApiService, 'getJobCategories').mockResolvedValue([{ name: 'Others' }]);
  jest.spyOn(ApiService, 'getJobSeekerProfile').mockResolvedValue({ name: 'Amal', email: 'a@mail.example' });
  jest
    .spyOn(ApiService, 'getEmployerCompanyProfile')
    .mockResolvedValue({ profile: { company_name: 'Acme', city: 'Riyadh' } });
});

afterAll(() => {
  console.log(
    ['form                         fields  renders per keystroke (max / mean)', ...results].join('\n'),
  );
});

// `screen` is renamed because it would otherwise hide Testing Library's `screen`, which the body
// queries.
test.each(FORMS)('$name', async ({ name, route, screen: Screen, params, ready }) => {
  await openFromOpener(route as never, { [route]: Screen }, params as never);
  await screen.findByLabelText(ready, {}, { timeout: 5000 });
  // The labels are copied out before the loop clears the map, and only those still on display are
  // kept.
  const labels = [...mockRenders.keys()].filter(
    (label) => label && screen.queryAllByLabelText(label).length > 0,
  );
  const perKey: number[] = [];
  for (const label of labels) {
    const input = screen.getAllByLabelText(label).find((node) => node.type === 'TextInput');
    // A label may belong to something other than a text input, or to a read-only one; neither
    // counts as a field.
    if (!input || input.props.editable === false) continue;
    // Drops the renders from loading and from the previous keystroke.
    mockRenders.clear();
    // Appending to the current value guarantees a change: "Amal" becomes "Amal7", an empty field
    // "7".
    await fireEvent.changeText(input, `${input.props.value ?? ''}7`);
    // If the typed field and two others each render once, this adds 3; the goal of 1 leaves room
    // for the typed field alone.
    perKey.push([...mockRenders.values()].reduce((sum, n) => sum + n, 0));
  }
  mockRenders.clear();
  // Counts of 1, 1 and 3 print as "3 / 1.67". With no editable field the row reads "-Infinity /
  // NaN".
  const max = Math.max(...perKey);
  const mean = perKey.reduce((sum, n) => sum + n, 0) / perKey.length;
  results.push(`${name.padEnd(28)} ${String(perKey.length).padStart(6)}  ${max} / ${mean.toFixed(2)}`);
  screen.unmount();
});
