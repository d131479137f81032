/*
 * Draws one member as a pressable card and builds the picture address and profile route it uses.
 * The card hands the member's country to the flag address helper, filters both rates through one
 * check before drawing a rate block, and on a press passes the member's id to the navigation
 * helper. It keeps no state: what it shows follows from the member it is given.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { settings } from '@/app/settings';
import { colors, newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';

import type { MemberInfo } from './types';

/** A member's flag picture, named by the country. */
export const flagAddress = (country: string) =>
  `${settings.baseUrl}/assets/img/flags/${encodeURIComponent(country)}.png`;

/** A rate counts when it is there and not 0. */
export const hasRate = (rate: number | null): rate is number => rate !== null && rate !== 0;

/** Opens a member's profile page. */
export function openProfile(navigation: NavigationProp<ParamListBase>, userId: number) {
  // The route is nested: the stack is named first and its screen goes in the params. ParamListBase
  // accepts any route name, so a misspelled one passes the type check and shows up at run time.
  navigation.navigate('ProfilePreviewStack', { screen: 'UserPreviewScreen', params: { userId } });
}

/**
 * The dollar sign is plain text and the braces hold the value, so a rate of 25 reads $25/hr.
 * Callers check hasRate first, which also narrows the type from number or null to number.
 */
function RateBlock({ label, rate, testID }: { label: string; rate: number; testID: string }) {
  return (
    <View style={styles.rate} testID={testID}>
      <Text style={styles.rateText}>{label}</Text>
      <Text style={styles.rateText}>${rate}/hr</Text>
    </View>
  );
}

type Props = { member: MemberInfo; style?: StyleProp<ViewStyle> };

/** One member of the directory: the whole card opens the member's profile page. */
export function MemberCard({ member, style }: Props) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A member may come without an id: the card is still drawn, its testID ends after the dot, and a
  // press does nothing.
  const id = member.id;
  const testID = `member.card.${id ?? ''}`;
  // The tag tests for null while the blocks use hasRate. A listener rate of 0 therefore gives
  // neither a tag nor a listener block, and a null one gives the tag's text element even when that
  // text is empty.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => id !== undefined && openProfile(navigation, id)}
      style={[styles.card, style]}
      testID={testID}
    >
      {/* The whole card opens the profile: the picture is not a button of its own. */}
      <UserAvatar
        avatar={member.avatar}
        frame={member.frame_url}
        style={styles.avatar}
        testID={`${testID}.avatar`}
      />
      <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
        {member.fullname}
      </Text>
      <View style={styles.flagRow}>
        <Image
          source={{ uri: flagAddress(member.country) }}
          style={styles.flag}
          testID={`${testID}.flag`}
        />
        {member.rate_listener === null ? (
          <Text style={styles.tag} testID={`${testID}.tag`}>
            {member.rate_professional !== null ? 'Professional' : ''}
          </Text>
        ) : null}
      </View>
      {hasRate(member.rate_listener) ? (
        <RateBlock
          label={t('Listener')}
          rate={member.rate_listener}
          testID={`${testID}.listener`}
        />
      ) : null}
      {hasRate(member.rate_professional) ? (
        <RateBlock
          label={t('Professional')}
          rate={member.rate_professional}
          testID={`${testID}.professional`}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The avatar's margin of -25 lifts it over the card's top edge; the card's top margin of 40 leaves
 * 15 clear above it.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    marginHorizontal: 5,
    marginTop: 40,
    paddingBottom: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: newColors.buttonGradient1,
    backgroundColor: newColors.cardColor,
  },
  avatar: { marginTop: -25 },
  name: { color: newColors.white, fontWeight: 'bold', textAlign: 'center', marginTop: 6 },
  flagRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, minHeight: 14 },
  flag: { width: 21, height: 14 },
  tag: { color: colors.textGray, fontSize: 10, marginLeft: 6 },
  rate: { alignItems: 'center', marginTop: 6 },
  rateText: { color: newColors.green2, fontSize: 11, textAlign: 'center' },
});
