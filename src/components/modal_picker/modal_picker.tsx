import { useState } from 'react';
import { XDialog } from '@/components/x_dialog';
import { type ModalPickerItem, ModalPickerItems } from './modal_picker_items';

export interface ModalPickerProps<V> {
  /** No title row when empty. */
  readonly title: string;
  readonly multiple?: boolean;
  readonly items: readonly ModalPickerItem<V>[];
  /** The values shown as chosen when the dialog opens. */
  readonly selected: readonly V[];
  /**
   * "确认" with the values shown as chosen (those it opened with until a row is tapped), and whether
   * a row was tapped in this opening. The dialog stays open until the caller closes it.
   */
  readonly onConfirm: (selected: V[], tapped: boolean) => void;
}

/**
 * A dialog to pick from a short list, with "取消" and "确认". "确认" reports what the list shows as
 * chosen, so "确认" on the pre-selected value reports that value; an empty list means nothing is
 * chosen, which the callers take as "nothing chosen yet" and leave the dialog open.
 */
export function ModalPicker<V>({ title, multiple = false, items, selected, onConfirm }: ModalPickerProps<V>) {
  const [result, setResult] = useState<{ values: V[]; tapped: boolean }>(() => ({
    values: [...selected],
    tapped: false,
  }));
  const [shown] = useState<V[]>(() => [...selected]);
  return (
    <XDialog
      title={title}
      cancelText="取消"
      confirmText="确认"
      onConfirm={() => onConfirm([...result.values], result.tapped)}
      child={
        <ModalPickerItems
          multiple={multiple}
          items={items}
          selected={shown}
          onChange={(list) => setResult({ values: [...list], tapped: true })}
        />
      }
    />
  );
}
