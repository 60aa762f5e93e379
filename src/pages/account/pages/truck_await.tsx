import { MyAppBar } from '@/components/app_bar';
import { Glyph, IconFont } from '@/components/icon';
import { cssSp } from '@/styles/units';
import styles from './truck_await.module.css';

/** A submitted vehicle is under review: the same texts for every vehicle, no data read. */
export function VehicleAwait({ title, headline }: { readonly title: string; readonly headline: string }) {
  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      <div className={styles.column}>
        <IconFont code={Glyph.authWaiting} size={cssSp(128)} color="#41d8a4" />
        <h2 className={styles.headline}>{headline}</h2>
        <p className={styles.line}>审核周期为1~3个工作日</p>
      </div>
    </div>
  );
}

/** "车辆认证": a submitted truck is under review. */
export function TruckAuthAwait() {
  return <VehicleAwait title="车辆认证" headline="车辆信息已提交，平台正在审核中..." />;
}
