/** Phones load the whole app at once: the popups come as they are. */
export { NoticePopup as NoticePopupEntry } from './NoticePopup';
