/*
 * Drives the whole onboarding route through its real screens, with network, storage, navigation,
 * file picker and video replaced by mocks. Helpers fill one step each and walkToQuiz chains them,
 * so their order has to follow the order of the steps. Several requests share api.call: a helper
 * queues a one-time answer just before the action that uses it, and the default set in beforeEach
 * serves the quiz. The tests check when buttons unlock, what is submitted and what is stored
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { LocalizationContext, tables, type LanguageCode } from '#/context/LocalizationProvider';
import { ToastProvider } from '#/context/ToastProvider';
import type { PlaceRecord } from '#/models/place';
import { ringGeometry } from '#/screens/onboarding/CircularSteppers';
import { WrappedOnBoarding } from '#/screens/onboarding/WrappedOnBoarding';
import { api } from '#/services/api';
import { createOnboarding } from '#/services/dispatchService';
import { getJson } from '#/services/http';
import { fetchPlaceDetails, fetchPlaceSuggestions } from '#/services/places';
import { getUserCountry, setOnboarded, storeUserData } from '#/storage/localStore';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockReset = jest.fn();
const mockUpdateUser = jest.fn();
/**
 * The id 7 comes back in the setOnboarded check, and the other fields must survive when the
 * uploaded picture is merged in.
 */
const mockUser = {
  id: 7,
  first_name: 'Ada',
  last_name: 'Obi',
  phone_number: '+2348031234567',
  created_at: '2026-01-01',
};

// mockReset is read inside the hook, at render time. Reading it directly in the factory could
// happen before the constant has its value, since imports run first.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ reset: mockReset }) }));
jest.mock('#/context/UserProvider', () => ({
  useUserContext: () => ({ user: mockUser, updateUser: mockUpdateUser, updateBank: jest.fn() }),
}));
jest.mock('#/services/http', () => ({ getJson: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// A player that never plays and reports no length, enough for the video step to render without
// native code.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({
    playing: false,
    muted: false,
    duration: 0,
    // Returns a subscription with remove, so that code which unsubscribes has something to call.
    addListener: () => ({ remove: () => undefined }),
  }),
  VideoView: () => null,
}));
// Stands behind the uploads, the account lookup and the quiz alike, so the order of the queued
// answers matters.
jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));
jest.mock('#/services/dispatchService', () => ({ createOnboarding: jest.fn() }));
jest.mock('#/services/places', () => ({
  fetchPlaceSuggestions: jest.fn(),
  fetchPlaceDetails: jest.fn(),
}));
jest.mock('#/storage/localStore', () => ({
  getUserCountry: jest.fn(),
  storeUserBankData: jest.fn(),
  storeUserData: jest.fn(),
  setOnboarded: jest.fn(),
}));

/**
 * The submitted record carries its name, and the suggestion test expects its code in lower case,
 * 'ng'.
 */
const NIGERIA = { name: 'Nigeria', dial_code: '+234', code: 'NG', flag: '🇳🇬' };
const YABA: PlaceRecord = {
  place_name: 'Yaba, Lagos, Nigeria',
  bbox: [3.36, 6.49, 3.4, 6.53],
  center: [3.38, 6.51],
};
/**
 * Served as the only question in the list, which makes the random choice predictable.
 */
const QUESTION = {
  id: 'q1',
  text: 'What does a red light mean?',
  options: [
    { id: 'a', text: 'Stop' },
    { id: 'b', text: 'Go' },
  ],
};

/**
 * Supplies the language context directly, so the language is fixed by the argument and no stored
 * preference is involved. Each call mounts a fresh route with its own onboarding store.
 */
function renderFlow(language: LanguageCode = 'en') {
  return render(
    <LocalizationContext.Provider
      value={{
        appLanguage: language,
        translations: tables[language],
        setAppLanguage: async () => undefined,
        initializeAppLanguage: async () => undefined,
      }}
    >
      <ToastProvider>
        <WrappedOnBoarding />
      </ToastProvider>
    </LocalizationContext.Provider>
  );
}

/**
 * Looks the button up anew on each use, since the tree changes from step to step. It throws when
 * the button is absent, so a test for absence has to use queryByTestId.
 */
const mainButton = () => screen.getByTestId('onboarding-main-button');

/**
 * Queues the upload answer ahead of the default quiz answer, then presses the card. Await it
 * before starting another upload, or two cards could take each other's answers.
 */
