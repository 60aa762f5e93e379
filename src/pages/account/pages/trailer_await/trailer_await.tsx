import { VehicleAwait } from '@/pages/account/pages/truck_await';

/** "挂车认证": a submitted trailer is under review. */
export function TrailerAuthAwait() {
  return <VehicleAwait title="挂车认证" headline="挂车信息已提交，平台正在审核中..." />;
}
