import { lazy, type ComponentType } from 'react';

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
const HealthTempScreen = lazy(() =>
  import('./measure/HealthTempScreen').then((module) => ({ default: module.HealthTempScreen })),
);
const HealthBloodPressureScreen = lazy(() =>
  import('./measure/HealthBloodPressureScreen').then((module) => ({
    default: module.HealthBloodPressureScreen,
  })),
);
const HealthStepsScreen = lazy(() =>
  import('./activity/HealthStepsScreen').then((module) => ({ default: module.HealthStepsScreen })),
);
const HealthCaloriesScreen = lazy(() =>
  import('./activity/HealthCaloriesScreen').then((module) => ({
    default: module.HealthCaloriesScreen,
  })),
);
const HealthSleepScreen = lazy(() =>
  import('./activity/HealthSleepScreen').then((module) => ({ default: module.HealthSleepScreen })),
);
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
