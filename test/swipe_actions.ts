import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Presses a row's swipe action as the keyboard does: a shut action takes no
 * pointer, and reaching it opens its row.
 */
export function pressSwipeAction(name: string): void {
  fireEvent(screen.getByRole('button', { name }), 'focus');
  fireEvent.press(screen.getByRole('button', { name }));
}
