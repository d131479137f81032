/*
 * Draws one member's card and carries out its five actions. A press goes to ask, which shows the
 * question of a plan from planFor; "Yes" goes to perform, which builds the plan again from the
 * same userData, sends its request, shows a toast and, on success, changes the list. The card
 * keeps no copy of the member: the rows belong to the list and change through setData alone. What
 * it does hold is which action is running, once as a ref that blocks a second request and once as
 * state that draws the spinner.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@/components/icons/MaterialIcons';
import Entypo from '@/components/icons/Entypo';
import { useAppContext } from '@/app/AppContext';
import { tableKey } from '@/i18n/table-key';
import { ButtonGradient } from '@/components/ButtonGradient';
import { colors, newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { Spinner } from '@/components/Spinner';

import { actionUser, addHost, onOffHealth, removeHost, type ActionOutcome } from './api';
import type { UserActionType, UserManagementRow } from './types';

/**
 * These names also choose the spinner in spinnerOr and form part of the role buttons' test ids. A
 * name added here needs a case in planFor, whose return type has no room for undefined.
 */
type Action = 'block' | 'delete' | 'admin' | 'host' | 'health';

type Props = {
  userData: UserManagementRow;
  /**
   * True gives the card 65% of the width instead of 45%. The list sets it for a last card alone in
   * its row, such as the fifth of five.
   */
  lastItem?: boolean;
  /** Replaces the list's rows by a function of them. */
  setData: (change: (rows: readonly UserManagementRow[]) => readonly UserManagementRow[]) => void;
};

/**
 * All that differs from one action to another, so ask and perform need no case of their own per
 * action. Building a plan sends nothing; only run does, which is why ask can build one just for
 * its question.
 */
type Plan = {
  /** The question asked first (the tables hold none of these: they show in English). */
  question: string;
  /**
   * The card stays locked until this promise resolves, since perform awaits it before clearing the
   * ref.
   */
  run: () => Promise<ActionOutcome>;
  /**
   * Gets false for a known failure. An unknown outcome does not come here: perform has its own
   * text for it.
   */
  toast: (done: boolean) => string;
  /** The row after a success; null takes it out of the list. */
  after: (row: UserManagementRow) => UserManagementRow | null;
};

/**
 * Takes the type when the plan is built and the result when the reply is in:
 * userToast('Block')(true) gives "This user Block successfully".
 */
const userToast = (type: UserActionType) => (done: boolean) =>
  `This user ${type} ${done ? 'successfully' : 'faild'}`;

/** What each button of a member's card does, from the row as it is now. */
export function planFor(action: Action, row: UserManagementRow): Plan {
  // Shared by block, delete and admin, which go through actionUser. The one type names both the
  // request and the toast, so the two cannot disagree.
  const user = (type: UserActionType, question: string, after: Plan['after']): Plan => ({
    question,
    // These actions name the member by username, while host and health below use the row's id.
    run: () => actionUser(type, row.username),
    toast: userToast(type),
    after,
  });
  switch (action) {
    case 'block':
      // Any truthy blocked_at counts as blocked, so the plain true written after a block is enough
      // for the next plan to be UnBlock.
      return row.blocked_at
        ? user('UnBlock', tableKey('Are you sure you want to UnBlock this user?'), (held) => ({
            ...held,
            blocked_at: null,
          }))
        : user('Block', tableKey('Are you sure you want to Block this user?'), (held) => ({
            ...held,
            blocked_at: true,
          }));
    case 'delete':
      // Returning null instead of a row is what makes perform drop the member from the list.
      return user('Delete', tableKey('Are you sure you want to Delete this user?'), () => null);
    case 'admin':
      // Only the number 1 counts as administrator; the 0 written after a removal leads back to
      // AddAdmin.
      return row.admin === 1
        ? user(
            'RemoveAdmin',
            tableKey('Are you sure you want to RemoveAdmin this user?'),
            (held) => ({ ...held, admin: 0 }),
          )
        : user('AddAdmin', tableKey('Are you sure you want to AddAdmin this user?'), (held) => ({
            ...held,
            admin: 1,
          }));
    case 'host':
      return row.isHost
        ? {
            question: tableKey('Are you sure you want to remove host this user?'),
            run: () => removeHost(row.id),
            toast: (done) => `This user delete host ${done ? 'successfully' : 'faild'}`,
            after: (held) => ({ ...held, isHost: false }),
          }
        : {
            question: tableKey('Are you sure you want to add host this user?'),
            run: () => addHost(row.id),
            toast: (done) => `This user add host ${done ? 'successfully' : 'faild'}`,
            after: (held) => ({ ...held, isHost: true }),
          };
    case 'health': {
      // The state to reach, not the present one: with health_enable 1, on is false, so the
      // question says Disable, the request carries false and the row ends at 0.
      const on = row.health_enable !== 1;
      return {
        question: on
          ? tableKey('Are you sure you want to Enable Health this user?')
          : tableKey('Are you sure you want to Disable Health this user?'),
        run: () => onOffHealth(row.id, on),
        toast: (done) =>
          `This user ${on ? 'enable' : 'disable'} health ${done ? 'successfully' : 'faild'}`,
        after: (held) => ({ ...held, health_enable: on ? 1 : 0 }),
      };
    }
  }
}

/**
 * One member with the administrator's five actions. Each asks first, reports its outcome in
 * a toast and, once done, changes the member's row at once. While one of the card's actions
 * waits for its reply, the others send nothing.
 */
