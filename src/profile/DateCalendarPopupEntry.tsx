/** Phones load the whole app at once: the calendar popup comes as it is. */
export { DateCalendarPopup as DateCalendarPopupEntry } from './DateCalendarPopup';
