import { Glyph, IconFont } from '@/components/icon';
import type { Company } from '@/models/company';
import styles from './company_item.module.css';

export interface CompanyItemProps {
  readonly company: Company;
  readonly ticked: boolean;
  /** The whole row takes the tap. */
  readonly onTap: (company: Company) => void;
}

/** One company of the company select page: its name and a tick box at the end. */
export function CompanyItem({ company, ticked, onTap }: CompanyItemProps) {
  const name = company.deptName ?? '--';
  return (
    <label className={styles.row}>
      <span className={styles.name}>{name}</span>
      <input type="checkbox" className={styles.native} checked={ticked} onChange={() => onTap(company)} />
      <span className={ticked ? `${styles.box} ${styles.ticked}` : styles.box} aria-hidden>
        {ticked && <IconFont code={Glyph.check} size={14} color="#ffffff" />}
      </span>
    </label>
  );
}
