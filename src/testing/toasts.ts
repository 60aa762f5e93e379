import { act } from '@testing-library/react';
import { TOAST_FADE_MS, Toast } from '@/utils/toast';

/**
 * Clears the toasts and lets them fade out: their fade timers were set first, so they have run when
 * this one does. The toasts live outside React; without this the next test can find one that is
 * still fading (by its text) and see it go under its hands.
 */
export async function clearToasts(): Promise<void> {
  act(() => Toast.clear());
  await act(() => new Promise((resolve) => setTimeout(resolve, TOAST_FADE_MS)));
}
