import { registerRootComponent } from 'expo';
import '@/app/shared-bundle-loader';

import { prepareLaunch } from '@/app/launch';
import App from '@/app/App';
import { transitionRoot } from '@/app/transition-root';

prepareLaunch();
registerRootComponent(transitionRoot(App));