async function upload(label: string, fileUrl: string) {
  (api.call as jest.Mock).mockResolvedValueOnce({ success: true, data: { fileUrl } });
  // A card's name starts with the document it asks for.
  fireEvent.press(screen.getByLabelText(label, { exact: false }));
  // Searches inside this card, because the other card may already show its own done mark.
  await waitFor(() =>
    expect(within(screen.getByLabelText(label, { exact: false })).getByTestId('upload-done')).toBeTruthy()
  );
}

/**
 * Leaves the identity numbers out, as they differ by test and do not exist in French. The label
 * texts come from the language table, so the same helper serves each language.
 */
async function fillStepOne(language: LanguageCode = 'en') {
  const texts = tables[language];
  fireEvent.changeText(screen.getByLabelText(texts['address.label']), '4 Broad Street');
  fireEvent.changeText(screen.getByLabelText(texts['city.label']), 'Lagos');
  fireEvent.changeText(screen.getByLabelText(texts['state.label']), 'Lagos');
  fireEvent.changeText(screen.getByLabelText(texts['lga.label']), 'Lagos Island');
  await upload(texts['upload.driversLicense'], 'http://files/licence.png');
  await upload(texts['upload.passportPicture'], 'http://files/me.png');
}

/**
 * Ticks Wednesday before Monday on purpose: the submitted days must keep the order of the taps,
 * not that of the week. The row labels match only while nothing is selected, because a count is
 * added to them later.
 */
function fillStepTwo() {
  fireEvent.press(screen.getByLabelText('Select Available Days'));
  fireEvent.press(screen.getByLabelText('Wednesday'));
  fireEvent.press(screen.getByLabelText('Monday'));
  // Next may match more than one button here, so the first match is taken to close the picker.
  fireEvent.press(screen.getAllByLabelText('Next')[0]!);
  fireEvent.press(screen.getByLabelText('Select Time Slots'));
  fireEvent.press(screen.getByLabelText('All day'));
  fireEvent.press(screen.getAllByLabelText('Next')[0]!);
}

/**
 * Queues both answers a search needs, the suggestion list and then the details of the chosen
 * place, and returns once the panel is shown.
 */
async function findPlace(typed: string, place: PlaceRecord) {
  (fetchPlaceSuggestions as jest.Mock).mockResolvedValueOnce([
    { description: place.place_name, place_id: typed },
  ]);
  (fetchPlaceDetails as jest.Mock).mockResolvedValueOnce(place);
  fireEvent.changeText(screen.getByLabelText('Search for a place'), typed);
  // An exact match is case-sensitive and covers the whole label. It keeps "Remove Yaba, Lagos,
  // Nigeria" from matching, and keeps a search for the name in capitals from hitting the entry
  // already in the panel.
  fireEvent.press(await screen.findByLabelText(place.place_name, { exact: true }));
  await screen.findByTestId('location-panel');
}

/**
 * Picks the bank, types an account number and waits for the holder's name to appear.
 */
async function verifyAccount() {
  await waitFor(() => expect(getJson).toHaveBeenCalled());
  // Lets the resolved bank list reach the screen; before that there is no GTBank to press.
  await act(async () => undefined);
  fireEvent.press(screen.getByLabelText('Open options'));
  fireEvent.press(screen.getByLabelText('GTBank'));
  // Queued before the number is typed, because the lookup follows from that change and would
  // otherwise receive the default quiz list.
  (api.call as jest.Mock).mockResolvedValueOnce({
    status: true,
    data: { data: { account_name: 'ADA OBI' } },
  });
  fireEvent.changeText(screen.getByLabelText('Account Number'), '0123456789');
  await screen.findByText('ADA OBI');
}

/** Walks steps 1 to 5 with complete answers and lands on the quiz. */
async function walkToQuiz() {
  renderFlow();
  fireEvent.changeText(await screen.findByLabelText('NIN'), '12345678901');
  await fillStepOne();
  fireEvent.press(mainButton());
  fillStepTwo();
  fireEvent.press(mainButton());
  await findPlace('Ya', YABA);
  // A found place is not yet selected; ticking it is what enables Next in the panel.
  fireEvent.press(screen.getByLabelText(YABA.place_name));
  fireEvent.press(within(screen.getByTestId('location-panel')).getByLabelText('Next'));
  await verifyAccount();
  fireEvent.press(mainButton());
  expect(screen.getByText('Video')).toBeTruthy();
  // The step can be left although the stubbed player never played anything.
  expect(mainButton()).toBeEnabled();
  fireEvent.press(mainButton());
  // The two uploads and the account lookup have used up their queued answers, so this load gets
  // the default question.
  fireEvent.press(await screen.findByLabelText('Stop'));
}

