/*
 * Renders the caption row with both side parts and checks its inline styles and the order of its
 * children.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LTab } from './auth_tab';

describe('LTab', () => {
  it('puts the leading part, the caption of fixed width and the trailing part in a row', () => {
    render(
      <LTab
        text="司机信息"
        leading={<span>标</span>}
        trailing={<span>尾</span>}
        captionLeft={10}
        fontWeight={700}
        color="#ffffff"
        padding={{ left: 10, right: 10, top: 6, bottom: 6 }}
      />,
    );
    const caption = screen.getByText('司机信息');
    // The width of 80 and the right margin of 10 are not passed above, so these two values pin the
    // component's defaults.
    expect(caption).toHaveStyle({
      width: '80px',
      marginLeft: '10px',
      marginRight: '10px',
      fontWeight: '700',
    });
    const row = caption.parentElement as HTMLElement;
    expect([...row.children].map((part) => part.textContent)).toEqual(['标', '司机信息', '尾']);
    // The insets come out in CSS order: top, right, bottom, left.
    expect(row).toHaveStyle({ background: 'rgb(255, 255, 255)', padding: '6px 10px 6px 10px' });
  });
});
