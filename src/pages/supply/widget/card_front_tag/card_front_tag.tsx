import styles from './card_front_tag.module.css';

/** The short blue bar that pages put in front of a section title. */
export function CardFrontTag() {
  return <span aria-hidden className={styles.tag} />;
}
