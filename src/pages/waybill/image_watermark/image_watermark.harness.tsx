/*
 * Registers one case whose button opens the watermark page through the router and whose status
 * line prints, as JSON, the value the page closes with, so opening and result can both be watched
 * on screen.
 */
import { type ReactNode, useState } from 'react';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { FluroRoute } from '@/routers/fluro_utils';

function Page({ children }: { children: ReactNode }) {
  return <main style={{ flex: 1, overflow: 'auto', background: '#f7f8f9' }}>{children}</main>;
}

/** Opens the watermark sample page as a route and shows what it returns. */
function DemoRoute() {
  // Shows "无" until the callback given to `pushResult` first receives a value.
  const [result, setResult] = useState('无');
  return (
    <Page>
      <button
        type="button"
        onClick={() =>
          FluroRoute.pushResult(WaybillRouter.imagewatermarkpage.href(), (value) =>
            setResult(JSON.stringify(value)),
          )
        }
      >
        打开水印示例
      </button>
      <p role="status" aria-label="结果">
        {result}
      </p>
    </Page>
  );
}

export const harnessCases: Record<string, () => ReactNode> = {
  'photos-demo-route': () => <DemoRoute />,
};
