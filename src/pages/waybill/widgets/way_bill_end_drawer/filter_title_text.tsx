import styles from './way_bill_end_drawer.module.css';

/** The bold title of a field of the search forms. */
export function FilterTitleText({ title }: { readonly title: string }) {
  return <h3 className={styles.title}>{title}</h3>;
}
