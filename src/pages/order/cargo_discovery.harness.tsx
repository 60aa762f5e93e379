import { type ReactNode, useEffect, useState } from 'react';
import { isEventMap } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { FluroRoute } from '@/routers/fluro_utils';
import { Routers } from '@/routers/routers';
import { type DriverChannelWebStandin, driverChannelWeb } from '@/services/driver_channel/web';
import { type LocationReportWebStandin, locationReportWeb } from '@/services/location_report/web';
import { type PermissionsWeb, permissionsWeb } from '@/services/permissions/web';
import { type UrlLauncherWeb, urlLauncherWeb } from '@/services/url_launcher/web';
import { SupplyHallRepository } from './bloc/supply_hall/supply_hall_repository';
import type { SupplyAddress } from './models/supply_address';
import { SupplyHallAddressParams } from './models/supply_hall_address_params';
import { OrdersRouter } from './orders_router';

/** The browser tests' hooks on the phone services cargo discovery uses, and the bus events seen. */
export interface CargoHooks {
  channel: DriverChannelWebStandin;
  permissions: PermissionsWeb;
  locationReport: LocationReportWebStandin;
  urlLauncher: UrlLauncherWeb;
  /** The "event" of every bus map fired since the harness page opened. */
  events: string[];
  /** Signs the seeded driver in with `token` and the verification status. */
  signIn(token: string, status: number): void;
}

declare global {
  interface Window {
    cargoHooks: CargoHooks;
  }
}

window.cargoHooks = {
  channel: driverChannelWeb,
  permissions: permissionsWeb,
  locationReport: locationReportWeb,
  urlLauncher: urlLauncherWeb,
  events: [],
  signIn(token, status) {
    Application.token = token;
    Application.status = status;
    Application.userType = 'driver';
    Application.driverId = '1798234567890123461';
  },
};

/** The supply hall for one usual line, opened as the home page's favourite-lines card does. */
function openLine(line: SupplyAddress): void {
  const areas = new SupplyHallAddressParams({
    startAddress: [...(line.startList ?? [])],
    endAddress: [...(line.endList ?? [])],
  });
  FluroRoute.push(OrdersRouter.supplyHallListLine.href({ info: areas, lineInfo: line }));
}

/** A driver's start page with the entries into cargo discovery. */
function CargoHome() {
  const [picked, setPicked] = useState('无');
  useEffect(() => {
    const subscription = Application.eventBus
      ?.where(isEventMap)
      .subscribe((event) => window.cargoHooks.events.push(event.event));
    return () => subscription?.unsubscribe();
  }, []);
  const button = (label: string, open: () => void) => (
    <button type="button" style={{ display: 'block', margin: '8px 0', padding: '8px 12px' }} onClick={open}>
      {label}
    </button>
  );
  return (
    <main style={{ flex: 1, padding: 12, background: '#f7f8f9' }}>
      <h1>司机首页</h1>
      <p>已选线路: {picked}</p>
      {button('货源大厅', () => FluroRoute.push(OrdersRouter.supplyHallList.href()))}
      {button('常跑线路', () =>
        FluroRoute.pushResult(OrdersRouter.supplyAddressList.href({ id: '' }), (line) =>
          setPicked(line.startNameList?.join('/') ?? ''),
        ),
      )}
      {button('第一条常跑路线', () => {
        SupplyHallRepository.getSupplyAddressList().then(
          ([line]) => line && openLine(line),
          (error: unknown) => console.error('usual lines', error),
        );
      })}
      {button('司机端', () => FluroRoute.push(Routers.driverHome.href(), { clearStack: true }))}
    </main>
  );
}

export const harnessCases: Record<string, () => ReactNode> = {
  cargo_discovery: () => <CargoHome />,
};
