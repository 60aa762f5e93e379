/*
 * Checks the source sheets as a user meets them: which buttons appear and in what order, which
 * word each one reports, and that closing without a choice reports nothing. Each case opens a
 * sheet over a one-page stack, so the stack's length tells whether the sheet is still up.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { render } from '@/testing/render';
import { showImageTypes } from './x_image_types';

/**
 * Records the stack's length inside the callback, because only there can the order be seen: 1
 * means the sheet had already gone when the word arrived, while 2 would mean it was still open.
 */
function open(withWatermark: boolean) {
  const { navigator } = render(<p>页面</p>);
  const seen: number[] = [];
  const onChoose = vi.fn(() => {
    seen.push(navigator.stack.length);
  });
  showImageTypes(onChoose, { withWatermark });
  return { navigator, onChoose, seen };
}

describe('the photo source sheets', () => {
  it.each([
    [false, ['拍照', '从相册中选择', '取消']],
    [true, ['拍照', '水印拍照', '从相册中选择', '取消']],
  ])('with the watermark camera %s offer %j', async (withWatermark, labels) => {
    open(withWatermark);
    await screen.findByRole('button', { name: '取消' });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(labels);
  });

  it.each([
    ['拍照', 'camera'],
    ['水印拍照', 'camera_watermarking'],
    ['从相册中选择', 'gallery'],
  ])('"%s" closes the sheet first, then reports "%s"', async (label, word) => {
    const { onChoose, seen } = open(true);
    await userEvent.click(await screen.findByRole('button', { name: label }));
    expect(onChoose).toHaveBeenCalledWith(word);
    expect(seen).toEqual([1]);
  });

  it('"取消" and a tap on the dimmed area close it without a report', async () => {
    const { navigator, onChoose } = open(false);
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(navigator.stack).toHaveLength(1);
    // Reopens with the same mock, so the final check covers both ways of closing.
    showImageTypes(onChoose);
    await screen.findByRole('button', { name: '取消' });
    const barrier = document.querySelector('[aria-hidden="true"]') as HTMLElement;
    await userEvent.click(barrier);
    expect(navigator.stack).toHaveLength(1);
    expect(onChoose).not.toHaveBeenCalled();
  });
});
