/*
 * Checks which user id the provider passes to crash reporting as the stored user changes, using a
 * mock in place of the real reporter.
 */
import { act, render } from '@testing-library/react-native';

import { setCrashReportUser } from '../../platform/crashReporting';
import { UserProvider, useUserContext, type UserContextValue } from '../UserProvider';

jest.mock('../../platform/crashReporting', () => ({ setCrashReportUser: jest.fn() }));

test('crash reports follow the signed-in rider by id, and name nobody after sign-out', () => {
  let store!: UserContextValue;
  function Probe() {
    store = useUserContext();
    return null;
  }
  render(
    <UserProvider>
      <Probe />
    </UserProvider>
  );
  act(() => store.updateUser({ id: 42, first_name: 'Bisi', phone_number: '+2348031234567' }));
  act(() => store.updateUser({ id: 42, first_name: 'Bisola' }));
  act(() => store.reset());

  // Mounting without a user reports undefined; the second update keeps id 42, so it adds no call,
  // and the reset reports undefined again.
  expect(jest.mocked(setCrashReportUser).mock.calls).toEqual([[undefined], [42], [undefined]]);
});
