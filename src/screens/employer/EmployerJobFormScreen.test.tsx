/*
 * Drives the real job form with the API calls replaced by spies, and checks both the payload sent
 * and what the form offers afterwards. Most cases start from openNew, which leaves a new post
 * filled in just far enough to be saved. They then save or publish and look at the outcome: a kept
 * draft, a locked form or a converted value. An existing post is opened directly with its own
 * record.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException, ApiService } from '@/core/services/api';
import { renderScreens } from '@/testing/renderScreens';

import EmployerJobFormScreen from './EmployerJobFormScreen';

// The form loads its categories on opening, so each test needs this reply. "Others" is in it on
// purpose: it is the category sent when the user picks none, although "Cooking" comes first.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  jest.spyOn(ApiService, 'getJobCategories').mockResolvedValue([{ name: 'Cooking' }, { name: 'Others' }]);
});

/**
 * Waits for the category box because a busy bar stands in its place, and both save buttons are
 * disabled, until the categories arrive. Vacancies is left alone and goes out as its default of 1.
 */
async function openNew() {
  await renderScreens({ EmployerJobForm: EmployerJobFormScreen }, { companyName: 'Acme', job: null });
  await screen.findByRole('combobox', { name: 'Category' });
  await fireEvent.changeText(screen.getByLabelText('Job title *'), 'Cook');
  await fireEvent.changeText(screen.getByLabelText('City *'), 'Riyadh');
  await fireEvent.changeText(screen.getByLabelText('Description *'), 'Cooks meals.');
}

describe('EmployerJobFormScreen', () => {
  it('keeps the draft when its submission is refused', async () => {
    await openNew();
    // Publishing takes two calls, create and then submit. Here the first succeeds with id 30 and
    // the second is refused.
    const create = jest.spyOn(ApiService, 'createEmployerJob').mockResolvedValue({ id: 30, status: 'draft' });
    jest
      .spyOn(ApiService, 'submitEmployerJob')
      .mockRejectedValue(new ApiException('Profile incomplete.', 422));
    await fireEvent.press(screen.getByText('Publish Job'));
    // Publishing asks for a channel first; this option is sent as requested_channel "both".
    await fireEvent.press(await screen.findByText('Both Website & Apps'));
    expect(
      await screen.findByText('Profile incomplete. Draft was saved; you can retry submission.'),
    ).toBeTruthy();
    // The status line appears only once the form holds a job id, so it proves that the created
    // draft was kept. The publish button must also still be there for the retry that the message
    // offers.
    expect(screen.getByText('Status: draft')).toBeTruthy();
    expect(screen.getByText('Publish Job')).toBeTruthy();
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ requested_channel: 'both', vacancies: 1 }));
  });

  it('takes counts and salaries typed in Arabic digits and runs an Arabic description right to left', async () => {
    await openNew();
    const create = jest.spyOn(ApiService, 'createEmployerJob').mockResolvedValue({ id: 31, status: 'draft' });
    await fireEvent.changeText(screen.getByLabelText('Job title *'), 'مُهَنْدِس مدني');
    // Two digit sets are covered: these two are Arabic-Indic, and the maximum salary uses the
    // Persian forms. Vacancies turns into the number 12, while salaries remain text, "4000" and
    // "5500.50".
    await fireEvent.changeText(screen.getByLabelText('Vacancies *'), '١٢');
    await fireEvent.changeText(screen.getByLabelText('Minimum salary'), '٤٠٠٠');
    await fireEvent.changeText(screen.getByLabelText('Maximum salary'), '۵۵۰۰.۵۰');
    // Free text must go out exactly as typed, so the digit in this sentence is not converted, and
    // neither are the vowel marks in the title.
    await fireEvent.changeText(screen.getByLabelText('Description *'), 'خبرة ٥ سنوات في المشاريع');
    // The style prop may be a nested array, so it is flattened before single properties are
    // compared.
    const style = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);
    // Direction follows the text of each field by itself: the Arabic description runs right to
    // left while "Riyadh" in the same form stays left to right.
    expect(style('Description *')).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
    expect(style('City *')).toMatchObject({ writingDirection: 'ltr', textAlign: 'left' });
    await fireEvent.press(screen.getByText('Save as Draft'));
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'مُهَنْدِس مدني',
        vacancies: 12,
        salary_min: '4000',
        salary_max: '5500.50',
        description: 'خبرة ٥ سنوات في المشاريع',
      }),
    );
  });

  it('locks after a time-out and offers only "Back to Jobs"', async () => {
    await openNew();
    // After a time-out nobody knows whether the server stored the job. A second save could create
    // it twice, so the form must lock and send the user to the list to check.
    jest
      .spyOn(ApiService, 'createEmployerJob')
      .mockRejectedValue(new ApiException('Server connection timed out.', 408));
    await fireEvent.press(screen.getByText('Save as Draft'));
    expect(
      await screen.findByText('Server connection timed out. Check Manage Jobs before retrying.'),
    ).toBeTruthy();
    expect(screen.queryByText('Publish Job')).toBeNull();
    expect(screen.queryByText('Save as Draft')).toBeNull();
    expect(screen.getByText('Back to Jobs')).toBeTruthy();
  });

  it('opens a pending post with a channel read-only and a stored holiday under "Others"', async () => {
    await renderScreens(
      { EmployerJobForm: EmployerJobFormScreen },
      {
        companyName: 'Acme',
        job: { id: 3, status: 'pending', requested_channel: 'app', monthly_holiday: 'Fridays' },
      },
    );
    // A read-only form loads its categories too, so the test waits for them as well.
    await screen.findByRole('combobox', { name: 'Category' });
    expect(screen.getByText('Back to Jobs')).toBeTruthy();
    expect(screen.queryByText('Publish Job')).toBeNull();
    // "Fridays" is not one of the offered holidays, so the form selects "Others" and puts the
    // stored words in the text field that belongs to it.
    expect(screen.getByLabelText('Specify Monthly Holiday *').props.value).toBe('Fridays');
  });

  it('shows "Specify Monthly Holiday" only for "Others" and sends the picked holiday', async () => {
    await openNew();
    const create = jest.spyOn(ApiService, 'createEmployerJob').mockResolvedValue({ id: 30, status: 'draft' });
    await fireEvent.press(screen.getByRole('combobox', { name: 'Monthly Holiday' }));
    await fireEvent.press(await screen.findByLabelText('Others'));
    expect(screen.getByLabelText('Specify Monthly Holiday *')).toBeTruthy();
    await fireEvent.press(screen.getByRole('combobox', { name: 'Monthly Holiday' }));
    await fireEvent.press(await screen.findByLabelText('4 Days'));
    // Picking a listed holiday removes the text field again, and the picked "4 Days" itself is
    // what gets sent.
    expect(screen.queryByLabelText('Specify Monthly Holiday *')).toBeNull();
    await fireEvent.press(screen.getByText('Save as Draft'));
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ monthly_holiday: '4 Days', category: 'Others' }),
    );
  });
});
