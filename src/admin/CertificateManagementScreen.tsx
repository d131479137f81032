/*
 * Lets an administrator review one member's certificates, with the member's id taken from the
 * route. The list is read when the id is known and again when its end is reached, and each reply
 * replaces the rows held. Approving or rejecting waits for the backend's answer before the row's
 * status changes, and the status number alone decides the word and colour shown. Pressing a
 * picture opens it in a popup over the list.
 */
import type { RouteProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { getImgSource } from '@/app/img-source';
import { logStepFailure } from '@/app/log-failure';
import { wholeNumber } from '@/app/replies';
import { BottomBar } from '@/components/BottomBar';
import { colors, newColors } from '@/components/theme';
import { useLatestOnly } from '@/components/useLatestOnly';
import { showAlert } from '@/platform/alert';
import { Popup } from '@/components/Popup';

import { AdminOnly } from './AdminOnly';
import { decideCertificate, decisionText, loadMemberCertificates } from './api';
import type { CertificateManagementRow } from './types';

const PLACEHOLDER = require('@/sessions/assets/loading-placeholder-ios.jpg');

/**
 * The route names its parameters loosely, so the member's id is checked where it is read.
 */
type Props = { route: RouteProp<ParamListBase, string> };

/**
 * The work sits in an inner component because hooks cannot be skipped: as a child of the gate, its
 * state and loading start only once the gate lets it mount.
 */
export function CertificateManagementScreen(props: Props) {
  return (
    <AdminOnly testID="admin.certificates">
      <CertificateManagement {...props} />
    </AdminOnly>
  );
}

/** A certificate's review status as the administrator sees it. */
export function certificateState(status: number | undefined): { text: string; color: string } {
  // 0 is waiting and 1 approved; anything else, a missing status included, reads as rejected. A
  // rejection made on this screen stores 2 and so ends in the last case.
  if (status === 0) return { text: 'Pending', color: '#F7E538' };
  if (status === 1) return { text: 'Approve', color: '#6BE477' };
  return { text: 'Reject', color: '#F8825F' };
}

/**
 * One member's certificates, approved or rejected one by one. A decision changes the row of
 * its certificate's id, wherever that row stands by then.
 */
function CertificateManagement({ route }: Props) {
  const { t } = useTranslation();
  // The parameters may be missing altogether, and the id may be of any type. An undefined result
  // means there is no member to load.
  const userId = wholeNumber((route.params as { user_id?: unknown } | undefined)?.user_id);
  const [rows, setRows] = useState<CertificateManagementRow[]>([]);
  // The address of the picture being viewed; undefined also means that the popup is closed.
  const [enlarged, setEnlarged] = useState<string | undefined>(undefined);

  const begin = useLatestOnly();

  // A read for another member, or an older read, never replaces the list.
  const loadCertList = useCallback(() => {
    // Without a member nothing is requested and the list stays empty.
    if (userId === undefined) return;
    // Taken before the request goes out, so that the reply can be matched to it. If member 5's
    // reply comes after member 7 was asked for, it is no longer the latest and is dropped.
    const isLatest = begin();
    loadMemberCertificates(userId).then(
      (list) => {
        // An empty-handed reply leaves the rows as they are instead of clearing them.
        if (list && isLatest()) setRows(list);
      },
      (error: unknown) => logStepFailure('admin', 'certificates', error),
    );
  }, [userId, begin]);

  // The loader changes with the member's id, which runs this again. Clearing first keeps one
  // member's certificates from standing under another while the new read is under way, or after it
  // fails.
  useEffect(() => {
    setRows([]);
    loadCertList();
  }, [loadCertList]);

  // The row is left alone until the backend confirms, so a refused decision needs no undoing. The
  // update works on the rows held at that moment, which a reload may have replaced during the
  // wait.
  const decide = async (id: number, decision: 'approve' | 'reject') => {
    const outcome = await decideCertificate(id, decision);
    if (outcome.kind === 'done') {
      // The same numbers the status text is chosen by: approving turns a row from Pending to
      // Approve, rejecting turns it to Reject.
      const status = decision === 'approve' ? 1 : 2;
      setRows((held) => held.map((row) => (row.id === id ? { ...row, status } : row)));
    }
    // Asked for successes as well as failures; an outcome without a text shows no alert.
    const text = decisionText(outcome, t);
    if (text) showAlert(text);
  };

  // The thumbnail and the popup use the same resolved address. A badge type of 2 is shown as
  // Listener and any other as the professional kind.
  const renderRow = ({ item }: { item: CertificateManagementRow }) => {
    const testID = `admin.certificates.row.${item.id}`;
    const state = certificateState(item.status);
    const picture = getImgSource(item.certificate);
    return (
      <View style={styles.row} testID={testID}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Enlarge the certificate"
          onPress={() => setEnlarged(picture.uri)}
          testID={`${testID}.picture`}
        >
          <Image
            source={picture}
            defaultSource={PLACEHOLDER}
            resizeMode="cover"
            style={styles.picture}
          />
        </Pressable>
        <View style={styles.middle}>
          <Text style={styles.type} testID={`${testID}.type`}>
            {item.badge_type === 2 ? 'Listener' : 'Mental Health Professional'}
          </Text>
          <Text style={[styles.status, { color: state.color }]} testID={`${testID}.status`}>
            {state.text}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Approve"
              onPress={() => decide(item.id, 'approve')}
              style={styles.icon}
              testID={`${testID}.approve`}
            >
              <Ionicons name="checkmark-circle" size={30} color={newColors.statusGreen} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Reject"
              onPress={() => decide(item.id, 'reject')}
              style={styles.icon}
              testID={`${testID}.reject`}
            >
              <Ionicons name="close-circle" size={30} color={newColors.red} />
            </Pressable>
          </View>
        </View>
      </View>
    );
  };

  // The loader takes no page number, so reaching the end refreshes the whole list and appends
  // nothing. The popup closes by a press anywhere on it or by the system's back request, both of
  // which clear the enlarged address.
  return (
    <View style={styles.page} testID="admin.certificates">
      <FlatList
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderRow}
        ListHeaderComponent={<Text style={styles.title}>{t('Certificate Management')}</Text>}
        ItemSeparatorComponent={Separator}
        onEndReached={loadCertList}
        testID="admin.certificates.list"
      />
      <Popup
        label={'Certificate picture'}
        visible={enlarged !== undefined}
        transparent
        animationType="fade"
        onRequestClose={() => setEnlarged(undefined)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.viewer}
          onPress={() => setEnlarged(undefined)}
          testID="admin.certificates.viewer"
        >
          {enlarged ? (
            <Image source={{ uri: enlarged }} resizeMode="contain" style={styles.full} />
          ) : null}
        </Pressable>
      </Popup>
      <BottomBar />
    </View>
  );
}

/**
 * Defined outside the component so that it keeps its identity between renders and the list does
 * not remount its separators.
 */
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBg },
  title: { color: '#ffffff', fontSize: 24, fontWeight: '700', margin: 16 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  picture: { width: 120, height: 70, borderRadius: 8 },
  middle: { flex: 1, marginLeft: 12 },
  type: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  status: { fontSize: 14, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  icon: { padding: 4, marginLeft: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#0f1117', marginHorizontal: 16 },
  viewer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.92)', justifyContent: 'center' },
  full: { width: '100%', height: '80%' },
});
