/*
 * Shows the member's name and roles beside the avatar, purely from its props. The role line is
 * worked out by roleLine from the two rates.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { UserAvatar } from '@/components/UserAvatar';

import { roleLine } from './role-line';

type Props = {
  fullName?: string;
  image?: string;
  frame?: string | null;
  /**
   * Only presence matters: 0 still yields "Listener", while null or undefined leaves the role out.
   * The same goes for rateProfesional and "Professional".
   */
  rate?: unknown;
  rateProfesional?: unknown;
};

/** Who is signed in: the name over the role line, and the avatar, which opens nothing. */
export function UserHeader({ fullName, image, frame, rate, rateProfesional }: Props) {
  // The translator is handed on to roleLine, which is a plain function and calls no hook.
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="drawer.menu.user">
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={2} testID="drawer.menu.user.name">
          {fullName ?? ''}
        </Text>
        <Text style={styles.roles} testID="drawer.menu.user.roles">
          {roleLine(rate, rateProfesional, t)}
        </Text>
      </View>
      <UserAvatar avatar={image} frame={frame} size={80} testID="drawer.menu.user.avatar" />
    </View>
  );
}

/**
 * With flex 1 the names take the width the avatar leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  names: { flex: 1, paddingRight: 12 },
  name: { color: '#ffffff', fontWeight: 'bold', fontSize: 20 },
  roles: { color: '#9aa4bf', fontSize: 12, marginTop: 4 },
});
