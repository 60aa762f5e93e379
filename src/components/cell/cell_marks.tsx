import { Glyph, IconFont } from '@/components/icon';
import { cssSp } from '@/styles/units';
import styles from './cell_marks.module.css';

/** The red mark of a required row. */
export function RequiredMark({ color }: { readonly color: string }) {
  return <IconFont code={Glyph.required} size={cssSp(18)} color={color} label="必填" />;
}

/** A trailing glyph of a row (the arrow unless another is given), 6 px after the value. */
export function TrailingGlyph({
  color,
  code = Glyph.arrowRight,
}: {
  readonly color: string;
  readonly code?: number;
}) {
  return (
    <span className={styles.arrow}>
      <IconFont code={code} size={cssSp(24)} color={color} />
    </span>
  );
}
