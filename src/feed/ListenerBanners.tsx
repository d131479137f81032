import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAppContext } from '@/app/AppContext';

import { BannerCard } from './BannerCard';
import { FeedStyles } from './FeedStyles';

type Props = {
  /** Opens the instant connect's language choice. */
  onConnect: () => void;
  /** Opens the invitation to become a listener. */
  onJoin: () => void;
  /** The banners are `<testID>.connect` and `<testID>.join`. */
  testID: string;
};

/** The two banners above a list of posts: connect to a listener now, or apply to be one. */
export function ListenerBanners({ onConnect, onJoin, testID }: Props) {
  const { t } = useTranslation();
  const { AppData } = useAppContext();
  return (
    <View style={FeedStyles.bannerRow}>
      <BannerCard
        imageName="earth"
        spanText={AppData.onlineUsers === undefined ? undefined : String(AppData.onlineUsers)}
        title={t('Online Listener')}
        buttonText={t('Connect Now')}
        clickHandler={onConnect}
        style={FeedStyles.banner}
        testID={`${testID}.connect`}
      />
      <BannerCard
        imageName="smallGirl"
        title={t('Apply as Listener')}
        buttonText={t('Join Us')}
        clickHandler={onJoin}
        style={FeedStyles.banner}
        testID={`${testID}.join`}
      />
    </View>
  );
}
