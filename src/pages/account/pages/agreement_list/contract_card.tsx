import { memo } from 'react';
import type { ContractItem } from '@/models/contract';
import { Gaps } from '@/styles/gaps';
import { tapProps } from '@/utils/tap_props';
import { TextUtil } from '@/utils/text_util';
import styles from './contract_card.module.css';

export interface ContractCardProps {
  readonly contract: ContractItem;
  /** Opens the document at the contract's address. */
  readonly onTap: (url: string) => void;
}

/** One contract: its number as title ("协议编号：" once it names a payee), then the lines it has. */
export const ContractCard = memo(function ContractCard({ contract, onTap }: ContractCardProps) {
  const { contractNumber, branchName, payeeName, payeePhone, createTime } = contract;
  return (
    <div className={styles.card} {...tapProps(() => onTap(contract.contractUrl ?? ''))}>
      <p className={styles.title}>
        {TextUtil.breakWord(`${payeeName === '' ? '合同编号：' : '协议编号：'}${contractNumber}`)}
      </p>
      {Gaps.hLineBg}
      {branchName !== '' && <p className={styles.line}>发货企业：{branchName}</p>}
      {payeeName !== '' && <p className={styles.line}>收款司机：{payeeName}</p>}
      {payeePhone !== '' && <p className={styles.line}>收款人手机号：{payeePhone}</p>}
      <p className={styles.line}>时间：{createTime}</p>
    </div>
  );
});
