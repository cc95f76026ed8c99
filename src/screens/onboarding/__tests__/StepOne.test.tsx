/*
 * Tests the first onboarding step alone, inside a real onboarding store, with the file picker, the
 * upload request and the alerts mocked. A probe rendered beside the step exposes the store's
 * record, so the tests compare what was typed or uploaded with what was stored. The upload tests
 * follow one path: the picker's answer, the checks on type and size, the request, and then either
 * a stored address or an alert.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { LocalizationContext, tables, type LanguageCode } from '#/context/LocalizationProvider';
import { OnBoardingProvider } from '#/context/OnBoardingProvider';
import { showAlert } from '#/platform/alert';
import { StepOne } from '#/screens/onboarding/StepOne';
import { api } from '#/services/api';
import { onboardingRecorder } from '#/testing/onboardingRecorder';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));
jest.mock('#/platform/alert', () => ({ showAlert: jest.fn() }));

const pick = DocumentPicker.getDocumentAsync as jest.Mock;
const call = api.call as jest.Mock;
/**
 * Probe has to be rendered inside the same provider as the step; seen.record is then read after
 * each action.
 */
const { seen, Probe } = onboardingRecorder();

/**
 * The language decides which fields exist, so it is passed in and its table handed straight to the
 * context.
 */
function renderStep(language: LanguageCode = 'en') {
  return render(
    <LocalizationContext.Provider
      value={{
        appLanguage: language,
        translations: tables[language],
        setAppLanguage: async () => undefined,
        initializeAppLanguage: async () => undefined,
      }}
    >
      <OnBoardingProvider>
        <StepOne />
        <Probe />
      </OnBoardingProvider>
    </LocalizationContext.Provider>
  );
}

/**
 * Builds a picker answer in which only type and size vary, the two values the checks depend on.
 */
const image = (mimeType: string, size: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///cache/licence', name: 'licence', mimeType, size, lastModified: 0 }],
});

beforeEach(() => jest.clearAllMocks());

// The outer spaces must survive: the store receives the text exactly as typed, on each change.
test('every keystroke reaches the seen.record untrimmed', () => {
  renderStep();
  fireEvent.changeText(screen.getByLabelText('Address'), ' 4 Broad Street ');
  fireEvent.changeText(screen.getByLabelText('LGA'), 'Lagos Island');
  fireEvent.changeText(screen.getByLabelText('NIN'), '1234');
  expect(seen.record).toMatchObject({ address: ' 4 Broad Street ', lga: 'Lagos Island', nin: '1234' });
});

// undefined means that the field sets no keyboard type and so gets the platform's default.
test.each`
  label        | keyboardType
  ${'BVN'}     | ${'number-pad'}
  ${'NIN'}     | ${'number-pad'}
  ${'Address'} | ${undefined}
  ${'LGA'}     | ${undefined}
`('$label opens the $keyboardType keyboard', ({ label, keyboardType }) => {
  renderStep();
  expect(screen.getByLabelText(label).props.keyboardType).toBe(keyboardType);
});

// Queries return null instead of throwing, so one test body covers both shown and hidden fields.
test.each<[LanguageCode, boolean]>([
  ['en', true],
  ['fr', false],
])('in %s the identity number fields shown: %s', (language, shown) => {
  renderStep(language);
  expect(screen.queryByLabelText('NIN') !== null).toBe(shown);
  expect(screen.queryByLabelText('BVN') !== null).toBe(shown);
});

describe('picking and uploading the licence', () => {
  test.each([
    ['an image of exactly 5242880 bytes is uploaded', 'image/png', 5242880, null],
    [
      'one byte more is refused as too large',
      'image/jpeg',
      5242881,
      ['File Too Large', 'Please select a file smaller than 5MB.'],
    ],
    [
      'a WebP is refused as the wrong type',
      'image/webp',
      1000,
      ['Invalid File Type', 'Please select a valid image file (PNG, JPEG, GIF, SVG).'],
    ],
  ])('%s', async (_, mimeType, size, alert) => {
    pick.mockResolvedValue(image(mimeType, size));
    call.mockResolvedValue({ success: true, data: { fileUrl: 'http://127.0.0.1:3030/files/licence.png' } });
    renderStep();
    // Matches only the start of the label, which goes on after these words. The apostrophe is the
    // curly one.
    fireEvent.press(screen.getByLabelText(/^Upload Your Driver’s License, Tap to Upload/));
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    if (alert) {
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith(...alert));
      // A refused file must be stopped before any request is made.
      expect(call).not.toHaveBeenCalled();
      expect(seen.record.drivers_license).toBe('');
    } else {
      await waitFor(() =>
        expect(seen.record.drivers_license).toBe('http://127.0.0.1:3030/files/licence.png')
      );
      // Checks the arguments in the order api.call takes them: the endpoint, the form and the
      // headers.
      const [path, form, headers] = call.mock.calls[0];
      expect(path).toEqual({ method: 'POST', path: '/upload' });
      expect(headers).toEqual({ 'Content-Type': 'multipart/form-data' });
      expect((form as FormData).getAll('file')).toHaveLength(1);
      expect(showAlert).not.toHaveBeenCalled();
    }
    expect(pick).toHaveBeenCalledWith({ type: 'image/*', multiple: false });
  });

  test('a rejected upload keeps the earlier state and the upload icon', async () => {
    pick.mockResolvedValue(image('image/png', 2000));
    // Rejects with a plain object, not an Error; its message is what the alert must show.
    call.mockRejectedValue({ name: 'APIError', success: false, message: 'Storage is full', code: 500 });
    renderStep();
    fireEvent.press(screen.getByLabelText(/^Upload a Passport Picture, Tap to Upload/));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Upload Failed', 'Storage is full'));
    expect(seen.record.profile_picture).toBe('');
    // Both cards still show the pending icon, so the failed one was not marked as done.
    expect(screen.getAllByTestId('upload-pending')).toHaveLength(2);
  });

  test('a cancelled picker shows nothing and changes nothing', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    // Nothing on screen changes after a cancel, so the log line is the only sign that the handler
    // has finished. The spy also keeps it out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderStep();
    fireEvent.press(screen.getByLabelText(/^Upload a Passport Picture, Tap to Upload/));
    await waitFor(() => expect(log).toHaveBeenCalledWith('User cancelled the picker'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(call).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
