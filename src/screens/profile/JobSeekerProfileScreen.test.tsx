/*
 * Drives the job seeker's profile editor through its rendered screen: loading, validation, saving,
 * documents and CV actions. The service calls are spied on and the file pickers, printing and
 * sharing are mocked, so a test decides each answer and then reads the texts and the arguments
 * sent. Most tests begin with `open`, which answers the profile load and waits for the form. The
 * PDF viewer and the CV builder are stubs that exist only as places to navigate to and come back
 * from.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, StyleSheet, Text } from 'react-native';

import { useCloseWith } from '@/core/navigation/hooks';
import { PermissionOffError, pickDocument, pickImage } from '@/core/platform/files';
import type { LocalFile } from '@/core/platform/localFile';
import { ApiException, ApiService, type JsonObject } from '@/core/services/api';
import { renderScreens } from '@/testing/renderScreens';

import JobSeekerProfileScreen from './JobSeekerProfileScreen';

// The error class stays the real one, so an error thrown by a test is an instance of the class the
// module itself exports.
jest.mock('@/core/platform/files', () => ({
  PermissionOffError: jest.requireActual('@/core/platform/files').PermissionOffError,
  pickImage: jest.fn(),
  pickDocument: jest.fn(),
}));
jest.mock('@/core/platform/print', () => ({ print: jest.fn() }));
jest.mock('@/core/platform/share', () => ({ share: jest.fn() }));

/**
 * 5,242,880 bytes. The limit itself is accepted and one byte more is refused; both sides are
 * tested below.
 */
const LIMIT = 5 * 1024 * 1024;

/**
 * A profile without CV, photo or identity details; tests spread it and switch on what they need.
 * It names no salary currency, so the SAR seen in the form is filled in by the screen. Its gender
 * is a value the form does not offer, which the first test relies on.
 */
const record: JsonObject = {
  name: 'Amal Noor',
  nationality: 'Saudi',
  country: 'Saudi Arabia',
  city: 'Riyadh',
  email: 'amal@example.com',
  mobile: '+966500000000',
  gender: 'Male',
  experience_years: 3,
  has_cv: false,
  has_profile_photo: false,
  has_identity_number: false,
  has_identity_document: false,
};

function PdfStub() {
  return <Text>pdf viewer</Text>;
}

/**
 * Its button closes the screen with the result `true`, which is how the opener learns that a CV
 * was saved.
 */
function CvBuilderStub() {
  const closeWith = useCloseWith();
  return <Button title="saved" onPress={() => closeWith(true)} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  // The pickers are shared by all tests, so their calls and answers are cleared here; several
  // tests count the calls or expect none.
  jest.mocked(pickImage).mockReset();
  jest.mocked(pickDocument).mockReset();
});

/**
 * The profile answer is set before rendering, because the screen asks for it on opening. It stays
 * the answer to later loads too, until a test replaces it.
 */
async function open(profile: JsonObject = record) {
  jest.spyOn(ApiService, 'getJobSeekerProfile').mockResolvedValue(profile);
  const utils = await renderScreens({
    JobSeekerProfile: JobSeekerProfileScreen,
    Pdf: PdfStub,
    ProfessionalCv: CvBuilderStub,
  });
  // The save button appears only with the loaded form, so waiting for it means the load is over. A
  // test of a failed load therefore renders the screen itself.
  await screen.findByText('Save Changes');
  return utils;
}

/**
 * Builds a picker result. The size follows the bytes unless it is given: `picked('big.jpg', null,
 * LIMIT + 1)` claims a size without any content, and without bytes or size the size is null,
 * meaning unknown. The `bytes` key is left out altogether when there are none.
 */
const picked = (
  name: string,
  bytes: Uint8Array | null,
  size: number | null = bytes?.length ?? null,
): LocalFile => ({
  name,
  size,
  uri: 'file:///picked',
  ...(bytes ? { bytes } : {}),
});

/**
 * A promise the test settles by hand, to hold a request in flight. The executor runs at once, so
 * `resolve` is already the real one when it is returned.
 */
