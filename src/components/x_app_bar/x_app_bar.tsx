import type { ReactNode } from 'react';
import { BackButton } from '@/components/app_bar';
import { elevationShadow } from '@/components/color_button/elevation';
import { useRoute } from '@/routers/navigator_view';
import { Colours } from '@/styles/colors';
import styles from './x_app_bar.module.css';

export interface XAppBarNormalProps {
  readonly title: string;
  /** Shown at the right, in order. */
  readonly actions?: readonly ReactNode[];
  /** Height of the bar's shadow in logical pixels. */
  readonly elevation?: number;
}

/** The back button wherever the page can be closed, as a platform bar leads. */
function DefaultLeading() {
  const route = useRoute();
  const closable = route.navigator.stack[0]?.key !== route.key;
  return closable ? <BackButton glyphSize={36} color={Colours.textDark} /> : null;
}

function NormalXAppBar({ title, actions = [], elevation = 1 }: XAppBarNormalProps) {
  return (
    <header className={styles.bar} style={{ boxShadow: elevationShadow(elevation) }}>
      <div className={styles.row}>
        <h1 className={styles.title}>
          <span className={styles.titleText}>{title}</span>
        </h1>
        <div className={styles.leading}>
          <DefaultLeading />
        </div>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}

/**
 * The app's standard top bar. `XAppBar.normal`: the centred title, the back button where the page
 * can be closed, the actions at the right and a shadow of `elevation` (1 when not given).
 */
export const XAppBar = { normal: NormalXAppBar } as const;
