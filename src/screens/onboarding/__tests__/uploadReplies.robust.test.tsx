/*
 * Feeds the upload control generated replies of many shapes and checks that whatever reaches
 * onChange is a non-empty string. The document picker, the alerts and the token store are mocked,
 * so a press runs from one fixed picked photo to the fake reply without a device or a server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as fc from 'fast-check';

import { FileUpload } from '#/screens/onboarding/FileUpload';
import { replyWith } from '#/testing/fakeReplies';
import { InEnglish } from '#/testing/InEnglish';
import { orWrong, replyOf, RUNS, shaped } from '#/testing/wrongShapes';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('#/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('#/storage/tokenStore', () => ({ readToken: async () => 'token-for-tests' }));

/**
 * An image/jpeg of 1000 bytes is within what checkPickedFile accepts, whose limit is 5242880
 * bytes.
 */
const picked = {
  canceled: false,
  assets: [
    {
      uri: 'file:///cache/licence.jpg',
      name: 'licence.jpg',
      mimeType: 'image/jpeg',
      size: 1000,
      lastModified: 0,
    },
  ],
};

test('upload answers of any shape give the form a non-empty address or nothing', async () => {
  jest
    .mocked(DocumentPicker.getDocumentAsync)
    .mockResolvedValue(picked as DocumentPicker.DocumentPickerResult);
  await fc.assert(
    fc.asyncProperty(replyOf(shaped({ fileUrl: orWrong(fc.webUrl()) })), async (reply) => {
      replyWith(() => reply);
      const onChange = jest.fn();
      const view = render(<FileUpload value="" onChange={onChange} accessibilityLabel="Upload licence" />, {
        wrapper: InEnglish,
      });
      fireEvent.press(screen.getByLabelText('Upload licence', { exact: false }));
      // Gives the promises started by the press a chance to settle before the calls are read.
      await act(async () => undefined);
      // A reply that leads to no call passes too, as the loop then has nothing to check.
      onChange.mock.calls.forEach(([url]) => expect(typeof url === 'string' && url !== '').toBe(true));
      view.unmount();
    }),
    { numRuns: RUNS.screen }
  );
});
