import type { ListenerCertificate } from '@/sessions/services/service-types';

/** One certificate of a listener or professional, as the listener list has it. */
export type ListenerManagementRow = {
  /** The certificate's id. */
  id: number;
  user_id: number;
  avatar: string;
  full_name: string;
  username: string;
  /** 1 when featured; any other value is not. */
  featured: number;
};

/** One certificate a member handed in, as the administrator reviews it. */
export type CertificateManagementRow = ListenerCertificate;

/** One member of the user list. */
export type UserManagementRow = {
  id: number;
  username: string;
  full_name: string;
  avatar: string;
  frame_url: string;
  gender: string;
  blocked_at: string | true | null;
  admin: number;
  isHost: boolean;
  health_enable: number;
};

/** One page of an administration list: its rows and the counts the screens show. */
export type AdminPage<Row> = { rows: Row[]; currentPage: number; to: number; total: number };

/** The values of `type` of `/api/action-user-management`. */
export type UserActionType = 'AddAdmin' | 'RemoveAdmin' | 'Block' | 'UnBlock' | 'Delete';
