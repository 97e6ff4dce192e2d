import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { ringFocusedFields } from './src/platform/focusRing';
import { keepListsDrawing } from './src/platform/interactions';
import { quietLoopTurns } from './src/platform/loopTurns';
import { push } from './src/platform/push';

// Background pushes can arrive before any screen exists; each handler goes in on its own. Their
// code loads with the first push that needs it, not with the first screen, in the chunk of the
// app's listeners (the handlers' own module is shared with lazily loaded screens).
const pushHandlers = () => import('./src/app/appListeners');
try {
  push.setBackgroundMessageHandler(async (message) =>
    (await pushHandlers()).backgroundMessageHandler(message),
  );
} catch (error) {
  console.log('[FCM] Error installing the background message handler:', error);
}
try {
  push.setBackgroundEventHandler(async (event) =>
    (await pushHandlers()).backgroundEventHandler(event),
  );
} catch (error) {
  console.log('[Notifee] Error installing the background event handler:', error);
}

keepListsDrawing();
ringFocusedFields();
quietLoopTurns();

// Expo's runtime starts the component registered as "main"; the app's own registry name is QORV.
registerRootComponent(App);
AppRegistry.registerComponent('QORV', () => App);
