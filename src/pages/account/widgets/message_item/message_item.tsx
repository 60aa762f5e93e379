import cover from '@/assets/images/message_cover.png';
import type { Message } from '@/models/message';
import styles from './message_item.module.css';

export interface MessageItemProps {
  readonly message: Message;
  /** The tab the row was built for; rows of "业务消息" (0) open nothing. */
  readonly tabIndex: number;
  readonly onTap: (message: Message, tabIndex: number) => void;
}

const shown = (text: string | undefined) => (text ? text : '--');

/** One message: the round cover, the title (grey once read, at most three lines) and the time. */
export function MessageItem({ message, tabIndex, onTap }: MessageItemProps) {
  const read = message.hasRead === 1;
  return (
    <button type="button" className={styles.row} onClick={() => onTap(message, tabIndex)}>
      <img className={styles.cover} src={cover} alt="" />
      <span className={styles.texts}>
        <span className={read ? `${styles.title} ${styles.read}` : styles.title}>{shown(message.title)}</span>
        <span className={styles.time}>{shown(message.createTime)}</span>
      </span>
    </button>
  );
}
