/*
 * Feeds the add-card screen randomly shaped card reports and payment replies and checks that each
 * submitted case ends in exactly one toast. The card control is replaced by a stub that captures
 * its onChange, through which the test sends reports, and fetch is replaced by a generated reply.
 * Cases where the button stays disabled skip the press and its checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { AddCard } from '#/screens/wallet/AddCard';
import { InEnglish } from '#/testing/InEnglish';
import { orWrong, RUNS, shaped } from '#/testing/wrongShapes';

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * start with "mock". This one is read when the hook runs, after it has been set.
 */
const mockShowToast = jest.fn();
jest.mock('#/context/ToastProvider', () => ({ useToast: () => ({ showToast: mockShowToast }) }));

// The card control is a platform component; the screen only hears its reports, so the test makes them up.
const mockReport: { send: ((report: unknown) => void) | null } = { send: null };
jest.mock('react-native-credit-card-input', () => ({
  CreditCardInput: ({ onChange }: { onChange: (report: unknown) => void }) => {
    mockReport.send = onChange;
    return null;
  },
}));

/**
 * Used for number, expiry and cvc independently, so mixed states such as a valid number with an
 * invalid expiry occur.
 */
const fieldStatus = fc.constantFrom('valid', 'incomplete', 'invalid');
const cardReport = shaped({
  valid: fc.boolean(),
  values: shaped({ number: fc.string(), expiry: fc.string(), cvc: fc.string() }),
  status: shaped({ number: fieldStatus, expiry: fieldStatus, cvc: fieldStatus }),
});
const hostReply = fc.record({
  ok: fc.boolean(),
  body: orWrong(shaped({ error: fc.string(), message: fc.string() })),
  notJson: fc.boolean(),
});

beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still installed; switching back first would leave
// nothing to flush them.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('card reports and payment replies of any shape end in exactly one toast with a text or no text', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(cardReport, { minLength: 1, maxLength: 3 }),
      hostReply,
      async (reports, reply) => {
        // beforeEach runs once per test, not per generated case, so the toast count is cleared
        // here.
        mockShowToast.mockReset();
        global.fetch = jest.fn(async () => ({
          ok: reply.ok,
          status: reply.ok ? 200 : 402,
          json: async () => {
            // Imitates a body that isn't JSON, such as an HTML error page, where reading the reply
            // throws.
            if (reply.notJson) throw new SyntaxError('Unexpected token < in JSON');
            return reply.body;
          },
        })) as unknown as typeof fetch;
        const view = render(<AddCard />, { wrapper: InEnglish });
        await act(async () => undefined);
        // Each report gets its own act, so the screen re-renders and the stub captures the current
        // onChange before the next one.
        reports.forEach((report) => act(() => mockReport.send?.(report)));
        fireEvent.changeText(screen.getByPlaceholderText('0000'), '1234');
        const button = screen.getByRole('button', { name: 'Add Card' });
        if (!button.props.accessibilityState?.disabled) {
          fireEvent.press(button);
          await act(async () => undefined);
          expect(mockShowToast).toHaveBeenCalledTimes(1);
          const [message, type] = mockShowToast.mock.calls[0];
          expect(message === undefined || typeof message === 'string').toBe(true);
          expect(['SUCCESS', 'ERROR']).toContain(type);
          expect(screen.getByRole('button', { name: 'Add Card' })).toBeEnabled();
        }
        // Without this, the next case would find two Add Card buttons and getByRole would throw.
        view.unmount();
      }
    ),
    { numRuns: RUNS.screen, examples: [[[null], { ok: true, body: {}, notJson: false }]] }
  );
});
