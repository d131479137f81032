// Phones load one bundle: the chart library comes with it.
export { BarChart, LineChart } from 'react-native-gifted-charts';
