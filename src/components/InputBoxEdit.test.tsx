/*
 * Renders the input box as a text field, as a dropdown and with its second row, and checks both
 * what is shown and what the setters receive. Fields are found by ids built on the default
 * 'input_box' and choices by their position, so a change to either scheme breaks these lookups.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { InputBoxEdit } from './InputBoxEdit';

// The dropdown opens its list only once it has measured itself on screen.
beforeEach(() => {
  // Answers at once with a fixed place: x 0, y 100, 300 wide and 40 high. Because the callback
  // runs synchronously, the list is open by the time a test looks for an option.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 100, 300, 40));
});

// Takes the spy off the shared View prototype, which would otherwise stay replaced after the test.
afterEach(() => jest.restoreAllMocks());

const genders = [
  { label: 'Male', value: 'Male' },
  { label: 'Female', value: 'Female' },
];

describe('InputBoxEdit', () => {
  it('shows a number value as its digits and hands back typed text', () => {
    const setValue = jest.fn();
    render(<InputBoxEdit value={25} setValue={setValue} placeholder="Age" />);
    const field = screen.getByTestId('input_box.field');
    expect(field).toHaveDisplayValue('25');
    fireEvent.changeText(field, '26');
    // Typed text arrives as a string even when the value was a number, so converting it is the
    // caller's part.
    expect(setValue).toHaveBeenCalledWith('26');
  });

  it('shows one row and no label when only the first label is given', () => {
    render(<InputBoxEdit inputLable="First Name" value="Ann" placeholder="First Name" />);
    // Text queries do not match placeholders, so the placeholder with the same wording cannot
    // upset this check.
    expect(screen.queryByText('First Name')).toBeNull();
    expect(screen.queryByTestId('input_box.field2')).toBeNull();
  });

  it('shows the placeholder when the value matches no choice', () => {
    render(<InputBoxEdit value="Other" selections={genders} placeholder="Gender" />);
    expect(screen.getByText('Gender')).toBeTruthy();
    expect(screen.queryByText('Male')).toBeNull();
  });

  it("shows the matching choice's label, whatever kind its value is", () => {
    const choices = [
      { label: 'Yes', value: true },
      { label: 'No', value: false },
    ];
    // A value of false must count as a value: a truthiness check on it would show the placeholder
    // instead.
    render(<InputBoxEdit value={false} selections={choices} placeholder="Public?" />);
    expect(screen.getByText('No')).toBeTruthy();
    expect(screen.queryByText('Public?')).toBeNull();
  });

  it("hands back the chosen item's value unchanged", () => {
    const setValue = jest.fn();
    const choices = [
      { label: 'Yes', value: true },
      { label: 'No', value: false },
    ];
    render(<InputBoxEdit value={true} setValue={setValue} selections={choices} />);
    fireEvent.press(screen.getByTestId('input_box.field'));
    // Option ids count from 0, so this is 'No'.
    fireEvent.press(screen.getByTestId('input_box.field.option.1'));
    expect(setValue).toHaveBeenCalledWith(false);
  });

  it('adds a labelled second row with its own field', () => {
    const setValue2 = jest.fn();
    render(
      <InputBoxEdit
        value="Ann"
        inputLable2="Last Name"
        value2="Lee"
        setValue2={setValue2}
        placeholder2="Last Name"
      />,
    );
    expect(screen.getByText('Last Name')).toBeTruthy();
    const second = screen.getByTestId('input_box.field2');
    expect(second).toHaveDisplayValue('Lee');
    fireEvent.changeText(second, 'Li');
    expect(setValue2).toHaveBeenCalledWith('Li');
  });
});
