// The network guard goes first, before any library can reach out on import.
import './src/utility/network_guard_install';

import { registerRootComponent } from 'expo';

import main from './src/main';

registerRootComponent(main);
