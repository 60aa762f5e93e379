/*
 * Lets a driver rate a waybill with overall stars, a score per item and a free text, then sends
 * the result. Choosing overall stars picks a dictionary, whose answer decides what the item area
 * shows: items to score, a notice, or nothing before the first choice. `CommentTags` holds the
 * item scores it draws and passes the whole list up on each change, and the page keeps that list
 * in a ref for submitting. A request counter drops late dictionary answers, and submitting is
 * refused while the latest one is still loading.
 */
import { useRef, useState } from 'react';
import { useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar/my_app_bar';
import { FormattedInput } from '@/components/field/formatted_input/formatted_input';
import { RatingBar } from '@/components/rating_bar/rating_bar';
import { XButton } from '@/components/x_button/x_button';
import { XPlaceholder } from '@/components/x_placeholder/x_placeholder';
import { DictMap } from '@/configs/dict_map';
import { http } from '@/https';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { FluroRoute } from '@/routers/fluro_utils';
import { useToastsGoWithPage } from '@/routers/navigator_view';
import { cssH } from '@/styles/units';
import { Toast } from '@/utils/toast';
import styles from './comment_page.module.css';
import {
  type CommentEntry,
  commentDictCode,
  commentDictOf,
  completeScores,
  evaluationBody,
  type ItemArea,
  type ItemScore,
  withItemScore,
} from './comment_rules';

/**
 * The evaluation dictionary `code`, asked for anew (the app's cached dictionaries are not used
 * here): its entries, undefined without any, or a failure (see `commentDictOf`).
 */
export async function getCommentDict(code: string): Promise<readonly CommentEntry[] | undefined> {
  // An error answer makes `commentDictOf` throw, so the promise rejects and the page can tell a
  // failure from a dictionary without data.
  return commentDictOf(
    await http().request('/quarrow-system/dict/dictionary', { queryParameters: { code } }),
  );
}

const starPicture = (
  <svg viewBox="0 0 24 24" aria-hidden className={styles.star}>
    <path
      fill="#ffb400"
      d="M12 2.5l2.94 5.96 6.58.96-4.76 4.64 1.12 6.55L12 17.52l-5.88 3.09 1.12-6.55L2.48 9.42l6.58-.96z"
    />
  </svg>
);
const star = () => starPicture;
const padding = { left: 4, right: 4 };

/** The items of a dictionary with their stars; keeps its scores across rebuilds with new entries. */
export function CommentTags({
  entries,
  onChange,
}: {
  readonly entries: readonly CommentEntry[];
  readonly onChange: (scores: ItemScore[]) => void;
}) {
  // The state must be declared before the early return below, since React needs the same hooks on
  // every render, including one with no entries.
  const [scores, setScores] = useState<ItemScore[]>([]);
  if (entries.length === 0) return <div className={styles.noTags}>暂无标签</div>;
  const updateScore = (entry: CommentEntry, score: number) => {
    // The new list is computed once and given to both the state and the parent; `scores` itself
    // still holds the old list until the next render.
    const next = withItemScore(scores, entry, score);
    setScores(next);
    onChange(next);
  };
  // Rows are keyed by `dictKey`, so an entry present in both the old and the new list keeps its
  // row, while a new row starts from its held score, or 0 without one.
  return (
    <ul className={styles.tags} aria-label="评价项">
      {entries.map((entry) => (
        <li key={entry.dictKey} className={styles.tag} aria-label={entry.dictValue}>
          <span>{entry.dictValue}:</span>
          <RatingBar
            itemBuilder={star}
            itemPadding={padding}
            itemSize={22}
            initialRating={scores.find((item) => item.dictKey === entry.dictKey)?.score ?? 0}
            onRatingUpdate={(score) => updateScore(entry, score)}
          />
        </li>
      ))}
    </ul>
  );
}

function ItemAreaView({
  area,
  onChange,
}: {
  readonly area: ItemArea;
  readonly onChange: (s: ItemScore[]) => void;
}) {
  switch (area.kind) {
    case 'none':
      return null;
    case 'failed':
      return <XPlaceholder code={200} text="数据获取异常" />;
    case 'noData':
      return <XPlaceholder code={200} text="暂无评价信息" />;
    default:
      return <CommentTags entries={area.items} onChange={onChange} />;
  }
}

/** "/waybill/comment": the driver's evaluation of the paid waybill `id`. */
export function WayBillComment({ id }: { readonly id: string }) {
  const [score, setScore] = useState(0);
  const [text, setText] = useState('');
  const [area, setArea] = useState<ItemArea>({ kind: 'none' });
  const [loading, setLoading] = useState(false);
  // A ref is enough because the page draws nothing from these scores; submitting reads whatever is
  // current at that moment.
  const itemScores = useRef<ItemScore[]>([]);
  // Only the latest dictionary request draws the item area.
  const latest = useRef(0);

  const onRating = (stars: number) => {
    // Tapping the current stars again sends no second request. A change from 1 to 2 does ask
    // again, although both choose the same dictionary.
    if (stars === score) return;
    setScore(stars);
    // Each request remembers its own number. After taps on 2 and then 3 the counter is 2, so the
    // answer to request 1 is dropped even if it arrives last.
    const request = ++latest.current;
    // The previous items stay on screen meanwhile; this flag is what keeps them from being
    // submitted under the new stars.
    setLoading(true);
    getCommentDict(commentDictCode(stars)).then(
      (entries) => {
        if (request !== latest.current) return;
        // An empty list is truthy and counts as items, which shows "暂无标签" and can be submitted.
        // Only undefined becomes 'noData', which blocks submitting.
        const next: ItemArea = entries ? { kind: 'items', items: entries } : { kind: 'noData' };
        // Without items the tags go, and their scores with them: none stands for a later list.
        if (next.kind !== 'items') itemScores.current = [];
        setArea(next);
        setLoading(false);
      },
      (error: unknown) => {
        // A late failure must not wipe the items or scores of a newer request, nor end its
        // loading.
        if (request !== latest.current) return;
        console.log('评价字典获取失败: ', error);
        itemScores.current = [];
        setArea({ kind: 'failed' });
        setLoading(false);
      },
    );
  };

  const submit = useSubmit(async () => {
    // Checked before the items: without stars the area is still 'none', and the driver would
    // otherwise be told to finish the items instead of to give stars.
    if (score === 0) {
      Toast.info('请打分');
      return;
    }
    // Undefined means incomplete, while an empty list passes, so a dictionary without entries does
    // not block the evaluation.
    const items = completeScores(area, loading, itemScores.current);
    if (!items) {
      Toast.info('请评价完成');
      return;
    }
    Toast.loading('处理中...');
    let answer: { ok: boolean; message?: string | undefined };
    try {
      answer = await WaybillRepository.comment(evaluationBody(id, score, text, items));
    } catch (error) {
      console.log('评价失败: ', error);
      // A thrown error becomes a refusal without a message, so both kinds of failure end in the
      // same toast with the default text.
      answer = { ok: false, message: undefined };
    }
    if (!answer.ok) {
      Toast.fail(answer.message || '评价失败');
      return;
    }
    // The promise resolves only in the toast's callback, after going back, so the submit task
    // lasts until then rather than ending when the toast appears.
    await new Promise<void>((resolve) =>
      Toast.success('评价成功', {
        callback: () => {
          FluroRoute.goBackWithParams(WaybillRouter.waybillComment, { reslutl: true });
          resolve();
        },
      }),
    );
  });
  useToastsGoWithPage();

  // The rating names are looked up by the score as a string; a score without a name leaves the
  // label empty.
  return (
    <div className={styles.page}>
      <MyAppBar title="评价" />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>请打分</h2>
        <fieldset className={styles.overall} aria-label="总体评分">
          <RatingBar itemBuilder={star} itemPadding={padding} itemSize={36} onRatingUpdate={onRating} />
        </fieldset>
        <div className={styles.label}>{DictMap.ratingTypes.get(String(score)) ?? ''}</div>
        <ItemAreaView
          area={area}
          onChange={(scores) => {
            itemScores.current = scores;
          }}
        />
        <div className={styles.text}>
          <FormattedInput
            value={text}
            onChange={setText}
            maxLines={8}
            hint="请输入您想说的话..."
            label="评价内容"
          />
        </div>
      </div>
      <div className={styles.bar}>
        <XButton text="提交" width="100%" height={cssH(88)} onPressed={() => void submit.run()} />
      </div>
    </div>
  );
}
