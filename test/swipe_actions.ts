import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Presses a row's swipe action as the keyboard does: a shut action takes no
 * pointer, and reaching it opens its row.
 */
export function pressSwipeAction(name: string | RegExp): void {
  pressSwipeActionOf(screen.getByRole('button', { name }));
}

/** The same for an action found some other way (several rows share one name). */
export function pressSwipeActionOf(action: ReactTestInstance): void {
  fireEvent(action, 'focus');
  fireEvent.press(action);
}
