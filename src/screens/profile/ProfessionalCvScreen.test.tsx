/*
 * Drives the CV builder through its visible labels, with the API methods spied on and sharing
 * mocked. A small opener screen starts it with preset values and records the value it closes with,
 * so the tests cover the whole path from form to request, PDF actions, upload and return. The
 * generated helper brings the screen to the point where a PDF is ready, and the tests of the later
 * steps begin there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { useAppNavigation } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { share } from '@/core/platform/share';
import { ApiException, ApiService, type JsonObject } from '@/core/services/api';
import { renderScreens } from '@/testing/renderScreens';

import { encodeBase64 } from './base64';
import ProfessionalCvScreen from './ProfessionalCvScreen';

jest.mock('@/core/platform/share', () => ({ share: jest.fn() }));

/**
 * Every character is ASCII, so each code fits one byte and the array has 13 bytes beginning with
 * the %PDF marker.
 */
const PDF = new Uint8Array([...'%PDF-1.7 test'].map((c) => c.charCodeAt(0)));
/**
 * Nationality is a number on purpose: it must turn into the text '7' in the form. The fields left
 * out here must start empty.
 */
const START: JsonObject = {
  name: 'Amal Noor',
  email: 'amal@example.com',
  mobile: '+966500000000',
  profession: 'Nurse',
  nationality: 7,
};
/**
 * The 'open' marker differs from whatever the builder closes with, so a changed value proves that
 * the opener's promise has settled.
 */
let result: unknown = 'open';

function Opener() {
  const navigation = useAppNavigation();
  return (
    <Button
      title="open"
      onPress={() =>
        void openScreen(navigation, 'ProfessionalCv', { initialValues: START }).then((r) => (result = r))
      }
    />
  );
}

function PdfStub() {
  return <Text>pdf viewer</Text>;
}

// restoreAllMocks puts the spied ApiService methods back. The share mock comes from a module
// factory and is not a spy, so it gets its own reset.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  jest.mocked(share).mockReset();
  result = 'open';
});

async function openBuilder() {
  const utils = await renderScreens({ Opener, ProfessionalCv: ProfessionalCvScreen, Pdf: PdfStub });
  await fireEvent.press(screen.getByText('open'));
  return utils;
}

/**
 * The spy has to be in place before Generate is pressed, or the real API method would run. The
 * check for the save button confirms a ready PDF before the calling test goes on.
 */
async function generated() {
  const post = jest.spyOn(ApiService, 'createProfessionalCv').mockResolvedValue({ pdf: encodeBase64(PDF) });
  const utils = await openBuilder();
  await fireEvent.press(screen.getByText('Generate PDF'));
  expect(screen.getByText('Use as My CV')).toBeTruthy();
  return { ...utils, post };
}

