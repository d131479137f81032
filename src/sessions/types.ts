/** The mode a member asks for: text chat, video call or voice call. */
export type RequestMode = 'chat' | 'video_call' | 'audio_call';

/**
 * The `action_payload` of the listening-request notices (offer, payment, "paid"). Every
 * field is shown as the backend sends it; a missing one is left empty.
 */
export type ListeningOffer = {
  request_id?: number | string;
  /** The requester's user name (offer, "paid"), or the listener's (payment). */
  username?: string;
  /** The mode as the backend words it. */
  request_type?: string;
  time_request?: number | string;
  /** In US dollars. */
  total_offer?: number | string;
  /** The milestone payment page of the request. */
  url_pay?: string;
  /** The chat page of the paid request. */
  url_chat?: string;
};

/** The request itself, as one row of the request lists holds it. */
export type RequestData = {
  id: number;
  mode: string;
  hours: number | string;
  total_price: number | string;
  created_at: string;
};

/** The member on the other side of a request. */
export type RequestUser = {
  id: number;
  name: string;
  avatar?: string;
  frame?: string;
  gender?: string;
  /** Also the id of that member's service profile; absent for a member without one. */
  certificate_id?: number;
};

export type RequestReview = { rating: number; review: string };

/** One active listening request as the backend lists it to its parties. */
export type ListeningRequest = {
  requestData: RequestData;
  userData: RequestUser;
  review: RequestReview | null;
};

/** One page of `/api/user-request/list`. */
export type RequestPage = { rows: ListeningRequest[]; currentPage: number | undefined };

/** The call screens' route parameters, all text. */
export type CallParams = {
  userID: string;
  userName: string;
  callID: string;
  /** The text "undefined", or absent, when the call concerns no certificate. */
  certID?: string;
};

export type CallRouteName = 'VideoCallScreen' | 'VoiceCallScreen';

/** What the overlay hands the call invitation popup. */
export type ReceivedCallData = {
  title?: string;
  message?: string;
  /** Only the empty text matters: it hides "Join". */
  url?: string;
  currentNav?: string;
  payload?: Partial<CallParams> & Record<string, unknown>;
};
