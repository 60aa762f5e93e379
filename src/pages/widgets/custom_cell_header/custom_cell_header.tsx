import styles from './custom_cell_header.module.css';

/** The title row above a group of cells. */
export function CustomCellHeader({ title }: { readonly title: string }) {
  return (
    <div className={styles.header}>
      <span className={styles.leadIn} />
      <h3 className={styles.title}>{title}</h3>
    </div>
  );
}
