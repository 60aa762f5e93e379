import { Swiper } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import homeHuoyuan from '@/assets/images/home_huoyuan.png';
import homeQianbao from '@/assets/images/home_qianbao.png';
import homeRarez from '@/assets/images/home_rarez.png';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { EventBus } from '@/bloc/event_bus';
import { MyAppBar } from '@/components/app_bar';
import { NotablePage } from '@/components/notable_page';
import { Scaffold } from '@/components/scaffold';
import { Application } from '@/configs/application';
import {
  CarouselBloc,
  CarouselErrorState,
  CarouselLoadedState,
  type CarouselState,
} from '@/pages/home/bloc/carousel/carousel_bloc';
import { HomeRepository } from '@/pages/home/home_repository';
import { Carousel } from '@/pages/home/models/carousel';
import { ActivityIndicator } from '@/pages/home/widget/activity_indicator';
import { HomeLineCarde } from '@/pages/home/widget/home_line/home_line_carde';
import { HomeSourceCarde } from '@/pages/home/widget/home_source/home_source_carde';
import { showLocationHintDialog } from '@/pages/home/widget/location_hint_dialog';
import { OrdersRouter } from '@/pages/order/orders_router';
import { XBanner } from '@/pages/widgets/x_banner';
import { FluroRoute } from '@/routers/fluro_utils';
import { useUntilTopPage } from '@/routers/navigator_view';
import { DeviceService } from '@/services/device';
import { LocationReportService } from '@/services/location_report';
import { Colours } from '@/styles/colors';
import { Device } from '@/utils/device';
import { LocationSdkHelper } from '@/utils/location_sdk_helper';
import { SPUtils } from '@/utils/sp_utils';
import { openMembership, openWallet } from './home_entries';
import styles from './home_page.module.css';
import { PositionReportTimers } from './position_report_timers';
import { showRejectedDocumentsPrompt, showTruckItem, type UntilTopPage } from './verification_prompts';

/** Status of a driver whose documents were rejected. */
const REJECTED = 4;
const NOTICE_STEP_MS = 5000;
const NOTICE_STEP_PX = 120;

function ignoreBannerTap(): void {}

/** Reads the installed version and, for a signed-in user, the phone's identity for the backend. */
async function _getInfo(): Promise<void> {
  await Device.init();
  await Device.deviceInfos();
}

function positionReportTimers(untilTop: UntilTopPage): PositionReportTimers {
  Application.eventBus ??= new EventBus();
  return new PositionReportTimers({
    repository: HomeRepository,
    location: LocationSdkHelper,
    plugin: LocationReportService,
    platform: () => DeviceService.getPlatform(),
    preferences: SPUtils,
    bus: Application.eventBus,
    // The hint belongs to the shell: over a page opened above it, it waits for the driver's return.
    showHint: (answers) => {
      void untilTop().then((top) => {
        if (top) showLocationHintDialog(answers);
      });
    },
  });
}

/** The notice line: a spinner while loading; after a failed load an empty line, as no notice came. */
function NoticeLine({ state }: { readonly state: CarouselState }) {
  if (state instanceof CarouselErrorState) return <div className={styles.notice} />;
  if (!(state instanceof CarouselLoadedState)) {
    return (
      <div className={styles.noticeLoading}>
        <ActivityIndicator size={16} />
      </div>
    );
  }
  if (state.notice === '') return null;
  return (
    <div className={styles.notice} role="marquee" aria-label={state.notice}>
      <NotablePage duration={NOTICE_STEP_MS} step={NOTICE_STEP_PX} spacing={NOTICE_STEP_PX}>
        <span className={styles.noticeText}>{state.notice}</span>
      </NotablePage>
    </div>
  );
}

/** The banners: a spinner while loading; after a failed load the default banner. */
function Banners({ state }: { readonly state: CarouselState }) {
  let list: readonly Carousel[];
  if (state instanceof CarouselLoadedState) list = state.list;
  else if (state instanceof CarouselErrorState) list = [new Carousel({})];
  else return <ActivityIndicator />;
  return (
    <Swiper loop autoplay={false} className={styles.swiper}>
      {list.map((banner, index) => (
        <Swiper.Item key={banner.id ?? index}>
          <XBanner url={banner.url} index={index} id={banner.id} onTap={ignoreBannerTap} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

function Entry({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <img className={styles.entryPicture} src={picture} alt="" />
      {label}
    </button>
  );
}

/**
 * The driver's home tab: notice and banners, the three entries, the favourite lines and the
 * recommended cargo. Behind it run the position reports; at its start it prompts for rejected
 * documents and trucks that failed audit. Built once per driver shell and kept alive.
 */
export function HomePage() {
  const carousel = useBloc(CarouselBloc);
  const carouselState = useBlocState(carousel);
  const authentication = useBloc(AuthenticationBloc);
  const { user } = useBlocState(authentication);
  const rejectedPromptShown = useRef(false);
  const untilTop = useUntilTopPage();

  useEffect(() => {
    let live = true;
    _getInfo().catch((error: unknown) => console.error('device information failed', error));
    const timers = positionReportTimers(untilTop);
    timers.start();
    HomeRepository.getAuditFailTruck()
      .then((plates) => {
        // The plates of the trucks that failed audit, walked by the chain of prompts.
        if (live && plates.length > 0) showTruckItem(untilTop, plates, 0, () => live);
      })
      .catch((error: unknown) => console.error('failed trucks', error));
    return () => {
      live = false;
      timers.dispose();
    };
  }, [untilTop]);

  // Once per life of the page: a rebuild with the same status must not pile up another dialog.
  useEffect(() => {
    if (user.status !== REJECTED || rejectedPromptShown.current) return;
    rejectedPromptShown.current = true;
    showRejectedDocumentsPrompt(untilTop);
  }, [user.status, untilTop]);

  return (
    <Scaffold appBar={<MyAppBar title="首页" showBack={false} backgroundColor={Colours.white} />}>
      <div className={styles.column}>
        <NoticeLine state={carouselState} />
        <div className={styles.banner}>
          <Banners state={carouselState} />
        </div>
        <div className={styles.entries}>
          <Entry
            label="货源大厅"
            picture={homeHuoyuan}
            onTap={() => FluroRoute.push(OrdersRouter.supplyHallList.href({ info: null }))}
          />
          <Entry label="安驾陪伴" picture={homeRarez} onTap={() => void openMembership()} />
          <Entry label="我的钱包" picture={homeQianbao} onTap={() => openWallet(user)} />
        </div>
        <HomeLineCarde />
        <HomeSourceCarde />
      </div>
    </Scaffold>
  );
}
