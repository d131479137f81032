/*
 * Runs the launch preparation, then registers the app's root component.
 */
import { registerRootComponent } from 'expo';
import '@/app/shared-bundle-loader';

import { prepareLaunch } from '@/app/launch';
import App from '@/app/App';

prepareLaunch();
registerRootComponent(App);
