/** The member behind a service profile, as the service pages read them. */
export type ServiceUser = {
  id?: number;
  username: string;
  full_name: string;
  gender: string;
  avatar: string;
  frame_image: string;
  cover: string;
  /** The country's name or code; it names the flag picture. */
  country: string;
  public_phone: string;
  public_email: string;
  loc_address: string;
  visits?: number;
  tagline: string;
};

/** An average on the five-star scale: a number, a decimal text, or null while unrated. */
export type RatingValue = number | string | null;

/** What a listener (badge 2) or a professional (any other badge) offers. */
export type ServiceProfile = {
  /** Also the id of the certificate it is built on. */
  id: number;
  user_id?: number;
  badge_type?: number;
  /** US dollars for one hour; absent when the reply holds none. */
  hourly_rate?: number | string;
  ratings: RatingValue;
  /** JSON text of a list of category names; absent or null when none. */
  category?: string | null;
  description: string;
  /** Absent when the reply names no member: such an entry is not shown. */
  user?: ServiceUser;
};

/** One review of a service profile. */
export type ServiceReview = {
  user: { username: string; avatar: string; frame_image: string; gender: string };
  rating?: number;
  review_content: string;
  created_at: string;
};

/** The reply of one profile. */
export type ServiceProfileDetail = {
  data: ServiceProfile;
  reviews: ServiceReview[];
  /** Reviews per star count, one star first. */
  ratingCounts: number[];
  totalRatings: number;
  canWriteReview: boolean;
};

/** A member's own certificate: one per application as listener or professional. */
export type ListenerCertificate = {
  id: number;
  /** The picture's path under the backend's address. */
  certificate: string;
  /** 1: professional; any other value: listener. */
  badge_type?: number;
  /** 0: pending; 1: approved; any other value: failed. */
  status?: number;
  hourly_rate?: number | string;
};

/** The feed of one type and how the screens name it. */
export type FeedType = 'listeners' | 'professionals';
/** The categories' service type. */
export type ServiceType = 'listener' | 'pro';
