import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import {
  AppStarted,
  AuthenticationBloc,
  AuthenticationLoaded,
  type AuthenticationState,
  AuthenticationUnauthenticated,
} from '@/bloc/authentication/authentication_bloc';
import { AuthenticationRepository, userInstallKey } from '@/bloc/authentication/authentication_repository';
import { useBloc, useBlocListener } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import type { AgreeChoice } from '@/components/agree_popup';
import { showDialog } from '@/components/modal';
import { Spin2, SpinKitFadingCube } from '@/components/spin';
import { DictData } from '@/configs/dict_data';
import { HttpAPI } from '@/https/http_api';
import { User } from '@/models/user';
import { FluroRoute } from '@/routers/fluro_utils';
import { useCloseModal } from '@/routers/modal';
import { usePopGuard } from '@/routers/navigator_view';
import type { Href } from '@/routers/route';
import { Routers } from '@/routers/routers';
import { DeviceService } from '@/services/device';
import { SPUtils } from '@/utils/sp_utils';
import styles from './splash_page.module.css';

// What the splash needs only after it has painted loads with the first use, off the first route.
const AgreePopup = lazy(() => import('@/components/agree_popup').then((m) => ({ default: m.AgreePopup })));

/** Copies the agreement addresses that came; a missing one keeps its address. */
async function loadAgreements(): Promise<void> {
  console.log('=====getAgreements=====11');
  const { HomeRepository } = await import('@/pages/home/home_repository');
  const agreements = await HomeRepository.getAgreements();
  if (!agreements) return;
  if (agreements.jjxy) HttpAPI.biddingPay = agreements.jjxy.content ?? '';
  if (agreements.skrcnh) HttpAPI.commitmentLetter = agreements.skrcnh.content ?? '';
  if (agreements.zcxy) HttpAPI.register_agreement = agreements.zcxy.content ?? '';
  if (agreements.ysxy) HttpAPI.yinsi_agreement = agreements.ysxy.content ?? '';
}

/** Opens `path` alone on the stack; a failed attempt is tried once more. */
function openAlone(path: Href, retry: boolean): void {
  try {
    FluroRoute.push(path, { clearStack: true, replace: true });
  } catch (error) {
    if (!retry) throw error;
    openAlone(path, false);
  }
}

function openGuides(): void {
  void import('@/utils/image_utils').then(({ ImageUtils }) => {
    for (const name of DictData.guideList) ImageUtils.precache(name);
  });
  openAlone(Routers.guides.href(), true);
}

/** The install flag as stored; "" when it cannot be read. */
async function storedInstall(): Promise<string> {
  try {
    return (await AuthenticationRepository.authenticate())[userInstallKey] ?? '';
  } catch {
    return '';
  }
}

/** Leaving the app on "不同意": where an app may not quit itself, the popup simply stays. */
function exitApp(): void {
  DeviceService.exitApp().catch(() => undefined);
}

/** The consent popup; neither back nor a tap beside it closes it, only its two buttons act. */
function ConsentLayer({ onAgree }: { onAgree: () => void }) {
  const close = useCloseModal();
  usePopGuard(() => false);
  const answer = (choice: AgreeChoice) => {
    if (choice === '1') {
      exitApp();
      return;
    }
    close();
    onAgree();
  };
  return (
    <Suspense fallback={null}>
      <AgreePopup onResult={answer} />
    </Suspense>
  );
}

/**
 * The first page of every start: asks for the privacy consent until it was once given, loads the
 * agreement addresses, restores the login and then leaves for good to the guides, the driver shell
 * or the payee shell.
 */
export function SplashPage() {
  const authentication = useBloc(AuthenticationBloc);
  const common = useBloc(CommonBloc);
  const [agreed, setAgreed] = useState(false);
  const started = useRef(false);
  const left = useRef(false);

  const enter = (user: User) => {
    if (left.current) return;
    left.current = true;
    console.log('系统获取数据完成：**********************');
    if ((user.install ?? '') === '') {
      openGuides();
      return;
    }
    const type = user.type ?? '';
    common.add(new GetMarkEvent(type));
    openAlone((type === 'driver' ? Routers.driverHome : Routers.receiptHome).href(), true);
  };

  useBlocListener(authentication, (state: AuthenticationState) => {
    if (state instanceof AuthenticationLoaded) {
      enter(state.user);
    } else if (state instanceof AuthenticationUnauthenticated && !left.current) {
      // Restoring failed: go on as a signed-out driver with the install flag as stored.
      void storedInstall().then((install) => enter(User.initial({ install })));
    }
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadAgreements().catch((error: unknown) => console.error('the agreements did not load', error));
    const restore = () => {
      setAgreed(true);
      authentication.add(new AppStarted());
    };
    SPUtils.getAgree()
      .catch(() => false)
      .then((agree) => {
        if (agree) {
          restore();
          return;
        }
        void showDialog(
          <ConsentLayer
            onAgree={() => {
              SPUtils.setAgree().catch((error: unknown) =>
                console.error('the consent was not stored', error),
              );
              restore();
            }}
          />,
        );
      });
  }, [authentication]);

  return <div className={styles.page}>{agreed ? <SpinKitFadingCube /> : <Spin2 />}</div>;
}
