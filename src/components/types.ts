/**
 * The short record of a member that the backend embeds in list entries, cards, notifications
 * and replies. Each source spells some keys its own way, so every key is optional and a
 * caller reads the spelling of its own source.
 */
export type UserSummary = {
  id?: number;
  username?: string;
  /** The handle, in sources that call it `name`. */
  name?: string;
  fullName?: string;
  full_name?: string;
  fullname?: string;
  /** A path under the backend's image base, or a whole address. */
  avatar?: string | null;
  /** Empty or null when the member has no frame. */
  frame?: string | null;
  frame_url?: string | null;
  frame_image?: string | null;
  /** "Male", "Female" or another value. */
  gender?: string | null;
  /** "Online" or "Offline", as the member's app last reported it. */
  online_status?: string | null;
  /** The member's presence setting: "Auto", "Online", "Busy" or "Offline". */
  privacy_chat_activity?: string | null;
};
