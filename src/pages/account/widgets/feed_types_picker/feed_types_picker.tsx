import { useEffect, useState } from 'react';
import { CellLabel } from '@/components/cell/label';
import { DictData, type DictItem } from '@/configs/dict_data';
import { FeeSelect } from '@/pages/account/widgets/fee_select';
import { FluroRoute } from '@/routers/fluro_utils';
import { showModal } from '@/routers/modal';
import { Utils } from '@/utils/utils';

/**
 * The dictionary entry of a chosen value: the one whose `value` is it (not the entry at value - 1,
 * which a dictionary in another order or with gaps would get wrong); none when no entry has it.
 */
export function feedTypeOf(
  types: readonly DictItem[],
  values: readonly (string | undefined)[],
): DictItem | undefined {
  const [value] = values;
  return value === undefined ? undefined : types.find((type) => type.value === value);
}

export interface FeedTypesPickerProps {
  readonly onChange: (value: string) => void;
}

/** The "反馈类型" cell: it shows the chosen type and opens the single-choice sheet of the dictionary. */
export function FeedTypesPicker({ onChange }: FeedTypesPickerProps) {
  const [label, setLabel] = useState('请选择');
  const [value, setValue] = useState('');

  useEffect(() => {
    DictData.getFeedTypes().catch((error: unknown) => console.error('the feedback types', error));
  }, []);

  const open = () => {
    void showModal(
      <FeeSelect
        title="反馈类型"
        options={DictData.feedTypes}
        values={value === '' ? [] : [value]}
        onConfirm={(values) => {
          const type = feedTypeOf(DictData.feedTypes, values);
          if (type) {
            setLabel(type.label ?? '');
            setValue(type.value ?? '');
            onChange(type.value ?? '');
          }
          FluroRoute.goBack();
        }}
      />,
      { position: 'bottom', barrierDismissible: false },
    );
  };

  return <CellLabel label="反馈类型" required showArrow value={Utils.text(label)} onTap={open} />;
}
