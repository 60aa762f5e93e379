import pointRed from '@/assets/images/point_red.png';
import styles from './message_tab.module.css';

export interface MessageTabProps {
  readonly title: string;
  readonly picture: string;
  /** The category has unread messages. */
  readonly showDot: boolean;
}

/** One category of the message page: its picture, a red dot while it has unread messages, its title. */
export function MessageTab({ title, picture, showDot }: MessageTabProps) {
  return (
    <span className={styles.tab}>
      <span className={styles.pictureBox}>
        <img className={styles.picture} src={picture} alt="" />
        {showDot && <img className={styles.dot} src={pointRed} alt="未读" />}
      </span>
      <span className={styles.title}>{title}</span>
    </span>
  );
}
