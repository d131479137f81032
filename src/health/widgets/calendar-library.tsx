import { lazy } from 'react';

// As the charts: the web build fetches the calendar when one is first shown.
export const Calendar = lazy(() => import('react-native-calendars/src/calendar'));
