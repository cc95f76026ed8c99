/*
 * Covers both alert adapters against the same host: the phone version hands over to the system
 * alert, the browser version queues for AlertHost to draw. Browser calls that change the queue are
 * wrapped in act, so the host has rendered again before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { showAlert as showPhoneAlert } from '#/platform/alert';
import { AlertHost } from '#/platform/AlertHost';

// The resolver prefers the phone file, so the browser twin is loaded by its full name.
const { showAlert: showBrowserAlert } =
  jest.requireActual<typeof import('#/platform/alert.web')>('../alert.web.ts');

describe('alerts', () => {
  test('on phones the system alert is used and nothing is drawn', () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<AlertHost />);
    showPhoneAlert('Error', 'Unable to make a call.');
    // The buttons argument is passed on even when absent, hence the undefined.
    expect(system).toHaveBeenCalledWith('Error', 'Unable to make a call.', undefined);
    expect(screen.toJSON()).toBeNull();
  });

  test('in the browser the dialog shows title, message and an OK button', () => {
    render(<AlertHost />);
    // No buttons are given, yet the dialog must still offer one to close it.
    act(() => showBrowserAlert('Invalid Action', 'Unknown action type provided.'));
    expect(screen.getByText('Invalid Action')).toBeOnTheScreen();
    expect(screen.getByText('Unknown action type provided.')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByText('Invalid Action')).toBeNull();
  });

  test('a pressed button closes its dialog, runs its action and reveals the next alert', () => {
    const retry = jest.fn();
    render(<AlertHost />);
    // Both alerts are queued before any is answered; the first stays in front and the second
    // waits.
    act(() => {
      showBrowserAlert('Resent OTP', 'Too many attempts', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Retry', onPress: retry },
      ]);
      showBrowserAlert('Registration Error', 'First name is required');
    });
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    // The first dialog has gone and the second shows without a further call.
    expect(screen.queryByText('Resent OTP')).toBeNull();
    expect(screen.getByText('First name is required')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('OK'));
    // With the queue empty the host draws nothing at all, not even an empty modal.
    expect(screen.toJSON()).toBeNull();
  });
});
