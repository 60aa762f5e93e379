import './styles/global.css';
import { createRoot } from 'react-dom/client';
import { AppRoot, MyApp } from './app';
import { AppBlocs } from './app_blocs';
import { installAntdMobileRender } from './configs/antd_mobile';
import { FluroRoute } from './routers/fluro_utils';
import { currentNavigator } from './routers/navigator';
import { DeviceService } from './services/device';
import { installDesignUnits } from './styles/units';
import { installPressedFeedback } from './utils/tap_props';

async function main(): Promise<void> {
  installAntdMobileRender();
  installDesignUnits();
  installPressedFeedback();
  if (DeviceService.getPlatform() === 'android') {
    await DeviceService.setSystemBarStyle({
      navigationBarColor: '#000000',
      navigationBarLightIcons: true,
      statusBarColor: '#00000000',
      statusBarLightIcons: true,
    });
  }
  await DeviceService.lockPortrait();
  const app = new MyApp(`${window.location.pathname}${window.location.search}`);
  await DeviceService.onBackButton(() => {
    if (currentNavigator().canPop()) FluroRoute.goBack();
    else void DeviceService.exitApp();
  });
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<AppRoot app={app} providers={(tree) => <AppBlocs>{tree}</AppBlocs>} />);
}

void main();
