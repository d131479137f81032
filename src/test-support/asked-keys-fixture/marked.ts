import { tableKey } from '@/i18n/table-key';

// A key misspelt where it is made, away from its lookup.
export const CHOICES = [tableKey('Cancle')];
