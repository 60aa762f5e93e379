/*
 * Renders a fixed vehicle report and turns it into a gallery picture. A tap on the save button
 * goes through `getPerm`, then the `useSubmit` guard, then `doSaveImage`, which captures the
 * section held by `area` and passes the result to the gallery. Loading the capture library and
 * reading the pictures start on mount, ahead of any tap. The `mounted` ref tells a capture that is
 * still under way whether the page is there. `Line`, `Card` and `DistanceRow` are the building
 * blocks of the report and hold no state.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import assess1 from '@/assets/images/assess1.png';
import assess2 from '@/assets/images/assess2.png';
import assess3 from '@/assets/images/assess3.png';
import assess4 from '@/assets/images/assess4.png';
import assess5 from '@/assets/images/assess5.png';
import assess6 from '@/assets/images/assess6.png';
import { useBloc } from '@/bloc/bloc_react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { CellHeader } from '@/components/cell/header';
import { CustomAppBar } from '@/components/custom_app_bar';
import { TruckBloc } from '@/pages/account/bloc/truck/truck_bloc';
import { FluroRoute } from '@/routers/fluro_utils';
import { GallerySaver } from '@/services/gallery_saver';
import { PermissionsService } from '@/services/permissions';
import { cssH } from '@/styles/units';
import { type LoadingToast, Toast } from '@/utils/toast';
import { AssessChart } from './assess_chart';
import { GradientLinearProgressBar } from './gradient_linear_progress_bar';
import { captureReport, loadCaptureLibrary, readPictures } from './report_capture';
import styles from './truck_assess.module.css';

const BAR_COLORS = ['#92b5fc', '#597ef7'] as const;
/** The pictures of the report, which its picture carries. */
const PICTURES = [assess1, assess2, assess3, assess4, assess5, assess6];
/** The longest distance of the page: its bars are half the screen wide. */
const LONGEST_KM = 362;

/** A piece of a running text: plain, or a figure (35 sp bold) in blue or red. */
type Part = string | readonly [figure: string, colour: 'blue' | 'red'];

/**
 * Strings are rendered as they are, and a pair becomes a span whose class is looked up by its
 * colour. `['常跑城市是', [' 济南 ', 'blue']]` gives plain text followed by one span with `styles.blue`.
 * The spaces inside the strings are part of the layout.
 */
function Line({ parts }: { readonly parts: readonly Part[] }) {
  return (
    <p className={styles.line}>
      {parts.map((part, index) =>
        typeof part === 'string' ? (
          part
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of a fixed text never move.
          <span key={index} className={styles[part[1]]}>
            {part[0]}
          </span>
        ),
      )}
    </p>
  );
}

/**
 * The title is both the visible header and the section's accessible name, so one string keeps the
 * two in step.
 */
function Card({
  title,
  className,
  children,
}: {
  readonly title: string;
  readonly className: string;
  readonly children: ReactNode;
}) {
  return (
    <section className={`${styles.card} ${className}`} aria-label={title}>
      <CellHeader title={title} height={cssH(70)} horizontalPadding={0} hideDivider />
      {children}
    </section>
  );
}

/** A distance row: the label, the bar in a box of its share of half the screen, the distance. */
function DistanceRow({
  label,
  km,
  thickness,
}: {
  readonly label: string;
  readonly km: number;
  readonly thickness: number;
}) {
  // The width of the box carries the distance; the bar inside has value 1 and fills it. The box is
  // 375 * km / 362 units of `--dw`: 362 km gives 375, 162 km about 167.8 and 62 km about 64.2. A
  // distance above `LONGEST_KM` would go past half the screen, so that constant has to grow with
  // the longest row.
  return (
    <div className={styles.distance}>
      <span className={styles.barLabel}>{label}</span>
      <span className={styles.barBox} style={{ width: `calc(var(--dw) * ${(375 * km) / LONGEST_KM})` }}>
        <GradientLinearProgressBar strokeWidth={thickness} colors={BAR_COLORS} value={1} strokeCapRound />
      </span>
      <span className={styles.barLabel}>{`${km}KM`}</span>
    </div>
  );
}

/**
 * "车辆评估": a vehicle's assessment report, every figure fixed, and "保存到本地", which saves the
 * whole report as one picture into the gallery. The route's holder loads the vehicle; nothing of it
 * is shown.
 */
