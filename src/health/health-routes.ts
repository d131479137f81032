import { lazy, type ComponentType } from 'react';

import { MeasureScreenPending } from './MeasureScreenPending';

// Every screen of the section loads with its route.
const HealthHomeScreen = lazy(() =>
  import('./home/HealthHomeScreen').then((module) => ({ default: module.HealthHomeScreen })),
);
const measureScreen = (
  name:
    | 'HealthHeartScreen'
    | 'HealthBloodOxygenScreen'
    | 'HealthPressureScreen'
    | 'HealthHeartRateVariabilityScreen',
) => lazy(() => import('./measure/MeasureScreens').then((module) => ({ default: module[name] })));
const HealthHeartScreen = measureScreen('HealthHeartScreen');
const HealthBloodOxygenScreen = measureScreen('HealthBloodOxygenScreen');
const HealthPressureScreen = measureScreen('HealthPressureScreen');
const HealthHeartRateVariabilityScreen = measureScreen('HealthHeartRateVariabilityScreen');
const HealthWomenScreen = lazy(() =>
  import('./women/HealthWomenScreen').then((module) => ({ default: module.HealthWomenScreen })),
);
const HealthSettingScreen = lazy(() =>
  import('./settings/HealthSettingScreen').then((module) => ({
    default: module.HealthSettingScreen,
  })),
);
const HealthAutoDetecSettingScreen = lazy(() =>
  import('./settings/HealthAutoDetecSettingScreen').then((module) => ({
    default: module.HealthAutoDetecSettingScreen,
  })),
);
const HealthPersonalSettingScreen = lazy(() =>
  import('./settings/HealthPersonalSettingScreen').then((module) => ({
    default: module.HealthPersonalSettingScreen,
  })),
);
const HealthConnectScreen = lazy(() =>
  import('./settings/HealthConnectScreen').then((module) => ({
    default: module.HealthConnectScreen,
  })),
);
const HealthSettingEquiqmentScreen = lazy(() =>
  import('./settings/HealthSettingEquiqmentScreen').then((module) => ({
    default: module.HealthSettingEquiqmentScreen,
  })),
);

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
      ['HealthStepsScreen', MeasureScreenPending],
      ['HealthHeartRateVariabilityScreen', HealthHeartRateVariabilityScreen],
      ['HealthCaloriesScreen', MeasureScreenPending],
      ['HealthTempScreen', MeasureScreenPending],
      ['HealthBloodOxygenScreen', HealthBloodOxygenScreen],
      ['HealthBloodPressureScreen', MeasureScreenPending],
      ['HealthSleepScreen', MeasureScreenPending],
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
