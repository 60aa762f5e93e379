import { useSubmit } from '@/bloc/use_submit';
import type { ProtocolAlignment } from '@/pages/login/widgets/protocol_card';
import { openAgreement } from '@/pages/login/widgets/protocol_card/open_agreement';
import { cssInsets, cssW, type Insets } from '@/styles/units';
import { Utils } from '@/utils/utils';
import styles from './home_commitment_letter.module.css';

export interface HomeCommitmentLetterProps {
  /** Address of the letter's PDF. */
  readonly letterUrl: string;
  /** Text after the link; "" shows none. */
  readonly tailText?: string;
  readonly color?: string;
  /** Inner margin; a default margin when absent. */
  readonly insets?: Insets;
  readonly alignment?: ProtocolAlignment;
}

const defaultInsets: Insets = { top: cssW(20), right: cssW(30), bottom: cssW(20), left: cssW(30) };

/**
 * Asks a payee to read the commitment letter before going on: one paragraph with the letter's link,
 * which downloads and shows the letter on every tap. It records no consent; its holder does.
 */
export function HomeCommitmentLetter({
  letterUrl,
  tailText = '',
  color,
  insets,
  alignment = 'center',
}: HomeCommitmentLetterProps) {
  // One letter opens at a time: a second tap while it downloads would push a second page.
  const opening = useSubmit(() =>
    openAgreement(letterUrl, '收款人承诺函', { asPdf: true, missing: '收款人承诺函' }),
  );
  const openLetter = () => void opening.run();
  return (
    <div
      className={styles.area}
      style={{ background: color, padding: cssInsets(insets ?? defaultInsets), textAlign: alignment }}
    >
      <p className={styles.paragraph}>
        请先阅读并同意
        <button type="button" className={styles.link} onClick={openLetter}>
          《收款人承诺函》
        </button>
        {Utils.text(tailText, { placeholder: '' })}
      </p>
    </div>
  );
}
