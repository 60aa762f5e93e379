/*
 * Renders the control in a simulated DOM, fires raw pointer events at it and reads the resulting
 * inline styles and callback calls. The cases share one set of required props, which leaves out
 * the fill callback so that a case can either supply its own or fall to the default colours.
 * Together they cover the state's path from press to release or cancel, the disabled state, the
 * shadow and the hover reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LAppearance, LBorderShape, LControl, type LControlProps, type LState } from './lcontrol';

/**
 * Four different radii make a swapped corner visible in the expected `1px 2px 3px 4px`.
 */
const base: LControlProps = {
  height: 40,
  appearance: LAppearance.Material,
  shape: {
    borderShape: LBorderShape.RoundedRectangle,
    borderRadius: { topLeft: 1, topRight: 2, bottomRight: 3, bottomLeft: 4 },
    side: { color: 'transparent', width: 0 },
  },
  showShadow: true,
  shadow: { darkColor: 'rgb(209, 217, 230)', darkOffset: 3, darkBlur: 5 },
};
/**
 * One distinct colour per state, so the background alone tells which state the control is in.
 */
const FILLS: Record<LState, string> = {
  Normal: 'rgb(1, 1, 1)',
  Highlighted: 'rgb(2, 2, 2)',
  Disable: 'rgb(3, 3, 3)',
};
/**
 * The parent of the content is the inner box that carries the styles; events fired on it bubble to
 * the gesture layer around it. It is looked up on each call because enabling a disabled control
 * adds that layer and replaces the box.
 */
const surface = () => screen.getByText('内容').parentElement as HTMLElement;

describe('LControl', () => {
  it('is filled by the state: normal, highlighted from finger down, normal again after the tap', () => {
    const onTap = vi.fn();
    const onTapDown = vi.fn();
    const onTapUp = vi.fn();
    render(
      <LControl
        {...base}
        colorForState={(_, state) => FILLS[state]}
        onTap={onTap}
        onTapDown={onTapDown}
        onTapUp={onTapUp}
      >
        <span>内容</span>
      </LControl>,
    );
    expect(surface()).toHaveStyle({
      background: FILLS.Normal,
      height: '40px',
      borderRadius: '1px 2px 3px 4px',
    });
    fireEvent.pointerDown(surface(), { button: 0 });
    expect(surface()).toHaveStyle({ background: FILLS.Highlighted });
    // The release only reports `onTapUp`; it is the click after it that ends the highlight, so
    // both events are needed here.
    fireEvent.pointerUp(surface());
    fireEvent.click(surface());
    expect(surface()).toHaveStyle({ background: FILLS.Normal });
    for (const gesture of [onTapDown, onTapUp, onTap])
      expect(gesture).toHaveBeenCalledWith(expect.anything(), false);
  });

  it('returns to normal when the tap is cancelled', () => {
    const onTapCancel = vi.fn();
    const onTap = vi.fn();
    render(
      <LControl {...base} colorForState={(_, state) => FILLS[state]} onTapCancel={onTapCancel} onTap={onTap}>
        <span>内容</span>
      </LControl>,
    );
    fireEvent.pointerDown(surface(), { button: 0 });
    // `onTapCancel` is reported only for a press in progress, hence the pointer down before it.
    fireEvent.pointerCancel(surface());
    expect(surface()).toHaveStyle({ background: FILLS.Normal });
    expect(onTapCancel).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes no gestures while disabled, and the default grey without a fill for the state', () => {
    const onTapDown = vi.fn();
    const { rerender } = render(
      <LControl {...base} disabled onTapDown={onTapDown}>
        <span>内容</span>
      </LControl>,
    );
    expect(surface()).toHaveStyle({ background: 'rgb(158, 158, 158)' });
    fireEvent.pointerDown(surface(), { button: 0 });
    expect(onTapDown).not.toHaveBeenCalled();
    // The same props without `disabled`: the fill changes from the grey 0x9E9E9E (158 each) to the
    // default 0x40C4FF, that is 64, 196, 255.
    rerender(
      <LControl {...base} onTapDown={onTapDown}>
        <span>内容</span>
      </LControl>,
    );
    expect(surface()).toHaveStyle({ background: 'rgb(64, 196, 255)' });
  });

  // The offset 3 is used for both axes, followed by the blur 5 and a fixed spread of 1. An empty
  // string is how the style reads when no shadow is set.
  it.each([
    [LAppearance.Material, true, '3px 3px 5px 1px rgb(209, 217, 230)'],
    [LAppearance.Material, false, ''],
    [LAppearance.Llat, true, ''],
  ])('with appearance %s and showShadow %s casts the shadow %j', (appearance, showShadow, boxShadow) => {
    render(
      <LControl {...base} appearance={appearance} showShadow={showShadow}>
        <span>内容</span>
      </LControl>,
    );
    expect(surface().style.boxShadow).toBe(boxShadow);
  });

  it('casts its shadow without offset while highlighted', () => {
    render(
      <LControl {...base}>
        <span>内容</span>
      </LControl>,
    );
    fireEvent.pointerDown(surface(), { button: 0 });
    // Only the offset drops to 0; blur, spread and colour stay as they were.
    expect(surface().style.boxShadow).toBe('0px 0px 5px 1px rgb(209, 217, 230)');
  });

  it('reports the mouse entering and leaving once each', () => {
    const onHover = vi.fn();
    render(
      <LControl {...base} onHover={onHover}>
        <span>内容</span>
      </LControl>,
    );
    // Hover is reported for the mouse alone, so the pointer type has to be given.
    fireEvent.pointerEnter(surface(), { pointerType: 'mouse' });
    fireEvent.pointerLeave(surface(), { pointerType: 'mouse' });
    expect(onHover.mock.calls).toEqual([[true], [false]]);
  });
});