export function UserCard({ userData, lastItem = false, setData }: Props) {
  const { t } = useTranslation();
  const { updateAppData } = useAppContext();
  // The action whose button shows the spinner; undefined when none is waiting.
  const [busy, setBusy] = useState<Action | undefined>(undefined);
  // A ref and not the busy state, because an alert's "Yes" calls the perform of an older render,
  // which would still see that render's busy. The ref is read as it is now.
  const running = useRef(false);
  const testID = `admin.users.card.${userData.id}`;

  const perform = async (action: Action) => {
    // A second confirmed action is dropped, not queued: it sends nothing and shows no toast.
    if (running.current) return;
    running.current = true;
    setBusy(action);
    const plan = planFor(action, userData);
    const outcome = await plan.run();
    // Cleared for every outcome, so a refused action can be tried again at once.
    running.current = false;
    setBusy(undefined);
    // Not known: the row stays as it was, and the toast says that the outcome is not known.
    const toast = outcome === 'unknown' ? t(OUTCOME_UNKNOWN) : plan.toast(outcome === 'done');
    updateAppData({ toastMessage: toast, toastTime: 3000 });
    if (outcome !== 'done') return;
    // Passes a function, so the change applies to the rows held now. Pages that were added during
    // the wait would be lost if an array captured earlier were written back.
    setData((rows) =>
      rows.flatMap((row) => {
        // Found by id, as the row's position may have changed since the press. Other rows keep
        // their identity.
        if (row.id !== userData.id) return [row];
        // Works on the list's row rather than userData, so other fields keep their current values.
        const changed = plan.after(row);
        // An empty array adds nothing in flatMap: deleting 2 from rows 1, 2, 3 leaves 1, 3.
        return changed ? [changed] : [];
      }),
    );
  };

  // Sends nothing itself. "No" has no handler, so it leaves everything as it was.
  const ask = (action: Action) =>
    showAlert('Vesmar', t(planFor(action, userData).question), [
      { text: t('No'), style: 'cancel' },
      { text: t('Yes'), onPress: () => void perform(action) },
    ]);

  const spinnerOr = (action: Action, content: ReactNode) =>
    busy === action ? <Spinner size="small" color="#ffffff" /> : content;

  // held decides the label, the test id's ending and the gradient's isDisable. The press is
  // handled by the outer Pressable, so a role that is not held can still be pressed to add it.
  const roleButton = (action: Action, held: boolean, heldLabel: string, label: string) => (
    <Pressable
      key={action}
      accessibilityRole="button"
      onPress={() => ask(action)}
      style={styles.roleFrame}
      testID={`${testID}.${action}.${held ? 'on' : 'off'}`}
    >
      <ButtonGradient isDisable={!held} styles={styles.role}>
        {spinnerOr(action, <Text style={styles.roleText}>{held ? heldLabel : label}</Text>)}
      </ButtonGradient>
    </Pressable>
  );

  return (
    <View style={[styles.frame, { width: lastItem ? '65%' : '45%' }]} testID={testID}>
      <View style={styles.card}>
        <UserAvatar
          id={userData.id}
          name={userData.full_name}
          avatar={userData.avatar}
          frame={userData.frame_url}
          gender={userData.gender}
          size={80}
          style={styles.avatar}
        />
        <Text style={styles.name} numberOfLines={1}>
          {userData.full_name}
        </Text>
        <Text style={styles.username} numberOfLines={1}>{`@${userData.username}`}</Text>
        <View style={styles.firstRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={userData.blocked_at ? 'Unblock' : 'Block'}
            onPress={() => ask('block')}
            style={[
              styles.square,
              { backgroundColor: userData.blocked_at ? '#f54c6550' : '#f54c65' },
            ]}
            testID={`${testID}.block.${userData.blocked_at ? 'on' : 'off'}`}
          >
            {spinnerOr('block', <MaterialIcons name="block" size={20} color="#ffffff" />)}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            onPress={() => ask('delete')}
            style={[styles.square, styles.delete]}
            testID={`${testID}.delete`}
          >
            {spinnerOr('delete', <Entypo name="cross" size={20} color="#ffffff" />)}
          </Pressable>
        </View>
        <View style={styles.rolesRow}>
          {roleButton('admin', userData.admin === 1, 'Delete Ad', 'Add Admin')}
          {roleButton('host', userData.isHost, 'Remove Host', 'Add Host')}
        </View>
        <View style={styles.rolesRow}>
          {roleButton('health', userData.health_enable === 1, 'Disable Health', 'Enable Health')}
        </View>
      </View>
    </View>
  );
}

/**
 * The frame's top padding of 40 makes room for the avatar's margin of -40, so the 80 high avatar
 * stands half above the card's edge.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: 40, marginBottom: 12 },
  card: {
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 10,
    borderRadius: 10,
    backgroundColor: colors.cardBg,
  },
  avatar: { marginTop: -40 },
  name: { color: '#ffffff', fontSize: 16, textAlign: 'center', marginTop: 4 },
  username: { color: newColors.border, textAlign: 'center', marginBottom: 8 },
  firstRow: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginBottom: 8 },
  square: {
    width: 32,
    height: 32,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: { backgroundColor: '#df2748' },
  rolesRow: { flexDirection: 'row', alignSelf: 'stretch', gap: 6, marginBottom: 6 },
  roleFrame: { flex: 1 },
  role: { height: 25, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  roleText: { color: '#ffffff', fontWeight: '700', fontSize: 10 },
});
