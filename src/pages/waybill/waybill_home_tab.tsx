import { useEffect, useState } from 'react';
import { isEventMap } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { lazyPage } from '@/routers/lazy_page';
import { type WaybillSteer, waybillSteering } from './waybill_steer';

/** The tab page (its code with the other lists'), which the shell also loads ahead while idle. */
export const WaybillHomeRoute = lazyPage(() => import('./waybill_routes').then((m) => m.WaybillHomeRoute));

/**
 * The shell's "运单" tab. It hears the steering messages from the moment the shell builds it, also
 * while the page's code still loads (the shell fires them 500 ms after switching here), and hands
 * the latest to the page.
 */
export function WaybillHomeTab() {
  const [steer, setSteer] = useState<WaybillSteer>();
  useEffect(() => {
    const subscription = Application.eventBus?.where(isEventMap).subscribe(({ event }) => {
      if (Object.hasOwn(waybillSteering, event)) {
        setSteer((last) => ({ event, seq: (last?.seq ?? 0) + 1 }));
      }
    });
    return () => subscription?.unsubscribe();
  }, []);
  return <WaybillHomeRoute steer={steer} />;
}
