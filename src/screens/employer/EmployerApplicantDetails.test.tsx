/*
 * Renders the applicant details screen against a stubbed service call and checks what it shows for
 * different records: the CV block for each sharing state, the direction of Arabic and Latin text,
 * and the application date. Each test sets its stub before rendering and then lets the pending
 * load settle.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiService } from '@/core/services/api';
import { renderScreens } from '@/testing/renderScreens';

import { formatDateTime } from '@/screens/applications/display';

import EmployerApplicantDetails from './EmployerApplicantDetails';

// Restoring the mocks removes the spy of the previous case, so no answer carries over into the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

describe('EmployerApplicantDetails', () => {
  // Sharing is tested before availability: with sharing off, the first message appears even though
  // a CV exists.
  it.each([
    [{ sharing_allowed: false, cv_available: true }, 'Applicant has not enabled employer CV sharing.'],
    [{ sharing_allowed: true, cv_available: false }, 'CV file is not available.'],
    [{ sharing_allowed: true, cv_available: true }, 'View CV'],
  ])('shows the CV block for %j', async (flags, text) => {
    jest
      .spyOn(ApiService, 'getEmployerApplication')
      .mockResolvedValue({ application: { id: 5, application_code: 'A-5', cover_letter: '', ...flags } });
    await renderScreens({ EmployerApplicantDetails }, { applicationId: 5 });
    // An empty async `act` lets the resolved promise and the resulting state update finish before
    // anything is looked up.
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Cover Letter')).toBeTruthy();
    // The empty cover letter still gets its row, while a name that was never sent gets none.
    expect(screen.queryByText('Full Name')).toBeNull();
    expect(screen.queryAllByText('Download CV')).toHaveLength(text === 'View CV' ? 1 : 0);
  });

  it('shows an Arabic name and cover letter right to left', async () => {
    jest.spyOn(ApiService, 'getEmployerApplication').mockResolvedValue({
      application: {
        id: 5,
        application_code: 'A-5',
        name: 'هدى صالح',
        cover_letter: 'أرغب في العمل لديكم منذ ٢٠٢٤',
        email: 'huda@mail.example',
      },
    });
    await renderScreens({ EmployerApplicantDetails }, { applicationId: 5 });
    await act(async () => {});
    // Styles may arrive as nested arrays, so they are flattened before comparing.
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style('هدى صالح')).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
    expect(style('أرغب في العمل لديكم منذ ٢٠٢٤')).toMatchObject({
      writingDirection: 'rtl',
      textAlign: 'right',
    });
    // The address shows that direction is chosen per value, not for the whole record.
    expect(style('huda@mail.example')).toMatchObject({ writingDirection: 'ltr', textAlign: 'left' });
  });

  // The expected date comes from `formatDateTime` itself, so the case holds in whichever time zone
  // the tests run.
  it.each([
    ['2027-03-02T07:30:00.000000Z', formatDateTime('2027-03-02T07:30:00.000000Z')],
    ['last week', 'last week'],
  ])(
    'shows the application date %j on the device’s clock, or as sent when it is no date',
    async (at, shown) => {
      jest.spyOn(ApiService, 'getEmployerApplication').mockResolvedValue({
        application: { id: 5, application_code: 'A-5', applied_at: at },
      });
      await renderScreens({ EmployerApplicantDetails }, { applicationId: 5 });
      await act(async () => {});
      expect(screen.getByText('Application Date')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      // Guards against the raw timestamp being shown alongside the formatted one.
      expect(screen.queryByText(/T07:30/)).toBeNull();
    },
  );
});
