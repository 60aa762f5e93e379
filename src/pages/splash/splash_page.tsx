import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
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
import { Routers, readEntryAddress } from '@/routers/routers';
import { routesReady } from '@/routers/routes_ready';
import { DeviceService } from '@/services/device';
import { SPUtils } from '@/utils/sp_utils';
import styles from './splash_page.module.css';

// What the splash needs only after it has painted loads with the first use, off the first route.
// The popup's links open feature pages: it shows once their routes are there.
const AgreePopup = lazy(() =>
  Promise.all([import('@/components/agree_popup'), routesReady()]).then(([m]) => ({ default: m.AgreePopup })),
);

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

/**
 * The consent popup; neither back nor a tap beside it closes it, only its two buttons act. "不同意"
 * leaves the app; where an app cannot quit itself (a browser), the popup makes way for `onRefuse`.
 */
function ConsentLayer({ onAgree, onRefuse }: { onAgree: () => void; onRefuse: () => void }) {
  const close = useCloseModal();
  usePopGuard(() => false);
  const answer = (choice: AgreeChoice) => {
    if (choice === '1') {
      DeviceService.exitApp().catch(() => {
        close();
        onRefuse();
      });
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

/** Where the app could not close on "不同意": it cannot be used, and the consent can be shown again. */
function Refused({ onShowConsent }: { onShowConsent: () => void }) {
  return (
    <div className={styles.refused}>
      <p className={styles.refusedText}>不同意隐私政策将无法使用Tarvo司机端</p>
      <button type="button" className={styles.again} onClick={onShowConsent}>
        查看隐私政策
      </button>
    </div>
  );
}

/** The splash's stage: asking for the consent, refused where the app could not close, restoring the login. */
type Stage = 'asking' | 'refused' | 'restoring';

/**
 * The first page of every start: asks for the privacy consent until it was once given, loads the
 * agreement addresses, restores the login and then leaves for good to the guides, the driver shell
 * or the payee shell. `entry` is the address the app was opened at: any page but the start's own is
 * shown over the user's shell once the start-up is done.
 */
export function SplashPage({ entry = Routers.root.path }: { readonly entry?: string }) {
  const authentication = useBloc(AuthenticationBloc);
  const common = useBloc(CommonBloc);
  const [stage, setStage] = useState<Stage>('asking');
  const started = useRef(false);
  const left = useRef(false);

  const enter = (user: User) => {
    if (left.current) return;
    left.current = true;
    // The feature routes load beside the start-up; every page after the splash is one of theirs.
    void routesReady().then(() => leave(user));
  };

  const leave = (user: User) => {
    console.log('系统获取数据完成：**********************');
    const address = readEntryAddress(entry);
    if ((user.install ?? '') === '' && address.kind === 'start') {
      openGuides();
      return;
    }
    const type = user.type ?? '';
    common.add(new GetMarkEvent(type));
    openAlone(Routers.shellOf(type).href(), true);
    if (address.kind === 'page') FluroRoute.push(address.href);
  };

  useBlocListener(authentication, (state: AuthenticationState) => {
    if (state instanceof AuthenticationLoaded) {
      enter(state.user);
    } else if (state instanceof AuthenticationUnauthenticated && !left.current) {
      // Restoring failed: go on as a signed-out driver with the install flag as stored.
      void storedInstall().then((install) => enter(User.initial({ install })));
    }
  });

  const restore = () => {
    setStage('restoring');
    authentication.add(new AppStarted());
  };
  const askConsent = () => {
    setStage('asking');
    void showDialog(
      <ConsentLayer
        onAgree={() => {
          SPUtils.setAgree().catch((error: unknown) => console.error('the consent was not stored', error));
          restore();
        }}
        onRefuse={() => setStage('refused')}
      />,
    );
  };
  const latest = useRef({ restore, askConsent });
  latest.current = { restore, askConsent };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadAgreements().catch((error: unknown) => console.error('the agreements did not load', error));
    SPUtils.getAgree()
      .catch(() => false)
      .then((agree) => (agree ? latest.current.restore() : latest.current.askConsent()));
  }, []);

  let body: ReactNode;
  if (stage === 'refused') body = <Refused onShowConsent={askConsent} />;
  else if (stage === 'restoring') body = <SpinKitFadingCube />;
  else body = <Spin2 />;
  return <div className={styles.page}>{body}</div>;
}