/**
 * The full record expected after walkToQuiz. "All day" appears as its six ranges, bank_code is the
 * code of the chosen GTBank, and quiz_responses holds the ids of the option and the question.
 */
const submitted = {
  address: '4 Broad Street',
  city: 'Lagos',
  state: 'Lagos',
  country: 'Nigeria',
  lga: 'Lagos Island',
  drivers_license: 'http://files/licence.png',
  available_days: ['Wednesday', 'Monday'],
  available_time_frames: ['6am - 9am', '9am - 12pm', '12pm - 3pm', '3pm - 6pm', '6pm - 9pm', '9pm - 12am'],
  preferred_delivery_locations: [YABA],
  bank_account_number: '0123456789',
  bank_code: '058',
  has_watched_onboarding_video: true,
  quiz_responses: { answer: 'a', id: 'q1' },
  mobile_money_number: '',
  profile_picture: 'http://files/me.png',
  nin: '12345678901',
  bvn: '',
};

// clearAllMocks forgets recorded calls but keeps implementations, so the defaults are set again
// here in case a test replaced one.
beforeEach(() => {
  jest.clearAllMocks();
  (getUserCountry as jest.Mock).mockResolvedValue(NIGERIA);
  (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///me.png', name: 'me.png', mimeType: 'image/png', size: 1000, lastModified: 0 }],
  });
  jest.mocked(getJson).mockResolvedValue({ data: [{ name: 'GTBank', code: '058' }] });
  // The quiz answer is the default; other uses of api.call must queue their own.
  (api.call as jest.Mock).mockResolvedValue({ success: true, data: [QUESTION] });
});

// One identity number is enough: with everything else filled in, typing the BVN alone unlocks
// Next.
test('step 1 has only Next, enabled once every field, both pictures and an identity number are in', async () => {
  renderFlow();
  await fillStepOne();
  expect(screen.queryByLabelText('Back')).toBeNull();
  expect(mainButton()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('BVN'), '22222222222');
  expect(mainButton()).toBeEnabled();
  expect(screen.getAllByTestId('upload-done')).toHaveLength(2);
});

// The identity number fields are not shown in French, so they must not hold the step back.
test('in French step 1 completes without identity numbers', async () => {
  renderFlow('fr');
  await fillStepOne('fr');
  expect(mainButton()).toBeEnabled();
});

test('a failed submission toasts the message and keeps every answer for the next Submit', async () => {
  await walkToQuiz();
  (createOnboarding as jest.Mock).mockResolvedValueOnce({
    success: false,
    message: 'Profile could not be saved',
  });
  expect(screen.getByLabelText('Submit')).toBeEnabled();
  fireEvent.press(screen.getByLabelText('Submit'));
  expect(await screen.findByText('Profile could not be saved')).toBeTruthy();
  // Still on the quiz step, and nothing may have been stored for the failed attempt.
  expect(screen.getByText('Test')).toBeTruthy();
  expect(storeUserData).not.toHaveBeenCalled();
  expect(setOnboarded).not.toHaveBeenCalled();

  (createOnboarding as jest.Mock).mockResolvedValueOnce({
    success: true,
    data: { approval_status: 'pending' },
  });
  fireEvent.press(screen.getByLabelText('Submit'));
  expect(await screen.findByText('Onboarding Completed!')).toBeTruthy();
  // Skips the first argument of each call and takes the record, the second one. Both must equal
  // the same object, which proves that the failure lost no answer.
  const [[, firstRecord], [, secondRecord]] = (createOnboarding as jest.Mock).mock.calls;
  expect(firstRecord).toEqual(submitted);
  expect(secondRecord).toEqual(submitted);
  expect(storeUserData).toHaveBeenCalledWith({ ...mockUser, profile_picture: 'http://files/me.png' });
  expect(mockUpdateUser).toHaveBeenCalledWith({ ...mockUser, profile_picture: 'http://files/me.png' });
  expect(setOnboarded).toHaveBeenCalledWith(7, 'true');

  // The navigation state is replaced by a single route, so going back cannot return to the
  // finished onboarding.
  fireEvent.press(screen.getByLabelText('Go to Dashboard'));
  expect(mockReset).toHaveBeenCalledWith({
    index: 0,
    routes: [{ name: 'MainStack', params: { screen: 'MainBottomTab' } }],
  });
});

