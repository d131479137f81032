/*
 * Lists certificates from the server and lets the user change the rate of one in a popup. Focus, a
 * matching notice, the refresh controls and the closing popup all run the same load function,
 * which replaces the list only with the answer to the latest request. A pencil press stores the
 * row's certificate and opens UpdateRatePopup with its id and rate. The add button leads to the
 * application form.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Feather from '@/components/icons/Feather';
import { useAppContext } from '@/app/AppContext';
import { logStepFailure } from '@/app/log-failure';
import { settings } from '@/app/settings';
import { BottomBar } from '@/components/BottomBar';
import { ButtonGradient } from '@/components/ButtonGradient';
import { EmptyScreenMessage } from '@/components/EmptyScreenMessage';
import { RefreshButton } from '@/components/RefreshButton';
import { newColors } from '@/components/theme';
import { useLatestOnly } from '@/components/useLatestOnly';

import { certificateStatus, certificateTypeText, pictureAddress } from '../services/service-format';
import type { ListenerCertificate } from '../services/service-types';
import { loadMyCertificates } from './api';
import { UpdateRatePopup } from './UpdateRatePopup';

/**
 * Shown in a row's image while the real picture is loading.
 */
const PLACEHOLDER = require('../assets/loading-placeholder-ios.jpg');

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * The action types of notices that make the list reload; other notices leave it alone.
 */
const CERTIFICATE_DECISIONS = new Set([
  'approve_certificate',
  'reject_certificate',
  'remove_hourly_rate',
]);

/**
 * The member's certificates with their type, review status and hourly rate. The list is read
 * each time the screen comes into focus and when a decision on a certificate arrives (its
 * notice leads here), when it is pulled down and when the rate popup closes.
 */
export function MyCertsScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { modalData } = useAppContext();
  const [certificates, setCertificates] = useState<ListenerCertificate[]>([]);
  // Kept apart from the visible flag, so the popup still has its id and rate after it is closed.
  const [chosen, setChosen] = useState<ListenerCertificate | undefined>(undefined);
  const [isShowModal, setIsShowModal] = useState(false);
  // Each load calls this first and gets back a check that tells whether it is still the newest
  // one.
  const begin = useLatestOnly();

  // Must keep its identity between renders, because both the focus effect and the notice effect
  // depend on it and would run again if it changed. It uses then instead of async because a focus
  // effect may return only a cleanup function or nothing, not a promise.
  const loadCertList = useCallback(() => {
    const isLatest = begin();
    loadMyCertificates().then(
      (list) => {
        // If two loads overlap and the older one answers last, its list is dropped. An answer
        // without a list leaves the shown rows as they are.
        if (isLatest() && list) setCertificates(list);
      },
      (error: unknown) => logStepFailure('certificates', 'list', error),
    );
  }, [begin]);

  useFocusEffect(loadCertList);

  // A decision on a certificate arrives as a notice, which may find this list already open.
  useEffect(() => {
    // A notice without data gives the string 'undefined', which is not in the set. The effect also
    // runs on mount, so a decision already in the context then starts a load beside the one from
    // focus.
    if (CERTIFICATE_DECISIONS.has(String(modalData.data?.action_type))) loadCertList();
  }, [modalData, loadCertList]);

  // UpdateRatePopup gets this in place of the plain setter, so that closing reloads whether or not
  // a rate was saved.
  const showPopup = (open: boolean) => {
    setIsShowModal(open);
    if (!open) loadCertList();
  };

  // Turns the stored codes into text and colour through the format helpers. A rate of 25 reads
  // "25$", and a null or absent one leaves just "$".
  const renderRow = ({ item }: { item: ListenerCertificate }) => {
    const testID = `certs.row.${item.id}`;
    // Carries a flag that says whether its text is a key to translate or is to be shown as it is.
    const type = certificateTypeText(item.badge_type);
    const status = certificateStatus(item.status);
    return (
      <View style={styles.row} testID={testID}>
        <Image
          source={{ uri: pictureAddress(settings.baseUrl, item.certificate) }}
          defaultSource={PLACEHOLDER}
          style={styles.picture}
          testID={`${testID}.picture`}
        />
        <View style={styles.middle}>
          <Text style={styles.type} testID={`${testID}.type`}>
            {type.translated ? t(type.text) : type.text}
          </Text>
          <Text style={[styles.status, { color: status.color }]} testID={`${testID}.status`}>
            {t(status.key)}
          </Text>
          <Text style={styles.rate} testID={`${testID}.rate`}>
            {`${item.hourly_rate ?? ''}$`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change the hourly rate"
          onPress={() => {
            // Both updates are made in one press handler, so React renders them together and the
            // popup opens with this row's id and rate, not the previous row's.
            setChosen(item);
            setIsShowModal(true);
          }}
          style={styles.pencil}
          testID={`${testID}.edit`}
        >
          <Feather name="edit-2" size={18} color="#ffffff" />
        </Pressable>
      </View>
    );
  };

  // FlatList needs a refreshing value along with onRefresh. It stays false here, so the pull
  // indicator does not follow the progress of the load.
  return (
    <View style={styles.page} testID="certs.screen">
      <RefreshButton onPress={loadCertList} testID="certs.refresh" />
      <FlatList
        data={certificates}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderRow}
        refreshing={false}
        onRefresh={loadCertList}
        ListEmptyComponent={
          <EmptyScreenMessage message="You don't have Certificate" testID="certs.empty" />
        }
        ListFooterComponent={<View style={styles.spacer} />}
        testID="certs.list"
      />
      <View style={styles.addRow}>
        <ButtonGradient
          onPress={() => navigation.navigate('BecomeProfesionalStack')}
          styles={styles.add}
          testID="certs.add"
        >
          <Text style={styles.addText}>{t('Add new certificate')}</Text>
        </ButtonGradient>
      </View>
      <UpdateRatePopup
        visible={isShowModal}
        setIsShowModal={showPopup}
        certID={chosen?.id}
        oldRate={chosen?.hourly_rate}
      />
      <BottomBar />
    </View>
  );
}

/**
 * The spacer style adds 100 units of empty room after the last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: newColors.cardColor,
  },
  picture: { width: 40, height: 40, borderRadius: 6 },
  middle: { flex: 1, marginLeft: 12 },
  type: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  status: { fontSize: 13, marginTop: 2 },
  rate: { color: '#ffffff', fontSize: 13, marginTop: 2 },
  pencil: { padding: 8 },
  spacer: { height: 100 },
  addRow: { paddingHorizontal: 40, paddingVertical: 12 },
  add: { paddingVertical: 12, borderRadius: 24 },
  addText: { color: '#ffffff', fontWeight: '700', fontSize: 16, textAlign: 'center' },
});
