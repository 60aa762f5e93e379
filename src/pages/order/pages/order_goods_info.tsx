import { RouteHolder, useBloc, useBlocState } from '@/bloc/bloc_react';
import { IconFont, ToolkitGlyph } from '@/components/icon';
import { OrderBloc, OrderGoodsInfoEvent, OrderGoodsInfoState } from '@/pages/order/bloc/order_bloc';
import { showModal, useCloseModal } from '@/routers/modal';
import { cssSp } from '@/styles/units';
import { twoDecimals } from '@/utils/number_text';
import styles from './order_goods_info.module.css';

/** The cargo lines once loaded: goods name, amount and unit. Empty while loading and after a failure. */
function CargoLines() {
  const state = useBlocState(useBloc(OrderBloc));
  if (!(state instanceof OrderGoodsInfoState)) return null;
  return (
    <ul className={styles.lines} aria-label="货物列表">
      {state.list.map((cargo, index) =>
        cargo ? (
          <li key={cargo.id || index} className={styles.line}>
            <span className={styles.name}>{cargo.materialName}</span>
            <span>{`${twoDecimals(cargo.amount)}${cargo.unitStr ?? ''}`}</span>
          </li>
        ) : null,
      )}
    </ul>
  );
}

/**
 * The sheet "货物信息" of an order: a card over a dimmed backdrop, which a tap on the backdrop or on
 * the close button closes. Built under the `OrderBloc` that loads the order's cargo lines.
 */
export function OrderGoodsInfo() {
  const close = useCloseModal();
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.backdrop} aria-label="关闭货物信息" onClick={() => close()} />
      <section
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-labelledby="order-goods-info-title"
      >
        <header className={styles.header}>
          <h2 id="order-goods-info-title" className={styles.title}>
            货物信息
          </h2>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
            <IconFont code={ToolkitGlyph.close} size={cssSp(40)} color="#999999" />
          </button>
        </header>
        <CargoLines />
      </section>
    </div>
  );
}

/** Opens the goods sheet of order `id` from the bottom of the screen, with a holder of its own. */
export function showOrderGoodsInfo(id: string | undefined): void {
  void showModal(
    <RouteHolder create={() => new OrderBloc()} first={() => new OrderGoodsInfoEvent(id ?? '')}>
      <OrderGoodsInfo />
    </RouteHolder>,
    { position: 'fill', barrierColor: 'transparent' },
  );
}
