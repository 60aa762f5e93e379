import emptyImage from '@/assets/images/empty.png';
import errorImage from '@/assets/images/error.png';
import networkErrorImage from '@/assets/images/network_error.png';
import { XButton } from '@/components/x_button';
import { cssH, cssLength, cssW, type Length } from '@/styles/units';
import styles from './x_placeholder.module.css';

// Picture and width (design units) by result code: 402 is the HTTP layer's code for a lost network.
const PICTURES: Readonly<Record<string, readonly [string, number]>> = {
  '200': [emptyImage, 372],
  '201': [emptyImage, 300],
  '402': [networkErrorImage, 200],
  '500': [emptyImage, 200],
};
const OTHER_PICTURE: readonly [string, number] = [errorImage, 372];

function pictureOf(code: number): readonly [string, number] {
  const key = String(code);
  return Object.hasOwn(PICTURES, key) ? (PICTURES[key] as readonly [string, number]) : OTHER_PICTURE;
}

function _getImage(code: number): string {
  return pictureOf(code)[0];
}

function _getWidth(code: number): number {
  return pictureOf(code)[1];
}

// An empty list (200) and the page that wants the bare picture (500) offer no action.
function showsButton(code: number): boolean {
  return code !== 200 && code !== 500;
}

export interface XPlaceholderProps {
  /** Result code: picks the picture, its width and whether the button shows. */
  readonly code?: number;
  readonly text?: string;
  readonly buttonText?: string;
  readonly onTap?: () => void;
  /** Picture shown instead of the one the code picks. */
  readonly image?: string;
  /** Picture width instead of the one the code picks. */
  readonly width?: Length;
  /** Whether the button shows, instead of what the code says. */
  readonly showButton?: boolean;
}

/** What a list or detail page shows instead of its content when it is empty or failed to load. */
export function XPlaceholder({
  code = 200,
  text = '暂无数据',
  buttonText = '刷新',
  onTap,
  image,
  width,
  showButton = showsButton(code),
}: XPlaceholderProps) {
  return (
    <div className={styles.placeholder}>
      <img
        alt=""
        className={styles.picture}
        src={image ?? _getImage(code)}
        style={{ width: width === undefined ? cssW(_getWidth(code)) : cssLength(width) }}
      />
      <div className={styles.gap} />
      <p className={styles.text}>{text}</p>
      {showButton && (
        <div className={styles.action}>
          <XButton text={buttonText} onPressed={onTap} width={cssW(160)} height={cssH(60)} />
        </div>
      )}
    </div>
  );
}
