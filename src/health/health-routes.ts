import type { ComponentType } from 'react';

import { HealthCaloriesScreen } from './activity/HealthCaloriesScreen';
import { HealthSleepScreen } from './activity/HealthSleepScreen';
import { HealthStepsScreen } from './activity/HealthStepsScreen';
import { HealthHomeScreen } from './home/HealthHomeScreen';
import { HealthBloodPressureScreen } from './measure/HealthBloodPressureScreen';
import { HealthTempScreen } from './measure/HealthTempScreen';
import {
  HealthBloodOxygenScreen,
  HealthHeartRateVariabilityScreen,
  HealthHeartScreen,
  HealthPressureScreen,
} from './measure/MeasureScreens';
import { HealthAutoDetecSettingScreen } from './settings/HealthAutoDetecSettingScreen';
import { HealthConnectScreen } from './settings/HealthConnectScreen';
import { HealthPersonalSettingScreen } from './settings/HealthPersonalSettingScreen';
import { HealthSettingEquiqmentScreen } from './settings/HealthSettingEquiqmentScreen';
import { HealthSettingScreen } from './settings/HealthSettingScreen';
import { HealthWomenScreen } from './women/HealthWomenScreen';

// The section loads as one bundle when the member opens it (its registration in the drawer
// is lazy). Its screens share their widgets, charts and ring services, and the web build
// loads whatever two bundles share with the app's start: one bundle keeps them out of it.
// The chart and calendar libraries come later still, with the first chart or calendar.

// Screens take their own parameter types; the stacks only carry them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = readonly [name: string, component: ComponentType<any>];

/** The section's three stacks: their screens in order and whether they show a back arrow. */
export const healthStacks = {
  HealthHomeStack: {
    backArrow: false,
    screens: [['HealthHomeScreen', HealthHomeScreen]] as readonly Screen[],
  },
  HealthMeasuringStack: {
    backArrow: true,
    screens: [
      ['HealthHeartScreen', HealthHeartScreen],
      ['HealthPressureScreen', HealthPressureScreen],
      ['HealthStepsScreen', HealthStepsScreen],
      ['HealthHeartRateVariabilityScreen', HealthHeartRateVariabilityScreen],
      ['HealthCaloriesScreen', HealthCaloriesScreen],
      ['HealthTempScreen', HealthTempScreen],
      ['HealthBloodOxygenScreen', HealthBloodOxygenScreen],
      ['HealthBloodPressureScreen', HealthBloodPressureScreen],
      ['HealthSleepScreen', HealthSleepScreen],
      ['HealthWomenScreen', HealthWomenScreen],
    ] as readonly Screen[],
  },
  HealthSettingStack: {
    backArrow: true,
    screens: [
      ['HealthSettingScreen', HealthSettingScreen],
      ['HealthAutoDetecSettingScreen', HealthAutoDetecSettingScreen],
      ['HealthPersonalSettingScreen', HealthPersonalSettingScreen],
      ['HealthConnectScreen', HealthConnectScreen],
      ['HealthSettingEquiqmentScreen', HealthSettingEquiqmentScreen],
    ] as readonly Screen[],
  },
} as const;

export type HealthStackName = keyof typeof healthStacks;
