/*
 * Shows one flow entry taken from the bloc's state: the parties and the amount on top, a list of
 * labelled lines below, and a cell for each settlement behind it. Until the bloc holds a
 * `BillDetailState`, the list state body stands in for the details. The bloc class also serves the
 * bill list, hence the check of the state's class before its item is read.
 */
import coins from '@/assets/icons/coins.png';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { CellLabel } from '@/components/cell/label';
import { ListStateBody } from '@/components/list_state_body';
import { SettlementRouter } from '@/pages/settlement/router';
import { BillBloc, BillDetailState, GetBillEvent } from '@/pages/wallet/blocs/bill/bill_bloc';
import type { BillItem } from '@/pages/wallet/models/bill';
import { detailAmount } from '@/pages/wallet/widgets/flow_row';
import { FluroRoute } from '@/routers/fluro_utils';
import { Gaps } from '@/styles/gaps';
import { Utils } from '@/utils/utils';
import styles from './bill_pages.module.css';

function Details({ item }: { readonly item: BillItem }) {
  // The values are `unknown` because each goes through `Utils.text` before it is shown. The
  // category is fixed text, and "流水单" is the entry's own id. The labels also serve as keys, so
  // they have to stay distinct.
  const lines: readonly [string, unknown][] = [
    ['收款方', item.targetName],
    ['支付方式', item.tradeTypeName],
    ['分类', '现金'],
    ['支付时间', item.resultTime],
    ['流水单', item.id],
  ];
  // Settlement numbers count only for trade type 2. For another type, or when the list is absent,
  // this is empty and the whole block is left out. With two numbers, two cells appear with one
  // line between them.
  const settlements = item.tradeType === 2 ? (item.busNo ?? []) : [];
  return (
    <div className={styles.detail}>
      <div className={styles.panel}>
        <img src={coins} alt="" className={styles.coins} />
        <div className={styles.party}>{Utils.text(item.partyName)}</div>
        <div className={styles.grey}>{Utils.text(item.targetName)}</div>
        <div className={styles.big}>{detailAmount(item)}</div>
        <div className={styles.grey}>{Utils.text(item.statusName)}</div>
        {Gaps.hLine}
        <dl className={styles.lines}>
          {lines.map(([label, value]) => (
            <div key={label} className={styles.line}>
              <dt>{label}</dt>
              <dd className={styles.lineValue}>{Utils.text(value)}</dd>
            </div>
          ))}
        </dl>
      </div>
      {settlements.length > 0 && (
        <div className={styles.settlements}>
          {settlements.map((busNo, index) => (
            <div
              // The entry's settlements in the server's order.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
            >
              {index > 0 && Gaps.hLine}
              <CellLabel
                label="结算单"
                value={busNo?.orderNo ?? ''}
                showArrow
                hideDivider
                onTap={() =>
                  FluroRoute.push(SettlementRouter.settlementDetail.href({ id: busNo?.orderNo ?? '' }))
                }
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** "账单详情": one flow entry, and for money from settlements the settlements behind it. */
export function BillDetailPage({ id }: { readonly id: string }) {
  // The page sends no event on mount; `id` is used here only when a failed load is retried.
  const bloc = useBloc(BillBloc);
  const state = useBlocState(bloc);
  return (
    <div className={styles.page}>
      <MyAppBar title="账单详情" />
      <main className={styles.body}>
        <ListStateBody
          state={state}
          onRetry={() => bloc.add(new GetBillEvent(id))}
          content={(shown) => (shown instanceof BillDetailState ? <Details item={shown.item} /> : undefined)}
        />
      </main>
    </div>
  );
}
