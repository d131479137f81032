import { configure } from '@testing-library/react-native';

// Machines under load answer slower than a phone: waits give up after 5 s, not 1 s.
configure({ asyncUtilTimeout: 5000 });
