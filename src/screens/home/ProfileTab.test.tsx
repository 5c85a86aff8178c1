/*
 * Tests the Profile tab against a real home model, with the API, printing and sharing replaced. A
 * host component creates the model, publishes it to the tests and fills the shared session with
 * the record chosen for the case. Each test calls the show helper first, then presses buttons by
 * their visible text and checks the API calls, the messages or the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useAppNavigation } from '@/core/navigation/hooks';
import { print } from '@/core/platform/print';
import { ApiException, ApiService, type JsonObject } from '@/core/services/api';
import { session, userFields } from '@/core/session/session';
import { confirm } from '@/core/ui/DialogHost';
import { showMessage } from '@/core/ui/MessageHost';
import { renderScreens } from '@/testing/renderScreens';

import { createHomeModel, type HomeModel } from './homeModel';
import ProfileTab from './ProfileTab';

// Both platform modules are replaced as a whole, so no print or share dialog is opened and print
// can be inspected.
jest.mock('@/core/platform/print', () => ({ print: jest.fn() }));
jest.mock('@/core/platform/share', () => ({ share: jest.fn() }));

/**
 * Set by the host's effect, so it can be used only after show has rendered the tab.
 */
let home: HomeModel;
let user: JsonObject | null;

/**
 * Stands in for the home screen: it builds the model once through the state initialiser and plays
 * the part of the screen's mounting and unmounting.
 */
function Tab() {
  const navigation = useAppNavigation();
  const [model] = useState(() =>
    createHomeModel({
      navigation,
      confirm,
      showMessage,
      isTopmost: () => true,
      requestAccountDeletion: jest.fn(),
    }),
  );
  useEffect(() => {
    home = model;
    model.store.set({ mounted: true });
    // Clearing loadingProfile takes the tab past its spinner; the user fields then decide between
    // the guest and the signed-in view.
    session.set({ loadingProfile: false, ...userFields(user) });
    return () => model.store.set({ mounted: false });
  }, [model]);
  return <ProfileTab home={model} />;
}

function PdfStub() {
  return <Text>pdf viewer</Text>;
}

/**
 * Its gaps are deliberate: no name, a mobile number of two spaces, a null verification date and a
 * profile holding just a city, each of which leads to a fallback text.
 */
const jobSeeker: JsonObject = {
  id: 4,
  role: 'job_seeker',
  email: 'amal@example.com',
  mobile: '  ',
  status: 'active',
  email_verified_at: null,
  job_seeker_profile: { city: 'Riyadh' },
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  // This mock comes from the module factory and not from a spy, so its recorded calls are cleared
  // separately.
  jest.mocked(print).mockReset();
});

async function show(record: JsonObject | null) {
  // Has to be assigned before rendering, because the host's effect reads it when it mounts.
  user = record;
  return renderScreens({ Tab, Pdf: PdfStub });
}

describe('ProfileTab', () => {
  it('shows a job seeker with the fallbacks for missing values', async () => {
    await show(jobSeeker);
    expect(screen.getByText('Zelto Jobs User')).toBeTruthy();
    expect(screen.getByText('JOB SEEKER')).toBeTruthy();
    expect(screen.getByLabelText('Mobile Number: Not Provided')).toBeTruthy();
    expect(screen.getByLabelText('Email Verification: Not Verified')).toBeTruthy();
    expect(screen.getByLabelText('City: Riyadh')).toBeTruthy();
    expect(screen.getByLabelText('Nationality: Not Provided')).toBeTruthy();
    expect(screen.getByText('My CV')).toBeTruthy();
    expect(screen.getByText('Developed by Tarnwick')).toBeTruthy();
  });

  // A role other than job seeker loses the CV card and the edit button but keeps password change
  // and account deletion.
  it('shows another role in capitals without the job seeker parts', async () => {
    await show({ id: 9, role: 'admin', name: 'Rana', email_verified_at: '2026-01-01' });
    expect(screen.getByText('ADMIN')).toBeTruthy();
    expect(screen.getByLabelText('Email Verification: Verified')).toBeTruthy();
    expect(screen.queryByText('My CV')).toBeNull();
    expect(screen.queryByText('Edit Profile')).toBeNull();
    expect(screen.getByText('Change Password')).toBeTruthy();
    expect(screen.getByText('Request account deletion')).toBeTruthy();
  });

  it('shows the guest invitation', async () => {
    await show(null);
    expect(screen.getByText('Welcome to Zelto Jobs')).toBeTruthy();
    expect(screen.getByText('Create Account')).toBeTruthy();
  });

  // Access is already enabled, so pressing Allow changes nothing, yet true must still be sent.
  // Cancel comes first to show that opening the dialog sends nothing by itself.
  it('sends the employer access choice even when unchanged, and nothing on Cancel', async () => {
    jest.spyOn(ApiService, 'getEmployerCvAccess').mockResolvedValue({ accepted: true });
    const setAccess = jest.spyOn(ApiService, 'setEmployerCvAccess').mockResolvedValue({ success: true });
    await show(jobSeeker);
    await fireEvent.press(screen.getByText('Employer CV Access'));
    expect(screen.getByText(/Current status: Enabled/)).toBeTruthy();
    expect(screen.getByText(/This is optional\. You can disable access at any time\./)).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(setAccess).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Employer CV Access'));
    await fireEvent.press(screen.getByText('Allow'));
    expect(setAccess).toHaveBeenCalledWith(true);
    expect(await screen.findByText('Employer CV access enabled.')).toBeTruthy();
  });

  it('records a declined e-mail consent and reloads the user', async () => {
    const consent = jest.spyOn(ApiService, 'setCvDistributionConsent').mockResolvedValue({ success: true });
    await show(jobSeeker);
    // Spied on after show, since the model does not exist earlier; the stubbed result also keeps a
    // real profile request from running.
    const reload = jest.spyOn(home, 'loadUserProfile').mockResolvedValue();
    await fireEvent.press(screen.getByText('CV Email Privacy Preference'));
    await fireEvent.press(screen.getByText('Decline / Withdraw'));
    expect(consent).toHaveBeenCalledWith(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // One download spy serves all three actions: it yields a single byte for download and view, then
  // is switched to reject so that share has to show the exception's own message.
  it('opens the CV, prints it under its file name, and reports a failed download', async () => {
    const download = jest.spyOn(ApiService, 'downloadCv').mockResolvedValue(new Uint8Array([1]));
    const { currentRoute, navigationRef } = await show(jobSeeker);
    await fireEvent.press(screen.getByText('Download CV'));
    expect(print).toHaveBeenCalledWith(new Uint8Array([1]), 'ZELTO-Jobs-CV.pdf');
    await fireEvent.press(screen.getByText('View CV'));
    expect(currentRoute()).toBe('Pdf');
    // Viewing has put the PDF screen on top, so the test returns to the tab before it presses
    // Share.
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('Tab');
    download.mockRejectedValue(new ApiException('Download timed out.', 408));
    await fireEvent.press(screen.getByText('Share CV'));
    expect(await screen.findByText('Download timed out.')).toBeTruthy();
  });
});
