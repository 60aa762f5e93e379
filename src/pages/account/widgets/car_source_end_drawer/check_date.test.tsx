/*
 * Runs checkDate over a table of filters, sides and days: no opposite date, equal days, and days
 * on the wrong side of the other date. Refused days must also bring up their toast.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CarSourceParams } from '@/pages/account/models/car_source_params';
import { render } from '@/testing/render';
import { checkDate } from './car_source_end_drawer';

describe('the drawer dates', () => {
  it.each([
    [{}, 'start', '2024-05-09', true, undefined],
    [{ createTimeEnd: '2024-05-09' }, 'start', '2024-05-09', true, undefined],
    [{ createTimeEnd: '2024-05-09' }, 'start', '2024-05-10', false, '开始时间要小于结束时间'],
    [{ createTimeBig: '2024-05-09' }, 'end', '2024-05-08', false, '结束时间要大于开始时间'],
    [{ createTimeBig: '2024-05-09' }, 'end', '2024-05-09', true, undefined],
  ] as const)('with %j a %s day %s may be kept: %s', async (set, side, day, kept, toast) => {
    render(<div />);
    expect(checkDate(new CarSourceParams(set), side, day)).toBe(kept);
    // The lookup waits, as the toast may appear only after checkDate has returned.
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
  });
});
