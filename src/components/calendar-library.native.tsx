// Phones load one bundle: the calendar comes with it.
export { default as Calendar } from 'react-native-calendars/src/calendar';
