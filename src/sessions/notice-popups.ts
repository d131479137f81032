import { isRecord } from '@/app/replies';
import type { AccountProfile, AppData } from '@/app/types';
import type { NoticeRecord } from '@/messaging/notice';

import type { AfterPaymentPopupProps } from './popups/AfterPaymentPopup';
import type { BecomeListenerRequestPopupProps } from './popups/BecomeListenerRequestPopup';
import type { CertificateRequestPopupProps } from './popups/CertificateRequestPopup';
import type { ConfirmPopupProps } from './popups/ConfirmPopup';
import type { CreateConnectAccountIDProps } from './popups/CreateConnectAccountID';
import type { DefaultPopupProps } from './popups/DefaultPopup';
import type { ListenerPopupProps } from './popups/ListenerPopup';
import type { ReactionPopupProps } from './popups/ReactionPopup';
import type { ReceivedCallPopupProps } from './popups/ReceivedCallPopup';
import type { RequireWalletPopupProps } from './popups/RequireWalletPopup';
import type { SendMessagePopupProps } from './popups/SendMessagePopup';

type Given<P> = Omit<P, 'onClose'>;

/** What each popup of the overlay is given, besides its close operation. */
export type NoticePopupProps = {
  ListenerPopup: Given<ListenerPopupProps>;
  ConfirmPopup: Given<ConfirmPopupProps>;
  AfterPaymentPopup: Given<AfterPaymentPopupProps>;
  ReceivedCallPopup: Given<ReceivedCallPopupProps>;
  DefaultPopup: Given<DefaultPopupProps>;
  SendMessagePopup: Given<SendMessagePopupProps>;
  CertificateRequestPopup: Given<CertificateRequestPopupProps>;
  BecomeListenerRequestPopup: Given<BecomeListenerRequestPopupProps>;
  ReactionPopup: Given<ReactionPopupProps>;
  CreateConnectAccountID: Given<CreateConnectAccountIDProps>;
  RequireWalletPopup: Given<RequireWalletPopupProps>;
};

export type NoticePopupChoice = {
  [Name in keyof NoticePopupProps]: { popup: Name; props: NoticePopupProps[Name] };
}[keyof NoticePopupProps];

const texts = (notice: NoticeRecord) => ({ title: notice.title, message: notice.body });

/** A member of the notice's `action_payload`; absent when the notice has no payload. */
const payloadMember = (notice: NoticeRecord, member: string): unknown => {
  const payload = notice.data?.action_payload;
  return isRecord(payload) ? payload[member] : undefined;
};

const defaultNotice = (notice: NoticeRecord): NoticePopupChoice => ({
  popup: 'DefaultPopup',
  props: { data: { ...texts(notice), url: notice.data?.url } },
});

/** Popups given the title, the text and the whole notice. */
const wholeNotice =
  (popup: 'SendMessagePopup' | 'CertificateRequestPopup') =>
  (notice: NoticeRecord): NoticePopupChoice => ({
    popup,
    props: { ...texts(notice), data: notice },
  });

/** The listening-request popups are given the notice's `ListeningOffer`. */
const offerNotice =
  (popup: 'ListenerPopup' | 'ConfirmPopup' | 'AfterPaymentPopup') =>
  (notice: NoticeRecord): NoticePopupChoice => ({
    popup,
    props: { data: notice.data?.action_payload },
  });

// Call parameters travel as text; a value the notice lacks becomes "undefined".
const asText = (value: unknown) => String(value);

/** A meeting invitation: the call route by its mode, the ids from its payload. */
const meetingInvitation =
  (withPerson: boolean) =>
  (notice: NoticeRecord): NoticePopupChoice => {
    const member = (name: string) => asText(payloadMember(notice, name));
    return {
      popup: 'ReceivedCallPopup',
      props: {
        data: {
          ...texts(notice),
          url: notice.data?.url,
          currentNav:
            payloadMember(notice, 'mode') === 'video_call' ? 'VideoCallScreen' : 'VoiceCallScreen',
          payload: {
            userID: member('user_id'),
            userName: member('username'),
            callID: member('request_id'),
            certID: member('certificate_id'),
            ...(withPerson
              ? {
                  avatar: member('avatar'),
                  frame: member('frame'),
                  gender: member('gender'),
                  fullName: member('full_name'),
                }
              : {}),
          },
        },
      },
    };
  };

