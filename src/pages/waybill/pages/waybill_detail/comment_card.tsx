/*
 * Loads a waybill's evaluation when the tab mounts and draws one of four views. A single outcome
 * state moves from loading to failed or done, and the early returns below narrow it until only an
 * existing evaluation is left.
 */
import { useEffect, useState } from 'react';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import { DictMap } from '@/configs/dict_map';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import type { WaybillEvaluation } from '@/pages/waybill/models/waybill_evaluation';
import { devConsole } from '@/utils/dev_console';
import { Utils } from '@/utils/utils';
import styles from './waybill_detail.module.css';

/**
 * An absent evaluation is a `done` without a value, not a failure, so the two get different texts.
 */
type Outcome =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; evaluation: WaybillEvaluation | undefined };

/**
 * The evaluation tab: the driver's evaluation of the waybill, asked for each time the tab is shown
 * (`getComment`): its score's label, the tags and the message; "暂无评价信息" without one,
 * "数据获取异常" when the answer did not read.
 */
export function CommentCard({ transOrderId }: { readonly transOrderId: string }) {
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'loading' });
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it false on unmount or when transOrderId
    // changes, so a late answer cannot overwrite the outcome of a newer request.
    let live = true;
    const getComment = () =>
      WaybillRepository.getRatedDetail(transOrderId).then(
        (evaluation) => live && setOutcome({ kind: 'done', evaluation }),
        (error: unknown) => {
          // Logged even when the answer is no longer wanted; only the state change depends on
          // `live`.
          devConsole.log('rated_detail', error);
          if (live) setOutcome({ kind: 'failed' });
        },
      );
    void getComment();
    return () => {
      live = false;
    };
  }, [transOrderId]);

  if (outcome.kind === 'loading') return <XLoading text="加载中..." />;
  if (outcome.kind === 'failed') return <XPlaceholder code={200} text="数据获取异常" />;
  const { evaluation } = outcome;
  if (!evaluation) return <XPlaceholder code={200} text="暂无评价信息" />;
  // An empty message gets its own text, while the score and the tags leave their missing values to
  // Utils.text.
  const message = evaluation.evaluateInfo;
  return (
    <div className={styles.comment}>
      <div className={styles.commentRow}>
        <span className={styles.commentLabel}>评分</span>
        <span>{Utils.text(DictMap.ratingTypes.get(String(evaluation.score ?? '')))}</span>
      </div>
      <div className={styles.commentRow}>
        <span className={styles.commentLabel}>标签</span>
        <span className={styles.tags}>{Utils.text(evaluation.ratedValueJson)}</span>
      </div>
      <div className={styles.commentLabel}>留言</div>
      <p className={styles.message}>{Utils.isEmpty(message) ? '暂无留言' : message}</p>
    </div>
  );
}
