import { Popover } from 'antd-mobile';
import type { ReactNode } from 'react';
import { IconFont, ToolkitGlyph } from '@/components/icon';
import styles from './drop_down.module.css';

/** One entry of an anchored menu, named for assistive technology. */
export function menuEntry(text: string): ReactNode {
  return (
    <span role="menuitem" tabIndex={0}>
      {text}
    </span>
  );
}

export interface DropDownProps {
  /** The accessible name of the button. */
  readonly label: string;
  /** The chosen entry's text; "" shows nothing. */
  readonly value: string;
  readonly options: readonly string[];
  /** Gets the index of the chosen entry. */
  readonly onChoose: (index: number) => void;
}

/** A button showing the chosen entry that opens the menu of all entries below it. */
export function DropDown({ label, value, options, onChoose }: DropDownProps) {
  return (
    <Popover.Menu
      trigger="click"
      placement="bottom-start"
      actions={options.map((text, index) => ({
        key: String(index),
        text: menuEntry(text),
      }))}
      onAction={(action) => onChoose(Number(action.key))}
    >
      <button type="button" className={styles.button} aria-label={label}>
        <span className={styles.value}>{value}</span>
        <IconFont code={ToolkitGlyph.keyboardArrowDown} size="calc(var(--dw) * 32)" color="#666666" />
      </button>
    </Popover.Menu>
  );
}
