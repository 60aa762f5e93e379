import { createRoot, type Root } from 'react-dom/client';
import { AppRoot, MyApp } from './app';
import { AppBlocs } from './app_blocs';
import { installAntdMobileRender } from './configs/antd_mobile';
import { FluroRoute } from './routers/fluro_utils';
import { currentNavigator } from './routers/navigator';
import { DeviceService } from './services/device';
import { installDesignUnits } from './styles/units';
import { installPressedFeedback } from './utils/tap_props';

/**
 * Starts the app in the page's #root. The phone's own steps (the system bars, the portrait lock, the
 * back button) are tried one by one: one that fails is logged and the app starts without it, so the
 * first render always comes.
 */
export async function startApp(): Promise<Root> {
  installAntdMobileRender();
  installDesignUnits();
  installPressedFeedback();
  if (DeviceService.getPlatform() === 'android') {
    await DeviceService.setSystemBarStyle({
      navigationBarColor: '#000000',
      navigationBarLightIcons: true,
      statusBarColor: '#00000000',
      statusBarLightIcons: true,
    }).catch((error: unknown) => console.error('the system bars were not styled', error));
  }
  // iOS refuses the lock while it has no window scene yet.
  await DeviceService.lockPortrait().catch((error: unknown) =>
    console.error('the portrait orientation was not locked', error),
  );
  const app = new MyApp(`${window.location.pathname}${window.location.search}`);
  await DeviceService.onBackButton(() => {
    if (currentNavigator().canPop()) FluroRoute.goBack();
    else void DeviceService.exitApp();
  }).catch((error: unknown) => console.error('the back button is not taken', error));
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  root.render(<AppRoot app={app} providers={(tree) => <AppBlocs>{tree}</AppBlocs>} />);
  return root;
}
