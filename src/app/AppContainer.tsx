import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '#/components/useAppFonts';
import { AuthProvider } from '#/context/AuthProvider';
import { LocalizationProvider } from '#/context/LocalizationProvider';
import { ToastProvider } from '#/context/ToastProvider';
import { UserProvider } from '#/context/UserProvider';
import { linking } from '#/navigation/linking';

import { App } from './App';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';

/**
 * The registered root: each store sees only the stores outside it. The signed-in rider's stores mount
 * with the tabs (`SignedInStores`), off the sign-in screen's download.
 */
export function AppContainer() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;

  return (
    <GestureRoot>
      <SafeAreaProvider>
        {/* A render error anywhere below gets a restart screen, and the restart rebuilds every store. */}
        <ErrorBoundary>
          <ToastProvider>
            <AuthProvider>
              <UserProvider>
                <LocalizationProvider>
                  <NavigationContainer linking={linking}>
                    <App />
                  </NavigationContainer>
                </LocalizationProvider>
              </UserProvider>
            </AuthProvider>
          </ToastProvider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
