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
   * "确认" with the values chosen in this opening: empty until a row has been tapped. The dialog
   * stays open until the caller closes it.
   */
  readonly onConfirm: (selected: V[]) => void;
}

/**
 * A dialog to pick from a short list, with "取消" and "确认". "确认" before any tap reports an
 * empty list, which the callers take as "nothing chosen yet" and leave the dialog open.
 */
export function ModalPicker<V>({ title, multiple = false, items, selected, onConfirm }: ModalPickerProps<V>) {
  const [result, setResult] = useState<V[]>([]);
  const [shown] = useState<V[]>(() => [...selected]);
  return (
    <XDialog
      title={title}
      cancelText="取消"
      confirmText="确认"
      onConfirm={() => onConfirm([...result])}
      child={
        <ModalPickerItems
          multiple={multiple}
          items={items}
          selected={shown}
          onChange={(list) => setResult([...list])}
        />
      }
    />
  );
}
