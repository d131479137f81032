import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { isAdministrator } from '@/app/drawer-menu/is-admin';
import { BottomBar } from '@/components/BottomBar';
import { EmptyScreenMessage } from '@/components/EmptyScreenMessage';
import { colors } from '@/components/theme';

type Props = { children: ReactNode; testID: string };

/**
 * Shows an administration screen to administrators only, whatever route opened it (the
 * drawer hides the entries, but a notification or a link can name any route). Nothing of
 * the screen mounts, and so nothing is requested, for anyone else.
 */
export function AdminOnly({ children, testID }: Props) {
  const { AppData } = useAppContext();
  if (isAdministrator(AppData.isAdmin)) return <>{children}</>;
  return (
    <View style={styles.page} testID={`${testID}.refused`}>
      <View style={styles.page}>
        <EmptyScreenMessage message="This page is for administrators only." />
      </View>
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageBg } });
