/*
 * Checks the employer's job list against a fixed reply: which buttons each card offers, that a
 * cancelled confirmation has no effect, and that applicants can be reached through the details
 * dialog. Each case begins with open, which mounts the screen and hands back the list spy so that
 * loads can be counted.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppRoute } from '@/core/navigation/hooks';
import { ApiService } from '@/core/services/api';
import { renderScreens } from '@/testing/renderScreens';

import EmployerJobsScreen from './EmployerJobsScreen';

/**
 * Prints its route params as text, which lets a test read what the list passed on.
 */
function ApplicantsStandIn() {
  const { params } = useAppRoute<'EmployerApplicants'>();
  return <Text>{`applicants of ${params.jobId}: ${params.title}`}</Text>;
}

/**
 * One job that allows every action tested here, one whose status leaves only the details, and one
 * whose id is not a number and so must get no buttons at all.
 */
const jobs = [
  { id: 1, title: 'Draft cook', status: 'draft', city: 'Riyadh', vacancies: 2 },
  { id: 2, title: 'Closed driver', status: 'closed' },
  { id: 'x', title: 'Broken', status: 'draft' },
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

/**
 * The total is a string and larger than the three jobs sent. "12 Jobs" in the heading therefore
 * shows that the count is taken from the pagination and not from the length of the list.
 */
async function open() {
  const list = jest
    .spyOn(ApiService, 'getEmployerJobs')
    .mockResolvedValue({ success: true, jobs, pagination: { total: '12', has_more_pages: false } });
  await renderScreens(
    { EmployerJobs: EmployerJobsScreen, EmployerApplicants: ApplicantsStandIn },
    { companyName: 'Acme' },
  );
  await screen.findByText('Draft cook');
  return list;
}

/**
 * Climbs three parents from the title to reach the card, so it depends on how deeply the card
 * nests its title. For each button it takes the first non-empty text, in display order.
 */
const buttonsOf = (title: string) => {
  const card = screen.getByText(title).parent?.parent?.parent as Parameters<typeof within>[0];
  return within(card)
    .queryAllByRole('button')
    .map((button) => within(button).queryAllByText(/./)[0]?.props.children);
};

describe('EmployerJobsScreen', () => {
  it('offers the actions each status allows and none without a valid id', async () => {
    await open();
    expect(screen.getByText('12 Jobs')).toBeTruthy();
    expect(screen.getByText('Riyadh • Vacancies: 2')).toBeTruthy();
    expect(buttonsOf('Draft cook')).toEqual(['Details', 'Edit', 'Submit', 'Delete Draft']);
    expect(buttonsOf('Closed driver')).toEqual(['Details']);
    expect(buttonsOf('Broken')).toEqual([]);
  });

  it('changes nothing when a confirmation is cancelled', async () => {
    const list = await open();
    const remove = jest.spyOn(ApiService, 'deleteEmployerJob');
    await fireEvent.press(screen.getByText('Delete Draft'));
    expect(await screen.findByText('Delete this draft job?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(remove).not.toHaveBeenCalled();
    // Still the single load from opening: cancelling neither deletes nor reloads.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('opens the applicants of a job from its details dialog', async () => {
    await open();
    jest
      .spyOn(ApiService, 'getEmployerJobDetails')
      .mockResolvedValue({ id: 1, title: 'Draft cook', salary_min: '1500', food: '' });
    // Both valid jobs have a "Details" button; the first belongs to the draft with id 1.
    await fireEvent.press(screen.getAllByText('Details')[0]!);
    expect(await screen.findByText('Salary min: 1500')).toBeTruthy();
    // A detail with an empty value gets no line in the dialog.
    expect(screen.queryByText(/^Food/)).toBeNull();
    await fireEvent.press(screen.getByText('View Applicants'));
    expect(await screen.findByText('applicants of 1: Job Applicants')).toBeTruthy();
  });
});