/** A received call names its route and ids on the notice itself, and no certificate. */
const callReceived = (notice: NoticeRecord): NoticePopupChoice => ({
  popup: 'ReceivedCallPopup',
  props: {
    data: {
      ...texts(notice),
      url: notice.data?.url,
      currentNav: notice.data?.currentNav,
      payload: {
        userID: asText(notice.data?.listner_user_id),
        userName: asText(notice.data?.listner_user_name),
        callID: asText(notice.data?.id),
      },
    },
  },
});

/**
 * The popup for each action type, compared exactly; any other type, or none, gets the default
 * popup with the notice's link.
 */
const NOTICE_POPUPS: ReadonlyMap<string, (notice: NoticeRecord) => NoticePopupChoice> = new Map([
  ['SHOW_LISTENER_CHAT_POPUP', offerNotice('ListenerPopup')],
  ['SHOW_LISTENER_VIDEO_POPUP', offerNotice('ListenerPopup')],
  ['SHOW_LISTENER_AUDIO_POPUP', offerNotice('ListenerPopup')],
  ['SHOW_CONFIRM_POPUP', offerNotice('ConfirmPopup')],
  ['SHOW_REREQUEST_POPUP', offerNotice('ConfirmPopup')],
  ['SHOW_LISTENER_OPEN_CHAT_PRIVATE', offerNotice('AfterPaymentPopup')],
  ['SHOW_MEETING_POPUP', meetingInvitation(false)],
  ['SHOW_POPUP_ASK_INPUT_MEET_LINK', meetingInvitation(true)],
  ['CALL_RECEIVED', callReceived],
  ['SEND_MESSAGE', wholeNotice('SendMessagePopup')],
  ['remove_hourly_rate', wholeNotice('CertificateRequestPopup')],
  ['approve_certificate', wholeNotice('CertificateRequestPopup')],
  ['reject_certificate', wholeNotice('CertificateRequestPopup')],
  [
    'SHOW_REACTION_POPUP',
    (notice) => ({
      popup: 'ReactionPopup',
      props: { data: { ...texts(notice), actionable_id: payloadMember(notice, 'actionable_id') } },
    }),
  ],
  [
    'SHOW_CREATE_CONNECT_ACCOUNT_ID_POPUP',
    (notice) => ({ popup: 'CreateConnectAccountID', props: { data: texts(notice) } }),
  ],
  // A rejection offers no link, whatever the notice carries.
  ['SHOW_REJECT_POPUP', (notice) => ({ popup: 'DefaultPopup', props: { data: texts(notice) } })],
  [
    'SHOW_REQUIRE_WALLET_POPUP',
    (notice) => ({ popup: 'RequireWalletPopup', props: { data: texts(notice) } }),
  ],
  [
    'BECOME_LISTENER_REQUEST',
    (notice) => ({
      popup: 'BecomeListenerRequestPopup',
      props: { data: { ...texts(notice), user_id: payloadMember(notice, 'user_id') } },
    }),
  ],
]);

/** The one popup the overlay shows for a notice. */
export function choosePopup(notice: NoticeRecord): NoticePopupChoice {
  const actionType = notice.data?.action_type;
  const choose = typeof actionType === 'string' ? NOTICE_POPUPS.get(actionType) : undefined;
  return (choose ?? defaultNotice)(notice);
}

/** Decisions after which the member's hourly rates are read again. */
export const reloadsHourlyRates = (notice: NoticeRecord) =>
  notice.data?.action_type === 'remove_hourly_rate' ||
  notice.data?.action_type === 'approve_certificate';

type Rate = number | string | null;
const isRate = (value: unknown): value is Rate =>
  value === null || typeof value === 'number' || typeof value === 'string';

/**
 * The patch of hourly rates an account read brings, or nothing: when the rates are as held,
 * or when the reply does not carry both of them.
 */
export function hourlyRatesPatch(account: unknown, held: AppData): AppData | undefined {
  if (!isRecord(account)) return undefined;
  const { rate_listener: rate, rate_professional: rateProfesional } = account as AccountProfile;
  if (!isRate(rate) || !isRate(rateProfesional)) return undefined;
  if (rate === held.rate && rateProfesional === held.rateProfesional) return undefined;
  return { rate, rateProfesional } as AppData;
}
