/*
 * Opens the picker, taps an option and checks what reaches the handlers. Options are found by
 * position, as `select_list.option.` followed by the index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { SelectListComponent } from './SelectListComponent';

// The picker opens its list only once it has measured itself on screen.
beforeEach(() => {
  // Reports at once a box at x 0, y 100, 200 wide and 35 high, so the list can open within the
  // press itself.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 100, 200, 35));
});

afterEach(() => jest.restoreAllMocks());

describe('SelectListComponent', () => {
  it('shows the active text and reports a choice by index, then by text', () => {
    // Both handlers write to one array, so the order of the calls is checked along with their
    // values.
    const calls: string[] = [];
    render(
      <SelectListComponent
        categories={['Daily', 'Weekly']}
        activeCategory={1}
        setActiveCategory={(index) => calls.push(`index ${index}`)}
        onHangleChange={(text) => calls.push(`text ${text}`)}
      />,
    );
    expect(screen.getByText('Weekly')).toBeTruthy();
    // While the list is closed only the chosen text is drawn.
    expect(screen.queryByText('Daily')).toBeNull();

    fireEvent.press(screen.getByTestId('select_list'));
    fireEvent.press(screen.getByTestId('select_list.option.0'));
    expect(calls).toEqual(['index 0', 'text Daily']);
  });

  it('works with either handler missing', () => {
    // `setActiveCategory` is left out here, and the choice must still reach the other handler.
    const onHangleChange = jest.fn();
    render(
      <SelectListComponent
        categories={['Daily', 'Weekly']}
        activeCategory={0}
        onHangleChange={onHangleChange}
      />,
    );
    fireEvent.press(screen.getByTestId('select_list'));
    fireEvent.press(screen.getByTestId('select_list.option.1'));
    expect(onHangleChange).toHaveBeenCalledWith('Weekly');
  });
});
