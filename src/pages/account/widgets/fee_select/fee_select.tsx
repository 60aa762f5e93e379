import { useId, useState } from 'react';
import { type ModalPickerItem, ModalPickerItems } from '@/components/modal_picker/modal_picker_items';
import { FluroRoute } from '@/routers/fluro_utils';
import { Toast } from '@/utils/toast';
import styles from './fee_select.module.css';

export interface FeeSelectProps {
  readonly title: string;
  readonly options: readonly ModalPickerItem<string | undefined>[];
  /** The values shown as chosen when the sheet opens. */
  readonly values: readonly (string | undefined)[];
  /** "确认" after a tap in this opening, with the chosen values. */
  readonly onConfirm: (values: (string | undefined)[]) => void;
}

/**
 * The single-choice sheet of the feedback type: "取消", the title, "确认" and the options. "确认"
 * before a tap in this opening answers "请选择一项" and stays open, whatever is marked from before.
 */
export function FeeSelect({ title, options, values, onConfirm }: FeeSelectProps) {
  const titleId = useId();
  const [shown] = useState(() => [...values]);
  const [chosen, setChosen] = useState<(string | undefined)[]>([]);
  return (
    <section className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <header className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => FluroRoute.goBack()}>
          取消
        </button>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            if (chosen.length === 0) Toast.info('请选择一项');
            else onConfirm([...chosen]);
          }}
        >
          确认
        </button>
      </header>
      <div className={styles.options}>
        <ModalPickerItems
          multiple={false}
          items={options}
          selected={shown}
          onChange={(list) => setChosen([...list])}
        />
      </div>
    </section>
  );
}
