import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';

import { healthHeader, type HealthHeaderOptions } from './HealthHeader';

type Options = Omit<HealthHeaderOptions, 'navigation'>;

/**
 * Sets the screen's header as it opens and whenever what it shows changes. The callbacks
 * always reach the screen's latest ones without redrawing the header.
 */
export function useHealthHeader(options: Options) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const { title, AppData, showBack } = options;
  const hasBack = Boolean(options.backFunc);
  const hasInfo = Boolean(options.setIsShowInfo);
  const hasRight = Boolean(options.onRightButtonPress);
  useLayoutEffect(() => {
    navigation.setOptions(
      healthHeader({
        navigation,
        title,
        AppData,
        showBack,
        backFunc: hasBack ? () => latest.current.backFunc?.() : undefined,
        setIsShowInfo: hasInfo ? (shown) => latest.current.setIsShowInfo?.(shown) : undefined,
        onRightButtonPress: hasRight ? () => latest.current.onRightButtonPress?.() : undefined,
      }),
    );
  }, [navigation, title, AppData, showBack, hasBack, hasInfo, hasRight]);
}
