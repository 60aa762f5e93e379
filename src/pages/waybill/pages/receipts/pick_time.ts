import { DatePicker } from 'antd-mobile';
import { DataFormats, DateUtil } from '@/utils/date_util';

export interface TimeBounds {
  readonly min?: Date;
  readonly max?: Date;
}

/** `start`, moved to the nearest bound when it lies outside them. */
export function withinBounds(start: Date, { min, max }: TimeBounds): Date {
  if (max && start > max) return max;
  if (min && start < min) return min;
  return start;
}

/**
 * The date-and-time sheet to the second within `bounds`: the chosen time as "yyyy-MM-dd HH:mm:ss",
 * or undefined when the driver cancels.
 */
export async function pickTime(start: Date, bounds: TimeBounds): Promise<string | undefined> {
  const picked = await DatePicker.prompt({
    precision: 'second',
    defaultValue: withinBounds(start, bounds),
    min: bounds.min ?? new Date(2000, 0, 1),
    max: bounds.max ?? new Date(2099, 11, 31, 23, 59, 59),
    title: '请选择时间',
  });
  return picked ? DateUtil.formatDate(picked, DataFormats.full) : undefined;
}
