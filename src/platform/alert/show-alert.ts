import { alertQueue } from './alert-queue';
import type { AlertButton } from './types';

/** A system alert with a title, an optional text and titled buttons ("OK" when none is given). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alertQueue.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
}
