/*
 * Ties each measure's description to the shared `MeasureScreen`, giving components that need only
 * `navigation`. The descriptions are module constants, so their identity holds between renders and
 * effects that depend on `member` do not run again.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { HEART, HRV, OXYGEN, STRESS } from './measure-members';
import { MeasureScreen } from './MeasureScreen';

type Props = { navigation: NavigationProp<ParamListBase> };

export function HealthHeartScreen({ navigation }: Props) {
  return <MeasureScreen member={HEART} navigation={navigation} />;
}

export function HealthBloodOxygenScreen({ navigation }: Props) {
  return <MeasureScreen member={OXYGEN} navigation={navigation} />;
}

export function HealthPressureScreen({ navigation }: Props) {
  return <MeasureScreen member={STRESS} navigation={navigation} />;
}

export function HealthHeartRateVariabilityScreen({ navigation }: Props) {
  return <MeasureScreen member={HRV} navigation={navigation} />;
}
