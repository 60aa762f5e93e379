/*
 * Shows a notice above an outlined button, both with default captions that the caller can replace.
 * The button's action comes from the caller, and the component keeps no state.
 */
import { ColorButton } from '@/components/color_button';
import { Colours, cssColor } from '@/styles/colors';
import { cssH, cssW } from '@/styles/units';
import styles from './x_placeholder_location.module.css';

export interface XPlaceholderLocationProps {
  readonly text?: string;
  readonly buttonText?: string;
  readonly onTap?: () => void;
}

/**
 * The colour is ARGB with the alpha byte first, so ff means opaque. Kept outside the component,
 * the same object serves each render.
 */
const SHAPE = { radius: 20, side: { color: cssColor(0xff1678fe), width: 0.5 } };

/** What the recommended-cargo list shows when the current city has no service. */
export function XPlaceholderLocation({
  text = '抱歉,当前城市尚未开通此服务\n建议换个位置搜索哦',
  buttonText = '去货源大厅',
  onTap,
}: XPlaceholderLocationProps) {
  return (
    <div className={styles.placeholder}>
      <p className={styles.text}>{text}</p>
      <ColorButton
        color={Colours.white}
        onPressed={onTap}
        shape={SHAPE}
        textColor={Colours.appMain}
        text={buttonText}
        elevation={0}
        padding={{ left: cssW(30), right: cssW(30), top: cssH(20), bottom: cssH(20) }}
      />
    </div>
  );
}
