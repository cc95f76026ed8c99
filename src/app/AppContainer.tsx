import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '../components/useAppFonts';
import { AuthProvider } from '../context/AuthProvider';
import { HomeProvider } from '../context/HomeProvider';
import { LocalizationProvider } from '../context/LocalizationProvider';
import { RequestProvider } from '../context/RequestProvider';
import { ToastProvider } from '../context/ToastProvider';
import { UserProvider } from '../context/UserProvider';
import { WalletProvider } from '../context/WalletProvider';
import { App } from './App';

/** The registered root: each store sees only the stores outside it. */
export function AppContainer() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <ToastProvider>
          <AuthProvider>
            <UserProvider>
              <WalletProvider>
                <RequestProvider>
                  <HomeProvider>
                    <LocalizationProvider>
                      <NavigationContainer>
                        <App />
                      </NavigationContainer>
                    </LocalizationProvider>
                  </HomeProvider>
                </RequestProvider>
              </WalletProvider>
            </UserProvider>
          </AuthProvider>
        </ToastProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
