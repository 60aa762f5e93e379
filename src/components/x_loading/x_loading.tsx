import styles from './x_loading.module.css';

/** The text a list or detail page shows while it loads. */
export function XLoading({ text = '加载中...' }: { readonly text?: string }) {
  return (
    <div role="status" className={styles.loading}>
      {text}
    </div>
  );
}
