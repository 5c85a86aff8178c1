/*
 * Renders the workspace screen with real navigation parameters and checks what each section shows,
 * asks of the API and sends back. Each test first spies on ApiService, then renders one section
 * through renderScreens, and only then waits for text or presses buttons, because the screen
 * starts loading as soon as it mounts. The list sections share one fixture page, which the
 * interview test varies for its own case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '@/core/services/api';
import { formatDateTime } from '@/screens/applications/display';
import { renderScreens } from '@/testing/renderScreens';

import EmployerWorkspaceScreen from './EmployerWorkspaceScreen';

// Restoring the mocks puts the spied ApiService methods back, so an answer set up by one test
// cannot reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

/**
 * Two applications that differ where the cards branch: the first is still open and has a CV, the
 * second is already selected, has no name and no cv_available. With last_page 2 the pager reads "1
 * / 2".
 */
const page = {
  applications: [
    {
      id: 1,
      application_code: 'A-1',
      status: 'shortlisted',
      job_post_id: 4,
      name: 'Sara',
      sharing_allowed: true,
      cv_available: true,
    },
    { id: 2, application_code: 'A-2', status: 'selected', job_post_id: 4, name: null, sharing_allowed: true },
  ],
  last_page: 2,
};

describe('EmployerWorkspaceScreen', () => {
  it('"Settings" asks nothing and offers "Change Password" and the language choice', async () => {
    const asked = [
      jest.spyOn(ApiService, 'getEmployerWorkspace'),
      jest.spyOn(ApiService, 'getEmployerCompanyProfile'),
    ];
    await renderScreens({ EmployerWorkspace: EmployerWorkspaceScreen }, { section: 'Settings' });
    expect(await screen.findByText('Change Password')).toBeTruthy();
    for (const spy of asked) expect(spy).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Language')));
    expect(await screen.findByLabelText('العربية')).toBeTruthy();
  });

  it('shows status buttons only on open applications, and only interviews in "Interviews"', async () => {
    jest.spyOn(ApiService, 'getEmployerWorkspace').mockResolvedValue(page);
    await renderScreens({ EmployerWorkspace: EmployerWorkspaceScreen }, { section: 'Applicants' });
    expect(await screen.findByText('A-1 - shortlisted')).toBeTruthy();
    // Exactly one match proves that only A-1 has status buttons; a second would mean the selected
    // A-2 had been given them too.
    expect(screen.getAllByText('interview')).toHaveLength(1);
    expect(screen.getByText('CV')).toBeTruthy();
    expect(screen.getByText('1 / 2')).toBeTruthy();
  });

  it('"Interviews" without interviews on the page shows only the pager', async () => {
    jest.spyOn(ApiService, 'getEmployerWorkspace').mockResolvedValue(page);
    await renderScreens({ EmployerWorkspace: EmployerWorkspaceScreen }, { section: 'Interviews' });
    expect(await screen.findByText('1 / 2')).toBeTruthy();
    expect(screen.queryByText('A-1 - shortlisted')).toBeNull();
    // The page does hold two applications, just no interviews, so the empty text must stay away
    // even though no card is listed.
    expect(screen.queryByText('No applications.')).toBeNull();
  });

  it('downloads the CV once for a double tap', async () => {
    jest.spyOn(ApiService, 'getEmployerWorkspace').mockResolvedValue(page);
    // Holds the resolver of the pending download, so the test decides when it ends and the second
    // press arrives while the first is still running.
    let finish: (bytes: Uint8Array) => void = () => undefined;
    const download = jest
      .spyOn(ApiService, 'downloadEmployerCv')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderScreens({ EmployerWorkspace: EmployerWorkspaceScreen }, { section: 'Applicants' });
    const cv = await screen.findByText('CV');
    await fireEvent.press(cv);
    await fireEvent.press(cv);
    expect(download).toHaveBeenCalledTimes(1);
    // Ends the download inside act, so the state changes that follow it are applied before the
    // test finishes.
    await act(async () => finish(new Uint8Array([1])));
  });

  it('shows the interview time in the device’s local time, as the job seeker sees it', async () => {
    const interview = {
      ...page.applications[0],
      status: 'interview',
      interview_at: '2027-03-02T07:30:00.000Z',
      interview_location: 'Head office',
    };
    jest.spyOn(ApiService, 'getEmployerWorkspace').mockResolvedValue({ ...page, applications: [interview] });
    await renderScreens({ EmployerWorkspace: EmployerWorkspaceScreen }, { section: 'Interviews' });
    expect(await screen.findByText(`${formatDateTime(interview.interview_at)} | Head office`)).toBeTruthy();
    // The raw ISO text must not appear beside or instead of the formatted time.
    expect(screen.queryByText(/T07:30/)).toBeNull();
  });

  it('edits the company address on several lines and saves them as typed', async () => {
    jest.spyOn(ApiService, 'getEmployerCompanyProfile').mockResolvedValue({
      profile: { company_name: 'Acme', address: 'King Fahd Rd, Al Olaya\nRiyadh 12211' },
    });
    const save = jest.spyOn(ApiService, 'updateEmployerCompanyProfile').mockResolvedValue({});
    await renderScreens({ EmployerWorkspace: EmployerWorkspaceScreen }, { section: 'Company Profile' });
    const address = await screen.findByLabelText('address');
    expect(address.props.multiline).toBe(true);
    expect(address.props.value).toBe('King Fahd Rd, Al Olaya\nRiyadh 12211');
    expect(screen.getByLabelText('city').props.multiline).toBeFalsy();
    await fireEvent.changeText(address, 'King Fahd Rd, Al Olaya\nRiyadh 12214');
    await fireEvent.press(screen.getByText('Save profile'));
    // Matches on the address alone, since the save may send the other profile texts with it; the
    // line break must survive unchanged.
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ address: 'King Fahd Rd, Al Olaya\nRiyadh 12214' }),
    );
  });
});
