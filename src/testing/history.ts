import { act } from '@testing-library/react';

/**
 * Runs `back` (a browser back, or a pop that goes back in the history) and waits, inside `act`, for
 * the popstate it causes, which the navigator (listening since it was installed) has handled by
 * then. jsdom lands a back two queued tasks later, which a short pause can overtake on a busy machine.
 */
export async function goneBack(back: () => void): Promise<void> {
  const landed = new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
  await act(async () => {
    back();
    await landed;
  });
}
