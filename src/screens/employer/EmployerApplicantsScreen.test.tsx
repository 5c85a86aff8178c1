/*
 * Walks the applicants list through a first page, a failed second page and a retry, using one stub
 * that answers the three calls differently.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '@/core/services/api';
import { renderScreens } from '@/testing/renderScreens';

import EmployerApplicantsScreen from './EmployerApplicantsScreen';

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

describe('EmployerApplicantsScreen', () => {
  it('names private applicants, and a failed next page empties the list until "Try Again"', async () => {
    // The answers are used up in order, so an extra request anywhere in the flow would shift them
    // and break the later steps.
    const pages = jest
      .spyOn(ApiService, 'getEmployerJobApplications')
      .mockResolvedValueOnce({
        applications: [{ id: 1, application_code: 'A-1', status: 'submitted', name: null }],
        pagination: { has_more_pages: true },
      })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ applications: [{ id: 1, name: 'Sara' }], pagination: {} });
    await renderScreens(
      { EmployerApplicants: EmployerApplicantsScreen },
      { jobId: 7, title: 'Job Applicants' },
    );
    expect(await screen.findByText('Private applicant')).toBeTruthy();
    // The code and status form a single text node, hence the line break in the lookup.
    expect(screen.getByText('A-1\nStatus: submitted')).toBeTruthy();
    await fireEvent.press(screen.getByText('Load More'));
    expect(await screen.findByText('Unable to load applicants.')).toBeTruthy();
    expect(screen.queryByText('Private applicant')).toBeNull();
    await fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Sara')).toBeTruthy();
    // The arguments are job id and page. The retry asks for page 1 again, not the page that
    // failed.
    expect(pages.mock.calls).toEqual([
      [7, 1],
      [7, 2],
      [7, 1],
    ]);
  });
});