export function TruckAssessPage() {
  useBloc(TruckBloc);
  const area = useRef<HTMLElement>(null);
  // A ref and not state: a running capture reads the current value, and changing it causes no
  // render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here although the ref starts as true: React's StrictMode runs the cleanup and then
    // the effect once more in development, which would otherwise leave it false for the life of
    // the page.
    mounted.current = true;
    // A failed load is only logged, so the report itself stays readable.
    loadCaptureLibrary().catch((error: unknown) => console.error('the capture library did not load', error));
    readPictures(PICTURES);
    return () => {
      mounted.current = false;
    };
  }, []);

  // Returns 'sent' only when the gallery took the picture; the other endings return undefined. The
  // caller opens the loading toast and hands it over, and each path here has to end it, either by
  // clearing it or by showing the result in its place.
  const doSaveImage = async (loading: LoadingToast): Promise<SubmitOutcome> => {
    try {
      // Both arguments are functions, so the element and the mounted flag are read when the
      // capture asks for them and not frozen at the moment of the tap.
      const png = await captureReport(
        () => area.current,
        () => mounted.current,
      );
      // No picture means the page went away before the capture. Nothing is announced, so no other
      // toast would take the place of the loading one and it has to be cleared by hand.
      if (png === undefined) {
        loading.clear();
        return;
      }
      // The millisecond timestamp gives saves made at different times different names.
      const answer = await GallerySaver.saveImage({ base64: png, name: `assess_${Date.now()}` });
      // Either sign of success is enough. `{ isSuccess: false, filePath: '/DCIM/assess.png' }`
      // counts as saved; only false together with an empty path falls through to the failure
      // toast.
      if (answer.isSuccess || answer.filePath !== '') {
        Toast.success('保存成功!');
        return 'sent';
      }
      Toast.fail('保存失败!');
    } catch (error) {
      // Reached when the capture or the gallery call throws. The error ends here, so the submit
      // finishes normally with undefined and the button can be tapped again.
      console.error('the report was not saved', error);
      loading.clear();
      Toast.info('保存失败');
    }
  };

  // The loading toast is opened inside the callback, so a tap that is turned away while a save
  // runs opens no second one.
  const save = useSubmit(() => doSaveImage(Toast.loading('保存中...')));

  // The permission request comes before the guarded `save.run`, so a second tap during a save asks
  // again but starts no second capture.
  const getPerm = async () => {
    const { status } = await PermissionsService.request({ name: 'photos' });
    // Any status other than 'granted' counts as refused. The settings are opened without waiting
    // for them and the save is dropped; after granting the permission the user has to tap again.
    if (status !== 'granted') {
      PermissionsService.openAppSettings().catch((error: unknown) => console.error('settings', error));
      return;
    }
    await save.run();
  };

  // The section with the `area` ref is what gets captured, so content meant for the saved picture
  // belongs inside it; the app bar stays outside. An image added to the report also has to be
  // listed in `PICTURES`, which is what `readPictures` receives on mount.
  return (
    <div className={styles.page}>
      <CustomAppBar.normal title="车辆评估" onBack={() => FluroRoute.goBack()} />
      <div className={styles.scroll}>
        <section ref={area} className={styles.report} aria-label="车辆评估报告">
          <div className={styles.panel}>
            <section
              className={styles.score}
              aria-label="综合得分"
              style={{ backgroundImage: `url(${assess1})` }}
            >
              <span className={styles.scoreTitle}>综合得分</span>
              <span className={styles.scoreValue}>6.5</span>
            </section>
            <Card title="行驶数据" className={styles.wide}>
              <Line parts={['总共行驶了', [' 265478 ', 'blue'], ' KM  ~~ ']} />
              <h3 className={styles.group}>全天行驶数据</h3>
              <DistanceRow label="夜间  " km={362} thickness={12} />
              <DistanceRow label="夜间  " km={62} thickness={10} />
              <DistanceRow label="清晨  " km={162} thickness={10} />
              <h3 className={`${styles.group} ${styles.groupGap}`}>路况行驶数据</h3>
              <DistanceRow label="高速  " km={362} thickness={12} />
              <DistanceRow label="省道  " km={62} thickness={10} />
              <DistanceRow label="省道  " km={162} thickness={10} />
              <DistanceRow label="山路  " km={42} thickness={10} />
              <h3 className={styles.among}>其中</h3>
              <Line parts={['夜间行驶占比备份', [' 25% ', 'blue']]} />
              <Line parts={['高速公路里程占比', [' 25% ', 'blue']]} />
              <Line parts={['危险路段经过', [' 106 ', 'red'], ' 次 ']} />
              <Line parts={['百公里危险路段经过', [' 106 ', 'red'], ' 次 ']} />
              <Line parts={['日均运营时长', [' 106 ', 'blue'], ' 小时 ']} />
              <Line parts={['常跑城市是', [' 济南 ', 'blue']]} />
              <div className={styles.hint}>
                <img src={assess2} alt="" className={styles.hintLeft} />
                <p className={styles.hintText}>{'温馨提示：\n司机小哥要多注意劳逸结合哦~~'}</p>
                <img src={assess3} alt="" className={styles.hintRight} />
              </div>
            </Card>
            <Card title="驾驶数据" className={styles.driving}>
              <Line parts={['在驾驶的', [' 100 ', 'blue'], ' 天里']} />
              <div className={styles.chartBox}>
                <AssessChart />
              </div>
              <h3 className={styles.among}>其中</h3>
              <Line parts={['超速行驶了', [' 106 ', 'red'], ' 分钟 ']} />
              <Line parts={['疲劳驾驶了', [' 106 ', 'red'], ' 公里 ']} />
              <div className={styles.footer} style={{ backgroundImage: `url(${assess4})` }}>
                <span>要多遵守交通规则哦！</span>
              </div>
            </Card>
            <Card title="业务数据" className={styles.wide}>
              <Line parts={['经常往来', [' 济南 ', 'blue'], ' 至', [' 日照 ', 'blue']]} />
              <div className={styles.route}>
                <p className={styles.routeText}>
                  {'该路线共行驶了'}
                  <span className={`${styles.blue} ${styles.lh15}`}>{'\n 86 '}</span>
                  <span className={styles.lh15}> 次</span>
                  {' \n 常拉货物'}
                  <span className={`${styles.blue} ${styles.lh2}`}>{'\n 煤炭 '}</span>
                </p>
                <img src={assess6} alt="" className={styles.routePicture} />
              </div>
              <Line parts={['常跑路线里程', [' 364 ', 'blue'], ' 公里']} />
            </Card>
          </div>
          <div className={styles.strip} />
          <button type="button" className={styles.save} onClick={() => void getPerm()}>
            <img src={assess5} alt="" className={styles.saveIcon} />
            保存到本地
          </button>
        </section>
      </div>
    </div>
  );
}
