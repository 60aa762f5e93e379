import { MyAppBar } from '@/components/app_bar';
import { Glyph, IconFont } from '@/components/icon';
import { cssSp } from '@/styles/units';
import styles from './truck_await.module.css';

/** "车辆认证": a submitted truck is under review; the page reads no data. */
export function TruckAuthAwait() {
  return (
    <div className={styles.page}>
      <MyAppBar title="车辆认证" />
      <div className={styles.column}>
        <IconFont code={Glyph.authWaiting} size={cssSp(128)} color="#41d8a4" />
        <h2 className={styles.headline}>车辆信息已提交，平台正在审核中...</h2>
        <p className={styles.line}>审核周期为1~3个工作日</p>
      </div>
    </div>
  );
}
