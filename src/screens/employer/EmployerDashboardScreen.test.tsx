/*
 * Mounts the dashboard through renderScreens with getEmployerDashboard replaced by a spy, then
 * checks what is on screen, which routes are open and how often the data was loaded. Home renders
 * the screen without a link, while JobsStandIn takes the place of the jobs screens and closes
 * itself when pressed. That makes the round trip from dashboard to jobs and back testable without
 * the real screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException, ApiService } from '@/core/services/api';
import { useCloseWith } from '@/core/navigation/hooks';
import * as Session from '@/core/session/session';
import { renderScreens } from '@/testing/renderScreens';

import EmployerDashboardScreen from './EmployerDashboardScreen';

function Home() {
  return <EmployerDashboardScreen />;
}

function JobsStandIn() {
  const closeWith = useCloseWith();
  return (
    <Text accessibilityRole="button" onPress={() => closeWith()}>
      jobs stand-in
    </Text>
  );
}

/**
 * Builds a reply around the given employer record. It gives only four counts, one of them zero,
 * and puts a bare string among the jobs, so the screen has to cope with absent counts and with an
 * entry that is no record.
 */
const answer = (employer: Record<string, unknown>) => ({
  success: true,
  employer,
  statistics: { total_jobs: 0, active_jobs: 4, total_applicants: 9, pending_applicants: 2 },
  recent_jobs: [
    { title: 'Cook', job_code: 'J-1', city: 'Riyadh', vacancies: 2, status: 'published' },
    'junk',
  ],
});

// Restoring the spies lets each test set its own reply and count loads from zero.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

describe('EmployerDashboardScreen', () => {
  it('shows the counts, the badge and the recent jobs, and reloads when the jobs list closes', async () => {
    const load = jest
      .spyOn(ApiService, 'getEmployerDashboard')
      .mockResolvedValue(answer({ company_name: 'Acme', verification_status: 'verified' }));
    await renderScreens({ Home, EmployerJobs: JobsStandIn });
    expect(await screen.findByText('Acme')).toBeTruthy();
    expect(screen.getByText('Verified Employer')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    // The zero above must read as 0, while the counts absent from the reply read as a dash, in six
    // places.
    expect(screen.getAllByText('-')).toHaveLength(6);
    expect(screen.getByText('J-1\nRiyadh - 2 vacancies')).toBeTruthy();
    expect(screen.getByText('PUBLISHED')).toBeTruthy();
    for (const label of ['Request account deletion', 'Logout', 'Refresh Dashboard']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    await fireEvent.press(screen.getByLabelText('Manage Jobs'));
    await fireEvent.press(await screen.findByText('jobs stand-in'));
    expect(await screen.findByText('Acme')).toBeTruthy();
    // One load came from mounting and one from the jobs screen closing.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opens one jobs screen when tapped again while it is open, and reloads once when it closes', async () => {
    const load = jest
      .spyOn(ApiService, 'getEmployerDashboard')
      .mockResolvedValue(answer({ company_name: 'Acme', verification_status: 'verified' }));
    // Both job routes are registered, so a second screen could really open if a repeated tap were
    // let through; the route list below would then show it.
    const { navigationRef } = await renderScreens({
      Home,
      EmployerJobs: JobsStandIn,
      EmployerJobForm: JobsStandIn,
    });
    expect(await screen.findByText('Acme')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Manage Jobs'));
    // The dashboard now lies beneath the jobs screen, and its buttons are found only when hidden
    // elements are included.
    await fireEvent.press(screen.getByLabelText('Manage Jobs', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByText('Post New Job', { includeHiddenElements: true }));
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Home', 'EmployerJobs']);
    await fireEvent.press(await screen.findByText('jobs stand-in'));
    expect(await screen.findByText('Acme')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows no badge for another verification status and refuses jobs screens without a company', async () => {
    // The capital V is deliberate input: only the exact status "verified" earns the badge. With
    // company_name left out, the header falls back to "Company".
    jest
      .spyOn(ApiService, 'getEmployerDashboard')
      .mockResolvedValue(answer({ verification_status: 'Verified' }));
    const { currentRoute } = await renderScreens({ Home, EmployerJobs: JobsStandIn });
    expect(await screen.findByText('Company')).toBeTruthy();
    expect(screen.queryByText('Verified Employer')).toBeNull();
    await fireEvent.press(screen.getByText('Post New Job'));
    expect(await screen.findByText('Company information is unavailable.')).toBeTruthy();
    // The message alone would not prove the refusal; the route must also still be Home.
    expect(currentRoute()).toBe('Home');
  });

  it('ends a refused session', async () => {
    // The spy resolves without running the real end, so no session is touched.
    const end = jest.spyOn(Session, 'end').mockResolvedValue();
    jest
      .spyOn(ApiService, 'getEmployerDashboard')
      .mockRejectedValue(new ApiException('Unauthenticated.', 401));
    await renderScreens({ Home });
    // An empty async act lets the rejected load settle and its state updates finish before the
    // checks.
    await act(async () => {});
    expect(end).toHaveBeenCalled();
    // A 401 ends the session instead of offering a retry.
    expect(screen.queryByText('Try Again')).toBeNull();
  });
});
