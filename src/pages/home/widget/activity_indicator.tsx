import { SpinLoading } from 'antd-mobile';
import styles from './activity_indicator.module.css';

/** A small spinner centred in its block, announced as loading. */
export function ActivityIndicator({ size = 24 }: { readonly size?: number }) {
  return (
    <div className={styles.centre} role="status" aria-label="加载中">
      <SpinLoading style={{ '--size': `${size}px` }} />
    </div>
  );
}
