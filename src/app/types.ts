import type { RefObject } from 'react';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import type { NoticeRecord } from '@/messaging/notice';

export type LanguageChoice = { label: string; value: string };
export type ReportReason = { id: number; content: string };

/** The app-wide state record: flat, every field optional, shallow-merged by `updateAppData`. */
export type AppData = {
  userToken?: string | null;
  userId?: number | string;
  username?: string;
  userEmail?: string;
  userFullName?: string;
  userImage?: string;
  userFrame?: string | null;
  /** As the sign-in reply gives it: true, 1 and "1" all name an administrator. */
  isAdmin?: boolean | number | string;
  fcmToken?: string;
  isLoaded?: boolean;
  onlineUsers?: number;
  rate?: number | null;
  rateProfesional?: number | null;
  PaypalAccount?: string;
  stripeSetupStatus?: number | null;
  healthEnable?: unknown;
  isListener?: unknown;
  certificates?: unknown;
  walletBalance?: number;
  postLang?: string;
  /** Null after a registration that found no friends. */
  userFriends?: unknown[] | null;
  languageList?: LanguageChoice[];
  listReason?: ReportReason[];
  toastMessage?: string;
  toastTime?: number;
  /** The listening request under review. */
  request?: unknown;
  /** Saved payment cards of the earnings wallet. */
  stripeCards?: unknown;
  /** The wallet was opened to top up after a payment. */
  isTopup?: boolean;
};

/** The member's own account as `/api/profile-info` returns it. */
export type AccountProfile = {
  health_enable?: unknown;
  paypal_account?: string;
  is_listener?: unknown;
  certificates?: unknown;
  wallet_balance?: number;
  rate_listener?: number | null;
  rate_professional?: number | null;
  post_language?: string;
  stripe_setup_status?: number | null;
  frame?: string | null;
  [field: string]: unknown;
};

export type TimedValue<K extends string> = { time: number } & Record<K, number>;

/** The health ring record, merged one level deep by `updateHealthRing`. */
export type HealthRing = {
  isConnect?: boolean;
  detail?: { macAddress: string; uuid: string; name: string } | null;
  battery?: number;
  personInfo?: {
    sex?: number | string;
    height?: number;
    weight?: number;
    birthDay?: number;
    birthMonth?: number;
    birthYear?: number;
  };
  stepTarget?: number;
  heart?: TimedValue<'heartRate'>[];
  oxygen?: TimedValue<'oxygen'>[];
  bloodPressure?: TimedValue<'highBloodPressure' | 'lowBloodPressure'>[];
  hrv?: TimedValue<'value'>[];
  pressure?: TimedValue<'value'>[];
  bodyTemperature?: TimedValue<'temperature'>[];
  ambientTemp?: TimedValue<'temperature'>[];
  step?: Array<{ distance?: number; [field: string]: unknown }>;
  sleep?: Array<{ statisticTime?: number; [field: string]: unknown }>;
};

/** A patch, or a function that makes it from the newest record (nothing: no change). */
export type HealthRingPatch =
  HealthRing | ((current: HealthRing | undefined) => HealthRing | null | undefined);

export type { NoticeRecord } from '@/messaging/notice';

export type RootNavigationRef = RefObject<NavigationContainerRef<ParamListBase> | null>;

/** The value of `AppContext`: exactly these fourteen members. */
export type AppContextValue = {
  AppData: AppData;
  updateAppData: (patch: AppData) => void;
  setAppData: (record: AppData) => void;
  navigationRef: RootNavigationRef;
  modalData: NoticeRecord;
  setModalData: (record: NoticeRecord) => void;
  openNoti: () => void;
  closeNoti: () => void;
  isShowNoti: boolean;
  message: number;
  dispatchMessage: (count: number) => void;
  healthRing: HealthRing | undefined;
  updateHealthRing: (patch: HealthRingPatch) => void;
  setHealthRing: (record: HealthRing | undefined) => void;
};
