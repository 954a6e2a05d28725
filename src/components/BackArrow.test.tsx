/*
 * Renders the arrow under two labels, finds it by role and spoken name, and checks that one press
 * calls `onPress` exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackArrow } from './BackArrow';

it.each(['Go back', 'Close player'])(
  'is a button the user hears as %s, and a press leaves',
  (label) => {
    const onPress = jest.fn();
    render(<BackArrow label={label} onPress={onPress} color="#000" size={26} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  },
);
