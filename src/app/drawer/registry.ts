import { screens as admin } from '@/admin/screens';
import { screens as community } from '@/community/screens';
import { screens as feed } from '@/feed/screens';
import { screens as health } from '@/health/screens';
import { screens as messaging } from '@/messaging/screens';
import { screens as profile } from '@/profile/screens';
import { screens as sessions } from '@/sessions/screens';
import { screens as wallet } from '@/wallet/screens';
import { screens as wellbeing } from '@/wellbeing/screens';

import type { ScreenRegistry } from '../screen-registry';
import { screens as app } from '../screens';

/** Every area's screens by route name. */
export const registeredScreens: ScreenRegistry = {
  ...app,
  ...messaging,
  ...sessions,
  ...feed,
  ...profile,
  ...community,
  ...wallet,
  ...health,
  ...wellbeing,
  ...admin,
};
