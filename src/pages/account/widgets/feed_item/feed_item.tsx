/*
 * Draws one feedback record as a button that leads to its detail page, without state of its own.
 */
import { AccountRouter } from '@/pages/account/account_router';
import type { Feed } from '@/pages/account/models/feed';
import { FluroRoute } from '@/routers/fluro_utils';
import { Utils } from '@/utils/utils';
import styles from './feed_item.module.css';

/** One feedback: its type and time, its text and, once answered, the platform's opinion. A tap opens it. */
export function FeedItem({ feed }: { readonly feed: Feed }) {
  // The answer row depends on status 1 alone. Any other status hides the opinion even if the
  // record has one, and status 1 without an opinion shows just the label. A missing id goes into
  // the route as "".
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => FluroRoute.push(AccountRouter.accountFeedDes.href({ id: feed.id ?? '' }))}
    >
      <span className={styles.head}>
        <span className={styles.type}>{Utils.text(feed.adviseTypeName)}</span>
        <span className={styles.time}>{Utils.text(feed.createTime)}</span>
      </span>
      <span className={styles.content}>{Utils.text(feed.content)}</span>
      {feed.status === 1 && (
        <span className={styles.answer}>
          <span className={styles.answerLabel}>处理意见：</span>
          {feed.opinions ?? ''}
        </span>
      )}
    </button>
  );
}
