/*
 * Draws a bottom sheet of up to three wheels over a model that holds the selected rows and
 * supplies the labels. A wheel that stops writes its row into the model, then asks for a redraw,
 * because the model is changed in place and React does not notice that by itself. "确定" reads the
 * answer from the model through `result()` at that moment, and "取消" closes without a value. Rows
 * moved before a cancel stay moved in the model, so a caller that reuses one reopens on them.
 */
import { PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import { type CSSProperties, type Key, useLayoutEffect, useReducer, useRef } from 'react';
import { showModal, useCloseModal } from '@/routers/modal';
import { type Argb, cssColor } from '@/styles/colors';
import type { DatePickerColumnModel } from './custom_time_bill_model';
import styles from './date_picker_sheet.module.css';

/** A picker text's look; sizes in logical pixels. */
export interface PickerTextStyle {
  /**
   * Opacity sits in the top byte: 0xff2196f3 is opaque, 0x8a000000 is black at 138/255.
   */
  readonly color: Argb;
  readonly fontSize: number;
}

/** The look of a date picker sheet; sizes are logical pixels, not design units. */
export interface CustomDatePickerTheme {
  readonly cancelTextStyle: PickerTextStyle;
  readonly confirmTextStyle: PickerTextStyle;
  readonly itemTextStyle: PickerTextStyle;
  readonly sheetColor: Argb;
  /**
   * Height of a column's box; the wheel inside is 16 lower, so 210 leaves 194, or about five rows
   * of 36.
   */
  readonly wheelHeight: number;
  readonly titleBarHeight: number;
  readonly rowHeight: number;
}

/** The bill picker's own theme. */
export const billPickerTheme: CustomDatePickerTheme = {
  cancelTextStyle: { color: 0x8a000000, fontSize: 16 },
  confirmTextStyle: { color: 0xff2196f3, fontSize: 16 },
  itemTextStyle: { color: 0xff000046, fontSize: 18 },
  sheetColor: 0xffffffff,
  wheelHeight: 210,
  titleBarHeight: 44,
  rowHeight: 36,
};

/** The theme the day and half-day picker's caller gives. */
export const dateTimePickerTheme: CustomDatePickerTheme = {
  ...billPickerTheme,
  cancelTextStyle: { color: 0xff999999, fontSize: 14 },
  confirmTextStyle: { color: 0xff0451d5, fontSize: 14 },
};

/** Rows either side of the selected one that a wheel holds; a column without ends is recentred after each stop. */
const ROW_WINDOW = 366;
const OPEN_MS = 250;

/**
 * React writes a bare number for `fontSize` as pixels, so the theme's sizes need no unit here.
 */
function textStyle(style: PickerTextStyle): CSSProperties {
  return { color: cssColor(style.color), fontSize: style.fontSize };
}

/**
 * Asks for the labels of 733 rows centred on the selected one and drops rows without a label,
 * which is how a column gets its ends: with row 1 of the day parts selected, rows -365 to 367 are
 * asked for and 0, 1 and 2 remain. Each item's value is the model's row number, not its place in
 * the array, so dropped rows and recentring do not shift it.
 */
function rowsOf(labelAt: (index: number) => string | undefined, selected: number): PickerColumnItem[] {
  const rows: PickerColumnItem[] = [];
  for (let index = selected - ROW_WINDOW; index <= selected + ROW_WINDOW; index += 1) {
    const label = labelAt(index);
    if (label !== undefined) rows.push({ label, value: index });
  }
  return rows;
}

type Side = 'left' | 'middle' | 'right';

interface ColumnProps {
  readonly columnKey: Key;
  readonly side: Side;
  readonly model: DatePickerColumnModel;
  readonly theme: CustomDatePickerTheme;
  readonly weight: number;
  readonly hidden?: boolean;
  readonly onStop: () => void;
}

/**
 * The arrows call each method on the model; passing the bare method on would lose its `this`.
 */
const labelSource = {
  left: (model: DatePickerColumnModel) => (i: number) => model.leftStringAtIndex(i),
  middle: (model: DatePickerColumnModel) => (i: number) => model.middleStringAtIndex(i),
  right: (model: DatePickerColumnModel) => (i: number) => model.rightStringAtIndex(i),
};

const selectedRow = {
  left: (model: DatePickerColumnModel) => model.leftIndex,
  middle: (model: DatePickerColumnModel) => model.middleIndex,
  right: (model: DatePickerColumnModel) => model.rightIndex,
};

const setRow = {
  left: (model: DatePickerColumnModel, row: number) => model.setLeftIndex(row),
  middle: (model: DatePickerColumnModel, row: number) => model.setMiddleIndex(row),
  right: (model: DatePickerColumnModel, row: number) => model.setRightIndex(row),
};

/**
 * Called as a plain function during the sheet's render, so it must not use hooks. A weight below 1
 * builds nothing: proportions of 4, 2, 0 give two wheels. A hidden column, by contrast, is built
 * and keeps its row in the model.
 */
function renderColumnView({ columnKey, side, model, theme, weight, hidden, onStop }: ColumnProps) {
  if (weight < 1) return null;
  const selected = selectedRow[side](model);
  const onChange = (value: PickerValue[]) => {
    const row = value[0];
    // A picker value may also be a string or null, which is no row. The comparison reads the model
    // again instead of using `selected`, and a report of the current row ends here without a
    // redraw.
    if (typeof row !== 'number' || row === selectedRow[side](model)) return;
    // The row must be stored before `onStop`, since the redraw takes its labels, keys and selected
    // rows from the model.
    setRow[side](model, row);
    // The wheel has come to rest: rebuild every wheel at the model's rows.
    onStop();
  };
  // React adds no unit to custom properties, so the wheel's sizes spell out "px". `flex` shares
  // the width by weight: 4 and 2 make the first column twice as wide as the second.
  return (
    <div
      key={columnKey}
      className={styles.column}
      hidden={hidden}
      style={{ flex: weight, height: theme.wheelHeight, background: cssColor(theme.sheetColor) }}
    >
      <PickerView
        columns={[rowsOf(labelSource[side](model), selected)]}
        value={[selected]}
        onChange={onChange}
        style={
          {
            '--height': `${theme.wheelHeight - 16}px`,
            '--item-height': `${theme.rowHeight}px`,
            '--item-font-size': `${theme.itemTextStyle.fontSize}px`,
            '--adm-color-background': cssColor(theme.sheetColor),
            color: cssColor(theme.itemTextStyle.color),
          } as CSSProperties
        }
      />
    </div>
  );
}

interface DatePickerComponentProps<T> {
  readonly model: DatePickerColumnModel;
  readonly theme: CustomDatePickerTheme;
  /** Whether the model's third column is built but kept out of sight (the bill picker's days). */
  readonly hideRightColumn: boolean;
  /**
   * Called on "确定" and not earlier, so it sees the last rows stored.
   */
  readonly result: () => T;
}

function DatePickerComponent<T>({ model, theme, hideRightColumn, result }: DatePickerComponentProps<T>) {
  const close = useCloseModal();
  // The count itself is not used; a new number is just what makes React render again.
  const [, refreshScrollOffset] = useReducer((n: number) => n + 1, 0);
  const sheet = useRef<HTMLDivElement>(null);

  // A layout effect starts the slide before the first paint, so the sheet does not flash at its
  // final place. The empty dependency list keeps redraws after a wheel stop from replaying it.
  // Where elements have no `animate`, as in some test environments, the sheet simply appears.
  useLayoutEffect(() => {
    const element = sheet.current;
    if (!element || typeof element.animate !== 'function') return;
    element.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: OPEN_MS,
      easing: 'linear',
    });
  }, []);

  // Read again on each render, so a model may change its layout as rows move; a missing entry
  // falls back to weight 0 and builds no column.
  const [left, middle, right] = model.layoutProportions();
  // The keys below carry the rows a wheel depends on, and a changed key makes React build that
  // wheel afresh instead of keeping its old scroll position. A stop on the left changes all three
  // keys; a stop in the middle changes only the right one, from `right-3` to `right-103` when the
  // middle row goes from 0 to 1 with left row 3.
  const column = (side: Side, columnKey: Key, weight = 0, hidden = false) =>
    renderColumnView({ columnKey, side, model, theme, weight, hidden, onStop: refreshScrollOffset });
  const item = textStyle(theme.itemTextStyle);

  return (
    <div ref={sheet} className={styles.sheet} style={{ background: cssColor(theme.sheetColor) }}>
      <div className={styles.titleBar} style={{ height: theme.titleBarHeight }}>
        <button
          type="button"
          className={styles.cancel}
          style={textStyle(theme.cancelTextStyle)}
          onClick={() => close()}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          style={textStyle(theme.confirmTextStyle)}
          onClick={() => close(result())}
        >
          确定
        </button>
      </div>
      <div className={styles.columns} style={{ background: cssColor(theme.sheetColor) }}>
        {column('left', `left-${model.leftIndex}`, left)}
        <span className={styles.separator} style={item} />
        {column('middle', `middle-${model.leftIndex}`, middle)}
        {hideRightColumn || <span className={styles.separator} style={item} />}
        {column('right', `right-${model.middleIndex * 100 + model.leftIndex}`, right, hideRightColumn)}
      </div>
    </div>
  );
}

/**
 * Shows a date picker sheet over a barrier of 54 % black; it resolves with `result()` after "确定"
 * and with nothing after "取消", a tap on the barrier or back.
 */
export function showDatePickerSheet<T>(
  model: DatePickerColumnModel,
  theme: CustomDatePickerTheme,
  { result, hideRightColumn = false }: { result: () => T; hideRightColumn?: boolean },
): Promise<T | undefined> {
  // The barrier's alpha byte 0x8a is 138 of 255, which makes the 54 %.
  return showModal<T>(
    <DatePickerComponent model={model} theme={theme} hideRightColumn={hideRightColumn} result={result} />,
    { position: 'bottom', barrierColor: cssColor(0x8a000000), barrierDismissible: true },
  );
}
