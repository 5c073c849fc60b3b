// First, before any other module: on the phone, the gesture library it sets up
// asks to be loaded ahead of the app.
import '@/platform/gestureRoot';
// The fonts start loading before the rest of the app's modules run: the
// first screen waits for them.
import '@/hooks/useLoadFonts';

import { registerRootComponent } from 'expo';

import RootComponent from '@/app/RootComponent';

registerRootComponent(RootComponent);
