import styles from './FindWidgets.module.css';

/** A section title of the find-goods form. */
export function TitleWidget({ title }: { title: string }) {
  return <h2 className={styles.title}>{title}</h2>;
}
