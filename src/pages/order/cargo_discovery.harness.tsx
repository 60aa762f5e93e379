import { type ReactNode, useState } from 'react';
import { FluroRoute } from '@/routers/fluro_utils';
import { OrdersRouter } from './orders_router';

/**
 * The opener of the usual lines' list: no page of the app opens it yet, so this one does, as a
 * later page will (with `pushResult`), and shows the line picked.
 */
function UsualLinesOpener() {
  const [picked, setPicked] = useState('无');
  return (
    <main style={{ flex: 1, padding: 12, background: '#f7f8f9' }}>
      <h1>司机首页</h1>
      <p>已选线路: {picked}</p>
      <button
        type="button"
        style={{ display: 'block', margin: '8px 0', padding: '8px 12px' }}
        onClick={() =>
          FluroRoute.pushResult(OrdersRouter.supplyAddressList.href({ id: '' }), (line) =>
            setPicked(line.startNameList?.join('/') ?? ''),
          )
        }
      >
        常跑线路
      </button>
    </main>
  );
}

export const harnessCases: Record<string, () => ReactNode> = {
  cargo_discovery: () => <UsualLinesOpener />,
};
