/*
 * Draws the withdraw screen inside its real providers, confirms a withdrawal and checks that a
 * toast is on the screen whatever the server answered. fast-check generates the answer, while the
 * wallet and transaction requests get fixed good replies, so a failing run points at the handling
 * of the withdrawal answer. Every run shares one test, so each has to unmount its tree and run out
 * its timers before the next one draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useEffect } from 'react';

import { ToastProvider } from '#/context/ToastProvider';
import { UserProvider, useUserContext } from '#/context/UserProvider';
import { useWalletContext, WalletProvider } from '#/context/WalletProvider';
import { WithdrawScreen } from '#/screens/wallet/WithdrawScreen';
import { replyWith, type FakeReply } from '#/testing/fakeReplies';
import { InEnglish } from '#/testing/InEnglish';
import { orWrong, replyOf, RUNS, shaped } from '#/testing/wrongShapes';

jest.mock('#/storage/tokenStore', () => ({ readToken: async () => 'token-for-tests' }));

const bank = { accountNumber: '0123456789', accountName: 'ADA OBI', accountCode: '058' };

function Loaded() {
  const { updateUser, updateBank } = useUserContext();
  const { fetchAllData, isLoading } = useWalletContext();
  useEffect(() => {
    updateUser({ id: 7, first_name: 'Ada', last_name: 'Obi' });
    updateBank(bank);
    void fetchAllData();
  }, [updateUser, updateBank, fetchAllData]);
  // Nothing is drawn while the wallet loads, which is why the test awaits the field instead of
  // reading it at once.
  return isLoading ? null : <WithdrawScreen />;
}

// The server's texts may come back as anything, beside or inside `data`.
const withdrawReply = replyOf(shaped({ message: orWrong(fc.string()), success: fc.boolean() })).map(
  (reply) => ({
    ...reply,
    body:
      typeof reply.body === 'object' && reply.body !== null
        ? { message: { text: 'odd' }, ...reply.body }
        : reply.body,
  })
);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('withdrawal answers of any shape end in a toast, never a broken screen', async () => {
  await fc.assert(
    fc.asyncProperty(withdrawReply, async (reply: FakeReply) => {
      // Paths are tried in order, and whatever is neither wallet nor transactions gets the
      // generated reply.
      replyWith((path) => {
        if (path.startsWith('/wallet'))
          return { status: 200, body: { success: true, data: { balance: 5000, currency: '₦' } } };
        if (path.startsWith('/transactions')) return { status: 200, body: { success: true, data: [] } };
        return reply;
      });
      const view = render(
        <ToastProvider>
          <UserProvider>
            <WalletProvider>
              <Loaded />
            </WalletProvider>
          </UserProvider>
        </ToastProvider>,
        { wrapper: InEnglish }
      );
      const field = await screen.findByLabelText('How much do you want to withdraw?');
      // An amount of 1 is above zero and within the balance of 5000, and `Loaded` has set a bank
      // with a number and a name, so `canWithdraw` holds for these values.
      fireEvent.changeText(field, '1');
      fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      await act(async () => undefined);
      expect(screen.getByTestId('toast')).toBeOnTheScreen();
      view.unmount();
      // Timers still pending from this run would otherwise fire during the next one.
      act(() => jest.runOnlyPendingTimers());
    }),
    { numRuns: RUNS.screen }
  );
});
