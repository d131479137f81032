/*
 * Renders the error view with a message and a mock callback, then checks the message's colour and
 * that one press calls the callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorMessageView } from './ErrorMessageView';
import { colors } from './theme';

it('shows the failure in red and reloads on "Reload"', () => {
  const reload = jest.fn();
  render(<ErrorMessageView errorMessage="Network Error" reloadFunction={reload} />);
  expect(screen.getByText('Network Error')).toHaveStyle({ color: colors.red });
  fireEvent.press(screen.getByText('Reload'));
  expect(reload).toHaveBeenCalledTimes(1);
});
