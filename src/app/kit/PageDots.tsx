import styles from './PageDots.module.css';

/** A row of page dots: the current one wide and in the primary colour, the others narrow and faint. */
export function PageDots({
  count,
  index,
  wide,
  narrow,
}: {
  count: number;
  index: number;
  wide: number;
  narrow: number;
}) {
  return (
    <div className={styles.dots} aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-current={i === index || undefined}
          className={styles.dot}
          style={{ width: i === index ? wide : narrow }}
        />
      ))}
    </div>
  );
}
