import { type ReactNode, useEffect, useState } from 'react';
import { MyAppBar } from '@/components/app_bar';
import { Application } from '@/configs/application';
import { FluroRoute } from '@/routers/fluro_utils';
import { MethodChannelManage, useChannelHandler } from '@/utils/channel_manage';
import { EsignUtils } from '@/utils/esign_utils';

function Page({ children }: { children: ReactNode }) {
  return <main style={{ flex: 1, overflow: 'auto', padding: 12, background: '#f7f8f9' }}>{children}</main>;
}

/** An order page whose "接单" goes through the order-taking face-check gate. */
function GateCase() {
  const [taken, setTaken] = useState(0);
  return (
    <Page>
      <h1>货源详情</h1>
      <p>已接单 {taken} 次</p>
      <button type="button" onClick={() => void EsignUtils.checkStatusReceive(() => setTaken((n) => n + 1))}>
        接单
      </button>
    </Page>
  );
}

/** A page that takes the channel while it is open and ignores what comes, as the waybill detail does. */
function DetailPage() {
  useChannelHandler(() => undefined);
  return (
    <>
      <MyAppBar title="运单详情" />
      <Page>
        <p>运单 Y20240501</p>
      </Page>
    </>
  );
}

/** The driver shell's map pick: the place it holds and the reloads it asked for. */
function ShellCase() {
  const [refreshes, setRefreshes] = useState(0);
  useChannelHandler(MethodChannelManage.shellHandler);
  useEffect(() => {
    const subscription = Application.eventBus
      ?.onEvent('RecommendRefresh')
      .subscribe(() => setRefreshes((n) => n + 1));
    return () => subscription?.unsubscribe();
  }, []);
  const place = Application.localLocationInfo;
  return (
    <Page>
      <h1>附近货源</h1>
      <p>刷新 {refreshes} 次</p>
      <p>当前位置：{place ? `${place.cityName}${place.districtName}${place.poiName}` : '未定位'}</p>
      <button type="button" onClick={() => FluroRoute.pushScreen(<DetailPage />)}>
        运单详情
      </button>
    </Page>
  );
}

export const harnessCases: Record<string, () => ReactNode> = {
  'bridges-gate': () => <GateCase />,
  'bridges-shell': () => <ShellCase />,
};