test('a second Submit while the first is under way is ignored', async () => {
  await walkToQuiz();
  // Assigned when the mocked request starts, which the compiler cannot see, hence the exclamation
  // mark.
  let answer!: (value: unknown) => void;
  (createOnboarding as jest.Mock).mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      })
  );
  // The request stays pending until answer is called, so the second press surely falls within the
  // first submission.
  fireEvent.press(screen.getByLabelText('Submit'));
  fireEvent.press(screen.getByLabelText('Submit'));
  await act(async () => answer({ success: true, data: {} }));
  expect(await screen.findByText('Onboarding Completed!')).toBeTruthy();
  expect(createOnboarding).toHaveBeenCalledTimes(1);
});

test('the place panel: one entry per name whatever the case, back and forth, and removal', async () => {
  renderFlow();
  // A single digit gets past step 1; the length is not checked there.
  fireEvent.changeText(await screen.findByLabelText('NIN'), '1');
  await fillStepOne();
  fireEvent.press(mainButton());
  fillStepTwo();
  fireEvent.press(mainButton());
  // Without a place this step offers neither the panel nor the main button; its Back and Next are
  // inside the panel.
  expect(screen.queryByTestId('location-panel')).toBeNull();
  expect(screen.queryByTestId('onboarding-main-button')).toBeNull();

  await findPlace('Ya', YABA);
  fireEvent.press(within(screen.getByTestId('location-panel')).getByLabelText('Back'));
  expect(screen.getByText('Availability')).toBeTruthy();
  // Going back and returning must keep the place already found.
  fireEvent.press(mainButton());
  expect(screen.getByTestId('location-panel')).toBeTruthy();

  // The same place in capitals must not add a second entry. The existing one keeps its first
  // spelling and stays unticked, so Next is still disabled.
  await findPlace('YA', { ...YABA, place_name: 'YABA, LAGOS, NIGERIA' });
  const panel = within(screen.getByTestId('location-panel'));
  expect(panel.getAllByRole('checkbox')).toHaveLength(1);
  expect(panel.getByLabelText('Next')).toBeDisabled();

  fireEvent.press(panel.getByLabelText(YABA.place_name));
  expect(panel.getByLabelText('Next')).toBeEnabled();
  // Removing the last place takes the whole panel away.
  fireEvent.press(panel.getByLabelText(`Remove ${YABA.place_name}`));
  expect(screen.queryByTestId('location-panel')).toBeNull();
});

test('one typed character asks for no suggestions, two do', async () => {
  renderFlow();
  fireEvent.changeText(await screen.findByLabelText('NIN'), '1');
  await fillStepOne();
  fireEvent.press(mainButton());
  fillStepTwo();
  fireEvent.press(mainButton());
  (fetchPlaceSuggestions as jest.Mock).mockResolvedValue([]);
  // Lets pending start-up work such as the country lookup finish, since the request below must
  // carry the country code.
  await act(async () => undefined);
  fireEvent.changeText(screen.getByLabelText('Search for a place'), 'Y');
  expect(fetchPlaceSuggestions).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('Search for a place'), 'Ya');
  // The request need not follow the keystroke immediately, so this check waits for it.
  await waitFor(() => expect(fetchPlaceSuggestions).toHaveBeenCalledWith('Ya', 'ng'));
});

test('leaving the route and opening it again starts from an empty record', async () => {
  const first = renderFlow();
  fireEvent.changeText(await screen.findByLabelText('Address'), '4 Broad Street');
  // Unmounting drops the store with its provider, so the second render must not see the address
  // typed above.
  first.unmount();
  renderFlow();
  expect(await screen.findByLabelText('Address')).toHaveDisplayValue('');
  expect(screen.getByText('Your Residential Address')).toBeTruthy();
});

// Size 40 and stroke 4 give radius (40 - 4) / 2 = 18 and a circumference of about 113.1. On step 3
// of 6 the share is 56.55, so about 43.55 is drawn.
test.each([1, 3, 6])('the ring on step %i of 6 is drawn 13 units short of its share', (step) => {
  const { circumference, dashOffset, radius } = ringGeometry(40, 4, step, 6);
  expect(radius).toBe(18);
  expect(circumference - dashOffset).toBeCloseTo((circumference * step) / 6 - 13);
});
