/*
 * Checks that six account models stay quiet when the service answers after their screen has gone.
 * Each case fills a model's store with entries that pass its checks and returns a way to run the
 * operation and a way to unmount. The shared test starts the operation, unmounts while the answer
 * is still held back, then lets a success through and expects no message, no new screen and no
 * closing.
 */
import { ApiService } from '@/core/services/api';
import { deferred } from '@/testing/deferred';

import { createEmailVerificationModel } from './emailVerificationModel';
import { createEmployerRegisterModel } from './employerRegisterModel';
import { createForgotPasswordModel } from './forgotPasswordModel';
import { createJobSeekerRegisterModel } from './jobSeekerRegisterModel';
import { createLoginModel } from './loginModel';
import { createResetPasswordModel } from './resetPasswordModel';

beforeEach(() => {
  // Puts the spied service methods back, so each case counts its own calls from zero.
  jest.restoreAllMocks();
});

/**
 * One object covers what all the models ask of their screens; it is built anew for each case so
 * that no calls carry over.
 */
function deps() {
  return {
    dismissKeyboard: jest.fn(),
    showMessage: jest.fn(),
    openVerification: jest.fn(),
    openReset: jest.fn(),
    showApprovalPendingDialog: jest.fn(),
    showVerifiedDialog: jest.fn(),
    showSuccessDialog: jest.fn(),
    close: jest.fn(),
    email: 'a@b.cd',
    resendAfter: 0,
  };
}

type Screen = { run: () => Promise<void>; unmount: () => void };
/**
 * The title, the service method the operation must call, and the builder of the model under test.
 */
type Case = [string, keyof typeof ApiService, (d: ReturnType<typeof deps>) => Screen];

/**
 * A success is the telling answer: a login model still mounted would show a message and close.
 */
const success = { success: true, otp_sent: true, can_login: true, email_verified: true };

const cases: Case[] = [
  [
    'login',
    'login',
    (d) => {
      const m = createLoginModel(d);
      // No screen is rendered here, so the flag a mounted screen would have is set by hand.
      m.store.set({ mounted: true, identity: 'a@b.cd', password: 'password1' });
      return { run: m.login, unmount: () => m.store.set({ mounted: false }) };
    },
  ],
  [
    'job seeker registration',
    'registerJobSeeker',
    (d) => {
      const m = createJobSeekerRegisterModel(d);
      // Every entry has to pass the form's checks and the terms have to be accepted; otherwise
      // register returns before it sends anything.
      m.store.set({
        mounted: true,
        name: 'Al',
        email: 'a@b.cd',
        mobile: '0501234567',
        nationality: 'India',
        city: 'Abha',
        password: 'password1',
        confirmation: 'password1',
        termsAccepted: true,
      });
      return { run: m.register, unmount: () => m.store.set({ mounted: false }) };
    },
  ],
  [
    'employer registration',
    'registerEmployer',
    (d) => {
      const m = createEmployerRegisterModel(d);
      m.store.set({
        mounted: true,
        companyName: 'Co',
        crNumber: '1234567890',
        businessCategory: 'Hotel',
        companyCity: 'Abha',
        person: 'Al',
        designation: 'HR',
        email: 'a@b.cd',
        mobile: '0501234567',
        password: 'password1',
        confirmation: 'password1',
        termsAccepted: true,
      });
      return { run: m.register, unmount: () => m.store.set({ mounted: false }) };
    },
  ],
  [
    'code verification',
    'verifyEmail',
    (d) => {
      const m = createEmailVerificationModel(d);
      m.store.set({ mounted: true, code: '123456' });
      return { run: m.verifyOtp, unmount: () => m.store.set({ mounted: false }) };
    },
  ],
  [
    'password reset request',
    'forgotPassword',
    (d) => {
      const m = createForgotPasswordModel(d);
      m.store.set({ mounted: true, email: 'a@b.cd' });
      return { run: m.sendOTP, unmount: () => m.store.set({ mounted: false }) };
    },
  ],
  [
    'password reset',
    'resetPassword',
    (d) => {
      const m = createResetPasswordModel(d);
      m.store.set({ mounted: true, code: '123456', password: 'password1', confirmation: 'password1' });
      return { run: m.resetPassword, unmount: () => m.store.set({ mounted: false }) };
    },
  ],
];

describe('an answer that arrives after the screen has gone', () => {
  // The cast gives spyOn a single method type to work with; at run time the case's own operation
  // is replaced.
  it.each(cases)('changes nothing for the %s', async (_name, operation, setUp) => {
    const answer = deferred<Record<string, unknown>>();
    const call = jest.spyOn(ApiService, operation as 'login').mockReturnValue(answer.promise);
    const d = deps();
    const screen = setUp(d);
    // Not awaited yet, since the run cannot finish before the answer is resolved below.
    const running = screen.run();
    // Without this, entries that failed their checks would let the expectations at the end pass
    // with no request made.
    expect(call).toHaveBeenCalledTimes(1);
    screen.unmount();
    answer.resolve(success);
    // Lets the model finish with the answer first, so a call made late would still be caught
    // below.
    await running;
    expect(d.showMessage).not.toHaveBeenCalled();
    expect(d.close).not.toHaveBeenCalled();
    expect(d.openVerification).not.toHaveBeenCalled();
    expect(d.openReset).not.toHaveBeenCalled();
    expect(d.showVerifiedDialog).not.toHaveBeenCalled();
    expect(d.showSuccessDialog).not.toHaveBeenCalled();
  });
});