function pending<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('JobSeekerProfileScreen: loading and saving', () => {
  it('fills the form, keeps unknown options unset and sends what the form shows', async () => {
    const update = jest.spyOn(ApiService, 'updateJobSeekerProfile').mockResolvedValue(record);
    await open();
    expect(screen.getByLabelText('Full Name').props.value).toBe('Amal Noor');
    expect(screen.getByLabelText('Experience (Years)').props.value).toBe('3');
    expect(screen.getByText('Email: amal@example.com')).toBeTruthy();
    expect(screen.getByText('SAR')).toBeTruthy();
    await fireEvent.press(screen.getByText('Save Changes'));
    expect(update).toHaveBeenCalledTimes(1);
    // The record's "Male" is not among the form's options, so null is sent. The years are text in
    // the field, "3", but go out as a number.
    expect(update.mock.calls[0]![0]).toMatchObject({
      gender: null,
      salary_currency: 'SAR',
      experience_years: 3,
    });
    expect(await screen.findByText('Profile saved successfully.')).toBeTruthy();
  });

  it('keeps Arabic text right to left and takes numbers typed in Arabic digits', async () => {
    const update = jest.spyOn(ApiService, 'updateJobSeekerProfile').mockResolvedValue(record);
    await open();
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'هدى صالح');
    await fireEvent.changeText(screen.getByLabelText('About Me'), 'صيدلانية منذ ٢٠١٥ in Riyadh');
    await fireEvent.changeText(screen.getByLabelText('Experience (Years)'), '١٢');
    // These are the Persian forms of the digits, the other fields use the Arabic ones; both must
    // be understood.
    await fireEvent.changeText(screen.getByLabelText('Expected Salary'), '۸۵۰۰.۵');
    await fireEvent.changeText(screen.getByLabelText('Date of Birth (YYYY-MM-DD)'), '١٩٩٤-٠٥-١٢');
    await fireEvent.changeText(screen.getByLabelText('Identity Number'), '٢٤٥٦٧٨٩٠١٢');
    // The digits are converted while typing, so the field shows them before anything is saved.
    expect(screen.getByLabelText('Experience (Years)').props.value).toBe('12');
    expect(screen.getByLabelText('Expected Salary').props.value).toBe('8500.5');
    expect(screen.getByLabelText('Date of Birth (YYYY-MM-DD)').props.value).toBe('1994-05-12');
    expect(screen.getByLabelText('Identity Number').props.value).toBe('2456789012');
    // Digits in a text field stay as typed.
    expect(screen.getByLabelText('About Me').props.value).toBe('صيدلانية منذ ٢٠١٥ in Riyadh');
    for (const [label, direction] of [
      ['Full Name', 'rtl'],
      ['About Me', 'rtl'],
      ['City', 'ltr'],
    ] as const) {
      // Direction follows the text in the field: the mixed About Me begins in Arabic and runs
      // right to left, while the city from the record, Riyadh, stays left to right. The styles are
      // flattened because a style may be a nested list.
      expect(StyleSheet.flatten(screen.getByLabelText(label).props.style)).toMatchObject({
        writingDirection: direction,
        textAlign: direction === 'rtl' ? 'right' : 'left',
      });
    }
    await fireEvent.press(screen.getByText('Save Changes'));
    expect(update.mock.calls[0]![0]).toMatchObject({
      name: 'هدى صالح',
      experience_years: 12,
      date_of_birth: '1994-05-12',
    });
  });

  it('shows field messages and sends nothing', async () => {
    const update = jest.spyOn(ApiService, 'updateJobSeekerProfile');
    await open();
    // Spaces alone count as empty, and 71 is the first whole number above the allowed range. Both
    // messages must show at once, so checking does not stop at the first bad field.
    await fireEvent.changeText(screen.getByLabelText('Full Name'), '  ');
    await fireEvent.changeText(screen.getByLabelText('Experience (Years)'), '71');
    await fireEvent.press(screen.getByText('Save Changes'));
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Enter 0 to 70 years')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('shows the load failure with Retry, and loads again', async () => {
    // The single rejection is used up by the first load; the one after Retry gets the record.
    jest
      .spyOn(ApiService, 'getJobSeekerProfile')
      .mockRejectedValueOnce(new ApiException('Unable to connect to Zelto Jobs server.', 0))
      .mockResolvedValue(record);
    await renderScreens({ JobSeekerProfile: JobSeekerProfileScreen });
    expect(await screen.findByText('Unable to connect to Zelto Jobs server.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Save Changes')).toBeTruthy();
  });

  // The first row changes only the type and leaves the number blank, the second keeps the type and
  // enters a number. Either change alone must be enough to block the save.
  it.each([
    ['a changed identity type', 'passport', ''],
    ['a new identity number', 'iqama', 'A123'],
  ])('with a document on file, refuses %s', async (_, type, number) => {
    const update = jest.spyOn(ApiService, 'updateJobSeekerProfile').mockResolvedValue(record);
    await open({ ...record, identity_type: 'iqama', has_identity_number: true, has_identity_document: true });
    // The record already has iqama, so only the first row needs to open the list.
    if (type !== 'iqama') {
      await fireEvent.press(screen.getByRole('combobox', { name: 'Identity Type' }));
      await fireEvent.press(screen.getByText(type));
    }
    await fireEvent.changeText(screen.getByLabelText('Identity Number'), number);
    await fireEvent.press(screen.getByText('Save Changes'));
    expect(
      screen.getByText('Remove the existing identity document before changing identity details.'),
    ).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('saves with a document on file when the identity details are unchanged, and hides the saved number', async () => {
    const saved = {
      ...record,
      identity_type: 'iqama',
      has_identity_number: true,
      has_identity_document: true,
    };
    const update = jest.spyOn(ApiService, 'updateJobSeekerProfile').mockResolvedValue(saved);
    await open(saved);
    const field = screen.getByLabelText('Identity Number');
    expect(field.props.placeholder).toBe('Saved - leave blank to keep');
    await fireEvent.press(screen.getByText('Save Changes'));
    expect(update).toHaveBeenCalledTimes(1);
    // The key must be missing, not merely blank, since a blank field means that the saved number
    // is kept.
    expect(update.mock.calls[0]![0]).not.toHaveProperty('identity_number');
    // The number stays out of the field after the save as well.
    expect(screen.getByLabelText('Identity Number').props.value).toBe('');
  });

  it('sends one request for two quick presses', async () => {
    // Left unanswered, so that the second press arrives while the first save is still running.
    const answer = pending<JsonObject>();
    const update = jest.spyOn(ApiService, 'updateJobSeekerProfile').mockReturnValue(answer.promise);
    await open();
    await fireEvent.press(screen.getByText('Save Changes'));
    await fireEvent.press(screen.getByText('Save Changes'));
    expect(update).toHaveBeenCalledTimes(1);
    // Answered inside `act`, so that the updates it causes are done before the test ends.
    await act(async () => answer.resolve(record));
  });

  it.each([401, 403])('ends editing on %i and offers nothing more', async (status) => {
    jest
      .spyOn(ApiService, 'updateJobSeekerProfile')
      .mockRejectedValue(new ApiException('Unauthenticated.', status));
    await open();
    await fireEvent.press(screen.getByText('Save Changes'));
    expect(screen.getByText('Session expired. Return to Profile and log in again.')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    // The form itself is gone, not just locked, and without Retry the only way on is to leave.
    expect(screen.queryByLabelText('Full Name')).toBeNull();
  });
});

describe('JobSeekerProfileScreen: documents', () => {
  it('uploads a photo of exactly 5 MB and shows it', async () => {
    // Exactly the limit, which must still pass.
    const bytes = new Uint8Array(LIMIT);
    jest.mocked(pickImage).mockResolvedValue(picked('me.jpg', bytes));
    const upload = jest
      .spyOn(ApiService, 'uploadProfilePhoto')
      .mockResolvedValue({ ...record, has_profile_photo: true });
    await open();
    await fireEvent.press(screen.getByText('Camera'));
    expect(pickImage).toHaveBeenCalledWith('camera');
    const sent = upload.mock.calls[0]![0];
    expect(sent.name).toBe('me.jpg');
    // The very same array must reach the upload, not one with equal content.
    expect(sent.bytes).toBe(bytes);
    expect(await screen.findByText('Photo uploaded.')).toBeTruthy();
    expect(screen.getByLabelText('Profile photo')).toBeTruthy();
  });

  it.each([
    [
      'camera',
      'Camera',
      'Camera permission is off. Allow Zelto Jobs to use the camera in your phone settings.',
    ],
    [
      'gallery',
      'Gallery',
      'Photos permission is off. Allow Zelto Jobs to open your photos in your phone settings.',
    ],
  ] as const)('says that the %s permission is off when it was refused', async (source, button, text) => {
    jest.mocked(pickImage).mockRejectedValue(new PermissionOffError(source));
    await open();
    await fireEvent.press(screen.getByText(button));
    expect(screen.getByText(text)).toBeTruthy();
    // A refused permission has its own advice; the general failure text must not stand in for it.
    expect(screen.queryByText('Unable to complete request. Please try again.')).toBeNull();
  });

  it('refuses a photo one byte over the limit before reading it', async () => {
    // There are no bytes to read, so the refusal can rest only on the stated size.
    jest.mocked(pickImage).mockResolvedValue(picked('big.jpg', null, LIMIT + 1));
    const upload = jest.spyOn(ApiService, 'uploadProfilePhoto');
    await open();
    await fireEvent.press(screen.getByText('Gallery'));
    expect(screen.getByText('Maximum file size is 5 MB.')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
  });

  it('does nothing when the picker is cancelled, and is free again', async () => {
    jest.mocked(pickDocument).mockResolvedValue(null);
    await open();
    await fireEvent.press(screen.getByText('Upload / Replace PDF CV (5 MB)'));
    expect(pickDocument).toHaveBeenCalledWith(['pdf']);
    // The second press reaches the picker only if the cancelled one has released the screen.
    await fireEvent.press(screen.getByText('Upload / Replace PDF CV (5 MB)'));
    expect(pickDocument).toHaveBeenCalledTimes(2);
  });

  // The first three are refused for the size they state or lack. The last one promises 10 bytes
  // but yields none when read, so it is caught only after reading and gets a different message.
  it.each([
    ['an empty file', picked('cv.pdf', null, 0), 'Select a readable file up to 5 MB.'],
    [
      'a file of unknown size',
      { ...picked('cv.pdf', null, null), uri: '' },
      'Select a readable file up to 5 MB.',
    ],
    ['a file over the limit', picked('cv.pdf', null, LIMIT + 1), 'Select a readable file up to 5 MB.'],
    [
      'a file read back empty',
      { ...picked('cv.pdf', null), file: { size: 10, arrayBuffer: async () => new ArrayBuffer(0) } as Blob },
      'Invalid file size.',
    ],
  ])('refuses %s', async (_, file, message) => {
    jest.mocked(pickDocument).mockResolvedValue(file);
    const upload = jest.spyOn(ApiService, 'uploadCv');
    await open();
    await fireEvent.press(screen.getByText('Upload / Replace PDF CV (5 MB)'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads a CV and then offers the CV actions', async () => {
    // The extension is in capitals on purpose: it must be accepted like a lower-case one.
    jest.mocked(pickDocument).mockResolvedValue(picked('CV.PDF', new Uint8Array([37, 80, 68, 70, 45])));
    jest.spyOn(ApiService, 'uploadCv').mockResolvedValue({ ...record, has_cv: true });
    await open();
    // Absent at first, so their later presence comes from the upload's answer, which has `has_cv`
    // set.
    expect(screen.queryByText('Preview CV')).toBeNull();
    await fireEvent.press(screen.getByText('Upload / Replace PDF CV (5 MB)'));
    expect(await screen.findByText('CV uploaded.')).toBeTruthy();
    expect(screen.getByText('CV available')).toBeTruthy();
    expect(screen.getByText('Preview CV')).toBeTruthy();
  });

  it('asks for saved identity details before opening the picker', async () => {
    await open();
    await fireEvent.press(screen.getByRole('combobox', { name: 'Identity Type' }));
    // Chosen in the form but not saved. The upload goes by the saved record, which has neither
    // type nor number, so the picker must stay closed.
    await fireEvent.press(screen.getByText('passport'));
    await fireEvent.press(screen.getByText('Upload PDF / JPG / PNG (5 MB)'));
    expect(screen.getByText('Save identity type and number first.')).toBeTruthy();
    expect(pickDocument).not.toHaveBeenCalled();
  });

  it('removes the identity document only after confirmation', async () => {
    const withDocument = {
      ...record,
      identity_type: 'iqama',
      has_identity_number: true,
      has_identity_document: true,
    };
    const remove = jest
      .spyOn(ApiService, 'removeIdentityDocument')
      .mockResolvedValue({ ...withDocument, has_identity_document: false });
    await open(withDocument);
    await fireEvent.press(screen.getByText('Remove Identity Document'));
    // Cancelling must leave the document in place and the button usable, as the next press shows.
    await fireEvent.press(screen.getByText('Cancel'));
    expect(remove).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Remove Identity Document'));
    // A plain string matches a whole text, so this finds the dialog's button and not "Remove
    // Identity Document".
    await fireEvent.press(screen.getByText('Remove'));
    expect(await screen.findByText('Document removed from profile.')).toBeTruthy();
    // The button goes because the answer to the removal says there is no document any more.
    expect(screen.queryByText('Remove Identity Document')).toBeNull();
  });
});

describe('JobSeekerProfileScreen: CV actions', () => {
  const withCv = { ...record, has_cv: true };

  it('stays busy while the preview is open', async () => {
    jest.spyOn(ApiService, 'downloadCv').mockResolvedValue(new Uint8Array([1, 2, 3]));
    const { currentRoute, navigationRef } = await open(withCv);
    await fireEvent.press(screen.getByText('Preview CV'));
    expect(currentRoute()).toBe('Pdf');
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('JobSeekerProfile');
    // Polled, since the button may become enabled slightly after the route has changed back.
    await waitFor(() => expect(screen.getByText('Share CV')).toBeEnabled());
  });

  // The second answer has no `accepted` field, which must read as disabled. The button pressed
  // decides what is sent, whatever the current status: Allow sends true and Disable sends false.
  it.each([
    [{ accepted: true }, 'Allow', 'Current status: Enabled', true, 'Employer CV access enabled.'],
    [{ success: true }, 'Disable', 'Current status: Disabled', false, 'Employer CV access disabled.'],
  ])('sets employer access from %p with %s', async (answer, button, status, accepted, message) => {
    jest.spyOn(ApiService, 'getEmployerCvAccess').mockResolvedValue(answer);
    const setAccess = jest.spyOn(ApiService, 'setEmployerCvAccess').mockResolvedValue({ success: true });
    await open(withCv);
    await fireEvent.press(screen.getByText('Employer CV Access'));
    // A pattern, because the status is only part of a longer text.
    expect(screen.getByText(new RegExp(status))).toBeTruthy();
    expect(screen.getByText(/separate from CV email sharing/)).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    expect(setAccess).toHaveBeenCalledWith(accepted);
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('sends nothing when the access dialog is cancelled', async () => {
    jest.spyOn(ApiService, 'getEmployerCvAccess').mockResolvedValue({ accepted: false });
    const setAccess = jest.spyOn(ApiService, 'setEmployerCvAccess');
    await open(withCv);
    await fireEvent.press(screen.getByText('Employer CV Access'));
    // The current access has been read by now, but cancelling must not write it back.
    await fireEvent.press(screen.getByText('Cancel'));
    expect(setAccess).not.toHaveBeenCalled();
  });

  it('reports a failed download with its message', async () => {
    // The exception's own message is what the user must see.
    jest.spyOn(ApiService, 'downloadCv').mockRejectedValue(new ApiException('Empty document.', 500));
    await open(withCv);
    await fireEvent.press(screen.getByText('Share CV'));
    expect(await screen.findByText('Empty document.')).toBeTruthy();
  });

  it('opens the builder with the user record overlaid by the profile, and reloads after a save', async () => {
    jest.spyOn(ApiService, 'profile').mockResolvedValue({
      success: true,
      user: { name: 'User Name', email: 'user@example.com', address: 'Olaya' },
    });
    const { currentRoute } = await open();
    // Spying again on the same method returns the spy made in `open` with its count kept. The two
    // calls expected below are thus the first load and the one after the builder closes. From here
    // on the answer has a CV.
    const reload = jest.spyOn(ApiService, 'getJobSeekerProfile').mockResolvedValue(withCv);
    await fireEvent.press(screen.getByText('Create / Update CV'));
    expect(currentRoute()).toBe('ProfessionalCv');
    // The stub's button, which returns `true` to the editor.
    await fireEvent.press(screen.getByText('saved'));
    expect(reload).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Professional CV saved.')).toBeTruthy();
    expect(screen.getByText('CV available')).toBeTruthy();
  });
});
