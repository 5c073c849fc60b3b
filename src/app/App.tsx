import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AmplitudeContextProvider } from '@/app/AmplitudeContext';
import { chooseFlow } from '@/app/chooseFlow';
import { logger } from '@/app/logger';
import { configureApp } from '@/app/startup';
import { useHeartbeat } from '@/app/useHeartbeat';
import { KitProvider } from '@/components/KitProvider';
import { useLoadFonts } from '@/hooks/useLoadFonts';
import { useLocalStorage } from '@/hooks/useLocalStorage';
import { useSplashScreen } from '@/hooks/useSplashScreen';
import { AppNavigation } from '@/navigation/AppNavigation';
import { navigateToAdminSettingsState } from '@/navigation/navigationRef';
import { OneSignalContextProvider } from '@/onboarding/OneSignalContextProvider';
import { audioMode } from '@/platform/audioMode';
import { GestureRoot } from '@/platform/gestureRoot';
import { persistor, store } from '@/store/store';

configureApp();

// A triple tap with two fingers anywhere opens the admin settings, for admins only.
function openAdminSettings() {
  logger.info('short tap');
  void navigateToAdminSettingsState();
}

export function App() {
  const [isHydrated, setIsHydrated] = useState(false);
  const { fontsLoaded, fontError } = useLoadFonts();
  const { profile } = useLocalStorage();
  const { onLayoutRootView } = useSplashScreen({ fontsLoaded, fontError, isHydrated });

  useEffect(() => {
    audioMode.playInSilentMode().catch((error: unknown) => logger.info('App', 'audio mode', error));
  }, []);

  useEffect(() => {
    chooseFlow(store, profile);
  }, [profile]);

  useHeartbeat();

  if (!(fontsLoaded || fontError) || profile === null) return null;

  return (
    <GestureRoot onAdminTap={openAdminSettings}>
      <Provider store={store}>
        <PersistGate
          persistor={persistor}
          onBeforeLift={() => {
            setIsHydrated(true);
          }}
        >
          {/* The app is the page's one main landmark on the web. */}
          <View style={styles.fill} onLayout={onLayoutRootView} role="main">
            <KitProvider>
              <AmplitudeContextProvider>
                <OneSignalContextProvider>
                  <AppNavigation />
                </OneSignalContextProvider>
              </AmplitudeContextProvider>
            </KitProvider>
          </View>
        </PersistGate>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default App;
