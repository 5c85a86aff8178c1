/*
 * Tests the application details page by opening it from another screen and answering its service
 * calls with variants of one record. Covered are text direction, which rows appear and in what
 * order, the confirmed withdrawal, and recovery after a failed one. The clock offset is fixed
 * before each test, so the expected local times do not depend on the machine.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { useAppNavigation } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { ApiException, ApiService } from '@/core/services/api';
import { renderScreens } from '@/testing/renderScreens';

import ApplicationDetailsPage from './ApplicationDetailsPage';

/**
 * Gives the stack a screen below the details page, so that a back action has somewhere to go and a
 * refused one can be told from an impossible one.
 */
function Opener() {
  const navigation = useAppNavigation();
  return (
    <Button
      title="open"
      onPress={() => void openScreen(navigation, 'ApplicationDetails', { applicationId: 11 })}
    />
  );
}

/**
 * The base record that the tests spread and override. It mixes an empty string (`cover_letter`),
 * which still gets a row, with a null (`interview_instructions`), which gets none.
 */
const record = {
  id: 11,
  job: { title: 'Site Engineer' },
  application_code: 'APP-0011',
  status: 'interview',
  applied_at: '2024-03-01T07:15:30Z',
  cover_letter: '',
  interview_at: '2024-03-10T09:00:00+03:00',
  interview_location: 'Riyadh office',
  interview_instructions: null,
  can_withdraw: true,
};

async function openDetails() {
  const utils = await renderScreens({ Opener, ApplicationDetails: ApplicationDetailsPage });
  await fireEvent.press(screen.getByText('open'));
  return utils;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  // The offset is in minutes, UTC minus local time, so -180 means UTC+3. It must follow
  // `restoreAllMocks`, which would undo it.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-180);
});

/**
 * Merges the possibly nested style arrays into one object, with later entries overriding earlier
 * ones. `getByText` throws unless exactly one element shows the text.
 */
function textStyle(text: string): Record<string, unknown> {
  return Object.assign({}, ...[screen.getByText(text).props.style].flat(Infinity).filter(Boolean));
}

describe('ApplicationDetailsPage', () => {
  it.each([
    ['the title', { job: { title: 'مهندس موقع' } }, 'مهندس موقع', 'right'],
    ['a value', { interview_location: 'مكتب الرياض' }, 'مكتب الرياض', 'right'],
    ['an English value', { interview_location: 'Riyadh office' }, 'Riyadh office', 'left'],
  ])('aligns %s by its own direction', async (_case, fields, text, align) => {
    jest.spyOn(ApiService, 'getApplication').mockResolvedValue({ ...record, ...fields });
    await openDetails();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(textStyle(text).textAlign).toBe(align);
  });

  it('shows the present fields in order, dates in local time', async () => {
    jest
      .spyOn(ApiService, 'getApplication')
      .mockResolvedValue({ ...record, job: undefined, interview_at: '' });
    await openDetails();
    expect(screen.getByText('Job')).toBeTruthy();
    // The pattern also matches Interview Instructions, Rejection Reason and Withdrawn Date, so the
    // exact list below proves that those rows are absent as well as proving the order.
    const labels = screen
      .getAllByText(
        /^(Application Number|Status|Applied Date|Cover Letter|Interview \w+|Rejection Reason|Withdrawn Date)$/,
      )
      .map((node) => node.props.children);
    expect(labels).toEqual([
      'Application Number',
      'Status',
      'Applied Date',
      'Cover Letter',
      'Interview Date',
      'Interview Location',
    ]);
    expect(screen.getByText('2024-03-01 10:15:30')).toBeTruthy();
    // The empty `interview_at` is neither null nor undefined, so its row stays and the date
    // formatter supplies this text.
    expect(screen.getByText('Not scheduled')).toBeTruthy();
    expect(screen.getByText('Riyadh office')).toBeTruthy();
  });

  it('withdraws only after confirmation and shows the service record', async () => {
    jest.spyOn(ApiService, 'getApplication').mockResolvedValue(record);
    const withdraw = jest.spyOn(ApiService, 'withdrawApplication').mockResolvedValue({
      ...record,
      status: 'withdrawn',
      withdrawn_at: '2024-03-02T00:00:00Z',
      can_withdraw: false,
    });
    await openDetails();
    // 09:00 at +03:00 is 06:00 UTC, which is 09:00 again on a device at UTC+3.
    expect(screen.getByText('2024-03-10 09:00:00')).toBeTruthy();

    await fireEvent.press(screen.getByText('Withdraw Application'));
    expect(screen.getByText('Withdraw application?')).toBeTruthy();
    expect(screen.getByText('You cannot apply for this job again after withdrawal.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(withdraw).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Withdraw Application'));
    await fireEvent.press(screen.getByText('Withdraw'));
    expect(withdraw).toHaveBeenCalledWith(11);
    // `getApplication` would still answer 'interview', so this status can only come from the
    // record returned by the withdrawal.
    expect(screen.getByText('withdrawn')).toBeTruthy();
    expect(screen.getByText('2024-03-02 03:00:00')).toBeTruthy();
    expect(screen.queryByText('Withdraw Application')).toBeNull();
  });

  it('leaves only the message and "Refresh status" after a failed withdrawal, and refuses back while loading', async () => {
    // Receives the resolver of the second load. A promise runs its executor at once, so `answer`
    // is already the real resolver when the mock is set up, and the load stays pending until the
    // test calls it.
    let answer: (value: typeof record) => void = () => undefined;
    const getApplication = jest
      .spyOn(ApiService, 'getApplication')
      .mockResolvedValueOnce(record)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    jest
      .spyOn(ApiService, 'withdrawApplication')
      .mockRejectedValue(new ApiException('This application can no longer be withdrawn.', 422));
    const { navigationRef, currentRoute } = await openDetails();
    await fireEvent.press(screen.getByText('Withdraw Application'));
    await fireEvent.press(screen.getByText('Withdraw'));
    expect(screen.getByText('This application can no longer be withdrawn.')).toBeTruthy();
    // The record is taken off the page along with its withdraw button, so no second attempt can
    // start from outdated facts.
    expect(screen.queryByText('Site Engineer')).toBeNull();

    await fireEvent.press(screen.getByText('Refresh status'));
    expect(getApplication).toHaveBeenCalledTimes(2);
    // The second load is still pending here, so the page has to stay where it is.
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('ApplicationDetails');
    await act(async () => answer({ ...record, can_withdraw: false }));
    expect(screen.getByText('Site Engineer')).toBeTruthy();
    expect(screen.queryByText('This application can no longer be withdrawn.')).toBeNull();
    expect(screen.queryByText('Withdraw Application')).toBeNull();
  });
});
