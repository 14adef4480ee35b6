// The network guard goes first, before any library can reach out on import.
import './src/utility/network_guard_install';
// The logo is on its way before the rest of the app's script runs.
import './src/view/startpage/logo_early';

import { registerRootComponent } from 'expo';

import main from './src/main';
import { keepClippedViewsUnscrolled } from './src/utility/clip_scroll';

keepClippedViewsUnscrolled();
registerRootComponent(main);
