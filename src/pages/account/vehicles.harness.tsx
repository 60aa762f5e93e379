import { type ReactNode, useState } from 'react';
import { AccountRouter } from '@/pages/account/account_router';
import { FluroRoute } from '@/routers/fluro_utils';

/**
 * An opener of the trailer choice as the order-taking pages open it (they come later): its query
 * from this page's address, and the trailer it comes back with.
 */
function TrailerSelectOpener() {
  const [chosen, setChosen] = useState('');
  const query = new URLSearchParams(window.location.search);
  const open = () =>
    FluroRoute.pushResult(
      AccountRouter.accountTrailerSelect.href({
        source: query.get('source') ?? undefined,
        truckId: query.get('truckId') ?? undefined,
        from: query.get('from') ?? undefined,
      }),
      (trailer) => setChosen(`${String(trailer.id)} ${String(trailer.licenseNumber ?? trailer.trailerNo)}`),
    );
  return (
    <main>
      <button type="button" onClick={open}>
        选择挂车
      </button>
      <output aria-label="选中的挂车">{chosen}</output>
    </main>
  );
}

export const harnessCases: Record<string, () => ReactNode> = {
  'trailer-select': () => <TrailerSelectOpener />,
  // A first page under the vehicle pages the tests open by their routes.
  vehicles: () => <main aria-label="车辆" />,
};
