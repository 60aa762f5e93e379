/*
 * Renders CellPrimary and checks what reaches the page: the order of its parts, its default insets
 * and colours, and the tap action. The cases also pin two rules of precedence, that a left part
 * replaces the whole title part and that a caller's style wins over the built-in colour.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CellPrimary } from './lcell';

const arrow = <span>›</span>;

describe('CellPrimary', () => {
  it('shows the prefix, the title, the grey label and the right part, and runs its action', async () => {
    const onTap = vi.fn();
    render(
      <CellPrimary
        title="开户银行"
        label="请选择"
        prefixLeft={<span>*</span>}
        child={arrow}
        childPadding={{ left: 6 }}
        labelStyle={{ fontSize: '14px' }}
        onTap={onTap}
      />,
    );
    const row = screen.getByRole('button');
    expect(row).toHaveTextContent('*开户银行请选择›');
    // No padding is passed, so the default of 16 above and below applies, and the sides left out
    // come out as 0px.
    expect(row).toHaveStyle({ padding: '16px 0px 16px 0px' });
    expect(screen.getByText('开户银行')).toHaveStyle({ color: 'rgb(50, 50, 51)' });
    expect(screen.getByText('请选择')).toHaveStyle({ color: 'rgb(150, 151, 153)', fontSize: '14px' });
    // The inset sits on the wrapper around the child, hence the check on the parent element.
    expect(screen.getByText('›').parentElement).toHaveStyle({ paddingLeft: '6px' });
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('given a left part shows neither the prefix nor the title', () => {
    render(
      <CellPrimary
        title="开户银行"
        label="中国银行"
        left={<strong>银行</strong>}
        prefixLeft={<span>*</span>}
        child={arrow}
        childPadding={{}}
        onTap={() => {}}
      />,
    );
    // The prefix belongs to the replaced title part, so it goes together with the title.
    expect(screen.getByRole('button')).toHaveTextContent('银行中国银行›');
    expect(screen.queryByText('开户银行')).not.toBeInTheDocument();
    expect(screen.queryByText('*')).not.toBeInTheDocument();
  });

  it('merges the title style over the title colour', () => {
    render(
      <CellPrimary
        title="所在地区"
        label=""
        child={arrow}
        childPadding={{}}
        titleStyle={{ color: 'rgb(1, 2, 3)' }}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('所在地区')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
  });
});
