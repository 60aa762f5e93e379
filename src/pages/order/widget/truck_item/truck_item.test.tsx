/*
 * Tests the truck row of a full-load take and the amount it starts from. The default amount is
 * checked as a plain function first, then through the row, which reports it to its owner after
 * drawing when the given amount is 0. The callbacks are mocks that store nothing, so the amount
 * passed in stays as it was after each report.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeTruck } from '@/testing/factories';
import { render } from '@/testing/render';
import { defaultAmount, TruckItem, type TruckItemProps } from './truck_item';

/**
 * The changes are spread last and override the defaults. With the amount left at 0 and the unit
 * "吨", a row reports its default as soon as it is mounted.
 */
const props = (changes: Partial<TruckItemProps> = {}): TruckItemProps => ({
  truck: makeTruck({ status: 3, deadWeight: 31.5, vehicleTypeName: '重型厢式货车' }),
  amount: 0,
  unit: '吨',
  freightText: '1365.00元',
  regionText: '',
  showRegion: false,
  showTrailer: false,
  onSwap: vi.fn(),
  onTrailer: vi.fn(),
  onChange: vi.fn(),
  ...changes,
});

// Dead weight counts only for status 3 and is rounded, 31.456 to 31.46; status 2 gives 40 whatever
// the dead weight. Units other than "吨" start from 0.
describe('the default amount', () => {
  it.each([
    ['吨', 3, 31.5, 31.5],
    ['吨', 3, 31.456, 31.46],
    ['吨', 2, 31.5, 40],
    ['方', 3, 31.5, 0],
    ['', 3, 31.5, 0],
  ])('in "%s" for status %i and dead weight %d is %d', (unit, status, deadWeight, amount) => {
    expect(defaultAmount(makeTruck({ status, deadWeight }), unit)).toBe(amount);
  });
});

describe('TruckItem', () => {
  it('reports and shows the two-decimal default of a certified truck, after drawing', () => {
    const onChange = vi.fn();
    const truck = makeTruck({ status: 3, deadWeight: 31.456 });
    render(<TruckItem {...props({ truck, onChange })} />);
    expect(onChange).toHaveBeenCalledWith(truck.id, 'amount', 31.46, 'number');
    // The amount passed in is still 0 here, so the field shows the row's own fallback, which has
    // to match the reported number.
    expect(screen.getByRole('textbox')).toHaveValue('31.46');
    expect(screen.getByText('承运量(吨)')).toBeInTheDocument();
  });

  it('leaves a set amount alone and reports every change', async () => {
    const onChange = vi.fn();
    render(<TruckItem {...props({ amount: 12, onChange })} />);
    // A nonzero amount must not be overwritten on mounting. The first report is then the
    // stepper's, one step up from 12 to 13.
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: /加|\+/ }));
    expect(onChange).toHaveBeenLastCalledWith(expect.any(String), 'amount', 13, 'number');
  });

  it('shows the region, the trailer and the status, and taps the plate and trailer', async () => {
    const onSwap = vi.fn();
    const onTrailer = vi.fn();
    render(
      <TruckItem
        {...props({
          truck: makeTruck({ truckNo: '晋B12345', status: 2, trailerNo: '' }),
          unit: '',
          showRegion: true,
          regionText: '河南省结算区',
          showTrailer: true,
          onSwap,
          onTrailer,
        })}
      />,
    );
    expect(screen.getByText('河南省结算区')).toBeInTheDocument();
    expect(screen.getByText('（待审核）')).toBeInTheDocument();
    // An empty trailer number counts as missing, just as an absent one does, and gets the
    // placeholder.
    expect(screen.getByText('- -')).toBeInTheDocument();
    expect(screen.getByText('承运量')).toBeInTheDocument();
    await userEvent.click(screen.getByText('晋B12345'));
    // The tap lands on the label and not on the number, so the label must trigger the trailer
    // action too.
    await userEvent.click(screen.getByText('挂车牌号'));
    expect(onSwap).toHaveBeenCalledTimes(1);
    expect(onTrailer).toHaveBeenCalledTimes(1);
  });
});
