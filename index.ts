/*
 * Hands the root view to Expo, which mounts it at launch.
 */
import { registerRootComponent } from 'expo';

import { RootView } from './src/main';

registerRootComponent(RootView);
