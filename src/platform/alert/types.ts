/**
 * A queued alert must carry its buttons; only `text` is required of each.
 */
export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertRequest = { title: string; message?: string; buttons: AlertButton[] };
