/*
 * Tests the quiz step against a mocked api.call, with the real service and onboarding store in
 * between. Answers must be queued before rendering, because the step loads as soon as it mounts. A
 * probe beside the step shows what was recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OnBoardingProvider } from '#/context/OnBoardingProvider';
import { StepSix } from '#/screens/onboarding/StepSix';
import { api } from '#/services/api';
import { InEnglish } from '#/testing/InEnglish';
import { onboardingRecorder } from '#/testing/onboardingRecorder';

jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));

const call = api.call as jest.Mock;
/**
 * The id is a number here, and it must reach the store as a number.
 */
const QUESTION = {
  id: 9,
  text: 'Who checks the parcel at pick-up?',
  options: [
    { id: 'a', text: 'The rider' },
    { id: 'b', text: 'Nobody' },
  ],
};
const { seen, Probe } = onboardingRecorder();

const renderStep = () =>
  render(
    <OnBoardingProvider>
      <StepSix />
      <Probe />
    </OnBoardingProvider>,
    { wrapper: InEnglish }
  );

beforeEach(() => jest.clearAllMocks());

// Each row carries a function, so the failure is queued inside the running test, after beforeEach.
// A rejected request and an answer without success must look the same to the user.
test.each([
  ['a transport failure', () => call.mockRejectedValueOnce(new Error('Network Error'))],
  ['an answer without success', () => call.mockResolvedValueOnce({ success: false, data: [] })],
])('%s shows the failure, and Retry loads again through the loading state', async (_, fail) => {
  fail();
  renderStep();
  expect(screen.getByText('Please wait, we are getting your questions...')).toBeTruthy();
  expect(await screen.findByText('Failed to load questions. Please try again.')).toBeTruthy();

  // Holds the second request open so that the loading text can be seen before the answer arrives.
  let answer!: (value: unknown) => void;
  call.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      })
  );
  fireEvent.press(screen.getByLabelText('Retry'));
  expect(screen.getByText('Please wait, we are getting your questions...')).toBeTruthy();
  await act(async () => answer({ success: true, data: [QUESTION] }));
  expect(screen.getByText(QUESTION.text)).toBeTruthy();
  // Loading or showing a question must not record an answer by itself.
  expect(seen.record.quiz_responses).toEqual({});
});

test('option ids show in capitals, are recorded as received, and a second tap replaces the answer', async () => {
  call.mockResolvedValueOnce({ success: true, data: [QUESTION] });
  renderStep();
  expect(await screen.findByText('A')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('The rider'));
  // The screen shows A, but the stored answer stays 'a'.
  expect(seen.record.quiz_responses).toEqual({ answer: 'a', id: 9 });
  fireEvent.press(screen.getByLabelText('Nobody'));
  expect(seen.record.quiz_responses).toEqual({ answer: 'b', id: 9 });
  expect(screen.getByLabelText('Nobody')).toBeChecked();
  expect(screen.getByLabelText('The rider')).not.toBeChecked();
});

// An empty list is a successful load: the card appears, without options and without the failure
// text.
test('an empty question list shows the card label with nothing to answer', async () => {
  call.mockResolvedValueOnce({ success: true, data: [] });
  renderStep();
  expect(await screen.findByText('Question')).toBeTruthy();
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
});
