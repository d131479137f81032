/** The app's words for a failure it cannot name better. */
const SOMETHING_WENT_WRONG = 'Something went wrong';

/** What a reply that arrived but cannot be read (cut off, or not JSON) is called. */
export const UNREADABLE_REPLY = 'the reply could not be read';

/** "Something went wrong", with the failure's own words after it when there are any. */
export function somethingWentWrong(words?: string): string {
  const said = words?.trim();
  return said ? `${SOMETHING_WENT_WRONG}: ${said}` : SOMETHING_WENT_WRONG;
}

/** A reply that cannot be read, told as "Something went wrong: the reply could not be read". */
export const UNREADABLE_REPLY_FAILURE = somethingWentWrong(UNREADABLE_REPLY);

/** The same failure where a screen tells it in a sentence of its own. */
export const SERVER_REPLY_UNREADABLE = 'The server sent a reply that could not be read.';

/**
 * What a write whose outcome cannot be known says (a reply cut off, unreadable or too late):
 * it may have been done. A translation key: screens show it through `t()`.
 */
export const OUTCOME_UNKNOWN =
  'The reply could not be read: it is not known whether this was done. Check before you try again.';

/** What a save that was done says when its reply gave no words of its own. A translation key. */
export const SAVED_WITHOUT_WORDS = 'Your changes have been saved.';