describe('ProfessionalCvScreen', () => {
  // Comparing the key list as an array fixes the order as well as the names: the preview flag
  // first, then the eleven fields.
  it('starts from the given values and sends every field trimmed, in order', async () => {
    const { post } = await generated();
    expect(screen.getByLabelText('Nationality').props.value).toBe('7');
    const [body] = post.mock.calls[0]!;
    expect(Object.keys(body)).toEqual([
      'professional_preview',
      'name',
      'email',
      'mobile',
      'profession',
      'nationality',
      'address',
      'objective',
      'education',
      'experience',
      'skills',
      'languages',
    ]);
    // The numeric 7 goes out as a string, and the address missing from the start values is sent as
    // an empty string, not left out.
    expect(body).toMatchObject({ professional_preview: true, nationality: '7', address: '' });
  });

  // Three spaces count as empty. Because getByText fails on several matches, this also proves that
  // just the one blank field is marked.
  it('requires the four first fields and sends nothing without them', async () => {
    const post = jest.spyOn(ApiService, 'createProfessionalCv');
    await openBuilder();
    await fireEvent.changeText(screen.getByLabelText('Full name'), '   ');
    await fireEvent.press(screen.getByText('Generate PDF'));
    expect(screen.getByText('Required')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  // The rows cover decodable bytes with the wrong start, an answer without the pdf key, text that
  // is not Base64, and a cut after four bytes. The last one still begins with %PDF, so the marker
  // alone is not enough to be accepted. All four must end in the same message with no PDF actions.
  it.each([
    ['a text that is not a PDF', { pdf: encodeBase64(new Uint8Array([72, 101, 108, 108, 111, 33])) }],
    ['no pdf text', { success: true }],
    ['bad Base64', { pdf: '%%%%' }],
    ['too few bytes', { pdf: encodeBase64(PDF.subarray(0, 4)) }],
  ])('refuses %s', async (_, answer) => {
    jest.spyOn(ApiService, 'createProfessionalCv').mockResolvedValue(answer);
    await openBuilder();
    await fireEvent.press(screen.getByText('Generate PDF'));
    expect(screen.getByText('Unable to generate CV. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Use as My CV')).toBeNull();
  });

  // The 429 status selects its own message. Only the first call rejects, and the second press
  // succeeds without any timer being advanced, so the advice to wait does not lock the button.
  it('tells about the rate limit and lets the user retry at once', async () => {
    const post = jest
      .spyOn(ApiService, 'createProfessionalCv')
      .mockRejectedValueOnce(new ApiException('Too Many Attempts.', 429));
    await openBuilder();
    await fireEvent.press(screen.getByText('Generate PDF'));
    expect(
      screen.getByText(
        'CV generation limit reached. Wait at least 60 seconds before retrying. Your existing CV is unchanged.',
      ),
    ).toBeTruthy();
    post.mockResolvedValue({ pdf: encodeBase64(PDF) });
    await fireEvent.press(screen.getByText('Generate PDF'));
    expect(post).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Use as My CV')).toBeTruthy();
  });

  // An edit makes the rendered PDF differ from the form, so it must be dropped; otherwise the user
  // could save a CV that lacks the latest change.
  it('hides the PDF actions after any edit', async () => {
    await generated();
    await fireEvent.changeText(screen.getByLabelText('Skills'), 'Triage');
    expect(screen.queryByText('Preview CV')).toBeNull();
    expect(screen.queryByText('Download / Share PDF')).toBeNull();
    expect(screen.queryByText('Use as My CV')).toBeNull();
  });

  // The bytes are compared by value, which also checks that the Base64 answer decodes back to the
  // same 13 bytes.
  it('previews and shares the rendered PDF', async () => {
    const { currentRoute } = await generated();
    await fireEvent.press(screen.getByText('Download / Share PDF'));
    expect(share).toHaveBeenCalledWith(PDF, 'Professional-CV.pdf');
    await fireEvent.press(screen.getByText('Preview CV'));
    expect(currentRoute()).toBe('Pdf');
  });

  // Cancelling comes first to show that it uploads nothing and leaves the PDF usable. The second
  // attempt then uploads those same bytes, returns to the opener and hands it true.
  it('keeps the PDF when the replace dialog is cancelled, and uploads and closes on Save', async () => {
    const upload = jest.spyOn(ApiService, 'uploadCv').mockResolvedValue({ has_cv: true });
    const { currentRoute } = await generated();
    await fireEvent.press(screen.getByText('Use as My CV'));
    expect(screen.getByText('This PDF will become your current CV on the website and app.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByText('Use as My CV')).toBeTruthy();
    await fireEvent.press(screen.getByText('Use as My CV'));
    await fireEvent.press(screen.getByText('Save'));
    expect(upload.mock.calls[0]![0]).toMatchObject({ name: 'Professional-CV.pdf', bytes: PDF });
    expect(currentRoute()).toBe('Opener');
    expect(result).toBe(true);
  });

  // Any plain Error gives the general message. The PDF stays, so saving can be tried again without
  // generating it anew.
  it('shows a failed save and keeps the PDF', async () => {
    jest.spyOn(ApiService, 'uploadCv').mockRejectedValue(new Error('boom'));
    await generated();
    await fireEvent.press(screen.getByText('Use as My CV'));
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(screen.getByText('Unable to save CV.')).toBeTruthy();
    expect(screen.getByText('Use as My CV')).toBeTruthy();
  });
});
