import 'react-native-gesture-handler';
// The fonts start loading before the rest of the app's modules run: the
// first screen waits for them.
import '@/hooks/useLoadFonts';

import { registerRootComponent } from 'expo';

import RootComponent from '@/app/RootComponent';

registerRootComponent(RootComponent);
