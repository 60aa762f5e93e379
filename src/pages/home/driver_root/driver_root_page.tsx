import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { isEventMap } from '@/bloc/event_bus';
import { listenForRestoredPhotos } from '@/components/upload/photo_asker';
import { XNavigationBar } from '@/components/x_navigationbar';
import { Application } from '@/configs/application';
import { DictData } from '@/configs/dict_data';
import { ChangeRootTab, RootTabs, RootTabsBloc, rootTabAt } from '@/pages/home/bloc/root_tabs/root_tabs_bloc';
import { HomeRepository } from '@/pages/home/home_repository';
import { setUpAppUpdate } from '@/pages/home/update/app_update';
import { ScanMenu } from '@/pages/home/widget/scan_menu/scan_menu';
import { ShellPageView, type ShellTab } from '@/pages/home/widget/shell_page_view/shell_page_view';
import { MethodChannelManage, useChannelHandler } from '@/utils/channel_manage';
import { devConsole } from '@/utils/dev_console';
import { JPushUtils } from '@/utils/jpush_utils';
import styles from './driver_root_page.module.css';
import { driverTabs } from './driver_tabs';
import { useLoginPrompt } from './shell_login_prompt';

/** The waybill events the shell answers by showing its waybill page, with the follow-up fired 500 ms later. */
const waybillFollowUps: Readonly<Record<string, string>> = {
  waybill_loading: 'waitForCheckLoading',
  waybill_unloading: 'waitForCheckUnLoading',
  waybill_check: 'waybill_checking',
  waybill_apply: 'waybill_applying',
};

const FOLLOW_UP_DELAY_MS = 500;

function reportStartFailure(step: string): (error: unknown) => void {
  return (error) => console.error(`start-up: ${step} failed`, error);
}

/** The update gate: only a `data` of true keeps this run from the update check and push set-up. */
async function runUpdateGate(): Promise<void> {
  if ((await HomeRepository.getUpdateVersion(Application.appVersion)) === true) return;
  setUpAppUpdate(true);
  await JPushUtils.init();
  await JPushUtils.getRegistrationId();
  await JPushUtils.setAlias();
}

async function loadSdkSwitch(): Promise<void> {
  const off = await HomeRepository.getSdk(Application.appVersion);
  if (typeof off === 'boolean') Application.isCloseSDk = off;
}

async function loadSdkConfig(): Promise<void> {
  const list = await HomeRepository.getAllPayRegionAppConfig();
  if (list && list.length > 0) Application.listSdkConfigData = list;
}

/** The start-up checks of the shell; each runs on its own, and a failed one changes nothing. */
function startUp(): void {
  runUpdateGate().catch(reportStartFailure('update gate'));
  loadSdkSwitch().catch(reportStartFailure('location-report switch'));
  loadSdkConfig().catch(reportStartFailure('location-report credentials'));
  if (Application.token !== '') DictData.getAddressTree().catch(reportStartFailure('division tree'));
  // A receipt photo taken while the phone ended the app goes back to its grid, over this shell.
  listenForRestoredPhotos();
}

function channelMessage(message: unknown): void {
  devConsole.log(' 接收到了。合同。。', message);
  devConsole.log('===jsonMessage==全局监听 回调====', message);
  MethodChannelManage.shellHandler(message);
}

/**
 * The driver's home shell: four pages switched by the bottom bar, the scan button docked in its
 * middle. It runs the start-up checks, takes the native map picks, answers the waybill events by
 * showing its waybill page, and asks the user to sign in on "goLogin" and on an expired login.
 */
export function DriverRootPage({ tabs = driverTabs }: { tabs?: readonly ShellTab[] }) {
  const tabsBloc = useBloc(RootTabsBloc);
  const common = useBloc(CommonBloc);
  const current = useBlocState(tabsBloc);
  const prompt = useLoginPrompt();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startUp();
  }, []);

  useEffect(() => {
    const bus = Application.eventBus;
    if (!bus) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const subscription = bus.where(isEventMap).subscribe((event) => {
      const name = event.event;
      const followUp = waybillFollowUps[name];
      if (followUp) {
        tabsBloc.add(new ChangeRootTab(RootTabs.settlement));
        const timer = setTimeout(() => {
          timers.delete(timer);
          bus.fire({ event: followUp });
        }, FOLLOW_UP_DELAY_MS);
        timers.add(timer);
      } else if (name === 'refreshToken') {
        prompt('登录过期,请重新登录！');
      } else if (name === 'goLogin') {
        prompt('请先完成登录，登录后体验更多服务！');
      }
    });
    return () => {
      subscription.unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [tabsBloc, prompt]);

  useChannelHandler(channelMessage);

  const onTabItemChange = (index: number) => {
    const tab = rootTabAt(index);
    if (tab === undefined) return;
    if ((tab === RootTabs.settlement || tab === RootTabs.me) && Application.token === '') {
      prompt('请先完成登录，登录后体验更多服务！');
      return;
    }
    Application.homeSeclectTab = index;
    common.add(new GetMarkEvent('driver'));
    tabsBloc.add(new ChangeRootTab(tab));
  };

  return (
    <div className={styles.page}>
      <ShellPageView tabs={tabs} current={current} />
      <div className={styles.bar}>
        <XNavigationBar current={current} onTabChange={onTabItemChange} />
        <div className={styles.dock}>
          <ScanMenu />
        </div>
      </div>
    </div>
  );
}
