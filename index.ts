import { registerRootComponent } from 'expo';

import { prepareLaunch } from '@/app/launch';
import App from '@/app/App';

prepareLaunch();
registerRootComponent(App);
