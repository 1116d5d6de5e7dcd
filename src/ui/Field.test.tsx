/*
 * Checks how Field reacts to focus and content, and the name it gives assistive tech. The tests
 * find the box by its accessible name, fire events at it and compare the resulting styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Field } from './Field';
import { colors } from './theme';

it('lights a quotation line box while it is typed in, and still tells the caller', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(
    <Field
      look="line"
      label=" Quantity"
      placeholder="Quantity"
      onFocus={onFocus}
      onBlur={onBlur}
    />,
  );
  // The label is " Quantity" with a leading blank; the box is found without it because Field trims
  // the label when no accessibilityLabel is given.
  const input = screen.getByLabelText('Quantity');
  expect(input).toHaveStyle({ backgroundColor: colors.fieldFill, borderColor: colors.lightGrey });

  fireEvent(input, 'focus');
  expect(input).toHaveStyle({ backgroundColor: colors.white, borderColor: colors.black });
  expect(onFocus).toHaveBeenCalledTimes(1);

  fireEvent(input, 'blur');
  expect(input).toHaveStyle({ backgroundColor: colors.fieldFill, borderColor: colors.lightGrey });
  expect(onBlur).toHaveBeenCalledTimes(1);
});

it.each([
  ['the label without its leading blank', { label: ' Mobile Number' }, 'Mobile Number'],
  ['the given name over the label', { label: ' Enter OTP', accessibilityLabel: 'OTP' }, 'OTP'],
])('is read by %s', (_case, props, name) => {
  render(<Field look="strong" {...props} />);
  expect(screen.getByLabelText(name)).toBeTruthy();
  expect(screen.getByText(props.label)).toBeTruthy();
});

it('raises a floating label onto the edge while focused or filled, and lays it back when empty', () => {
  // Field decides from its `value` prop whether the box is filled, so a parent has to hold the
  // text; without it the label would drop back on blur.
  function Controlled() {
    const [value, setValue] = useState('');
    return <Field look="floating" label="Enter Mail ID" value={value} onChangeText={setValue} />;
  }
  render(<Controlled />);
  const input = screen.getByLabelText('Enter Mail ID');
  // A function, so that each check looks the label up again after the last event.
  const label = () => screen.getByText('Enter Mail ID');
  const resting = { fontSize: 16, color: colors.labelIdle };
  expect(label()).toHaveStyle(resting);

  fireEvent(input, 'focus');
  expect(label()).toHaveStyle({ fontSize: 12, color: colors.brandRed });
  expect(input).toHaveStyle({ borderColor: colors.brandRed, borderWidth: 2 });

  fireEvent.changeText(input, 'a@b.in');
  fireEvent(input, 'blur');
  // Text keeps the label raised at size 12, but its colour follows focus alone and so goes back to
  // idle.
  expect(label()).toHaveStyle({ fontSize: 12, color: colors.labelIdle });
  expect(input).toHaveStyle({ borderColor: colors.lightGrey, borderWidth: 1 });

  // The box is already blurred, so emptying it removes the last reason for the label to stay up.
  fireEvent.changeText(input, '');
  expect(label()).toHaveStyle(resting);
});
