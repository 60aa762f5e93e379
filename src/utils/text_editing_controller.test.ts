/*
 * Pins down when a text controller notifies its subscribers and where the caret lands when text is
 * set from code.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './text_editing_controller';
import { collapsedValue } from './text_input_formatter';

describe('TextEditingController', () => {
  it('tells its listeners of every change and none of a value it already holds', () => {
    const controller = new TextEditingController('12');
    const listener = vi.fn();
    const stop = controller.subscribe(listener);
    // A fresh object with equal text and selection: the setter compares fields, not identity, so
    // it returns before notifying anyone.
    controller.value = collapsedValue('12');
    expect(listener).not.toHaveBeenCalled();
    controller.text = '123';
    controller.clear();
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    controller.text = '9';
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('puts the caret at the end of a text set from code', () => {
    const controller = new TextEditingController();
    controller.text = '运单';
    expect(controller.value).toEqual(collapsedValue('运单', 2));
  });
});
