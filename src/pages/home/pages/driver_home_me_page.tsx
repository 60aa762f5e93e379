/*
 * Draws the driver's me page from three shared holders (login state, wallet account, message read
 * status) and turns taps into pushed routes, toasts or bus events. Status comes from two places:
 * the balance row uses the rendered user's status and id, while the waybill shortcuts and the
 * status-dependent tools read the global `Application` when tapped. The page does not start the
 * first account load; it asks for a reload when "MyAccount" arrives on the bus. `DriverMeTab`
 * wraps the page and adds the read-status request on mount.
 */
import { useEffect, useId } from 'react';
import changpaoluxian from '@/assets/images/changpaoluxian.png';
import cheliang from '@/assets/images/cheliang.png';
import daixieche from '@/assets/images/daixieche.png';
import daiyanshou from '@/assets/images/daiyanshou.png';
import daizhuangche from '@/assets/images/daizhuangche.png';
import guache from '@/assets/images/guache.png';
import hetong from '@/assets/images/hetong.png';
import meMoney from '@/assets/images/me_money.png';
import meSetting from '@/assets/images/me_setting.png';
import meTopBg from '@/assets/images/me_top_bg02.png';
import message from '@/assets/images/message.png';
import myVehicle from '@/assets/images/my_vehicle.png';
import pointRed from '@/assets/images/point_red.png';
import question from '@/assets/images/question.png';
import renzheng from '@/assets/images/renzheng.png';
import shenqingzhong from '@/assets/images/shenqingzhong.png';
import yinhangka from '@/assets/images/yinhangka.png';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { Glyph, IconFont } from '@/components/icon';
import { TruckStatus } from '@/components/truck_status';
import { XCircleAvatar } from '@/components/x_circle_avatar';
import { Application } from '@/configs/application';
import { AccountRouter } from '@/pages/account/account_router';
import {
  MessageBloc,
  MessageReadStatusEvent,
  MessageReadStatusLoadedState,
} from '@/pages/account/bloc/message/message_bloc';
import { openVerificationState, userStatusNavigate } from '@/pages/account/user_status_route';
import { LoginRouter } from '@/pages/login/login_router';
import { GetAcctEvent, WalletAcctLoadedState, WalletBloc } from '@/pages/wallet/blocs/wallet/wallet_bloc';
import { WalletRouter } from '@/pages/wallet/router';
import { FluroRoute } from '@/routers/fluro_utils';
import type { Href } from '@/routers/route';
import { amountText } from '@/utils/number_text';
import { Toast } from '@/utils/toast';
import styles from './driver_home_me_page.module.css';

/**
 * `title` is the visible label and also the React key, so it has to be unique within its list.
 */
interface MeEntry {
  readonly image: string;
  readonly title: string;
}

/** The waybill shortcuts and the bus event each fires; the shell shows its waybill tab at that status. */
const waybillEntries: readonly (MeEntry & { readonly event: string })[] = [
  { title: '待装车', image: daizhuangche, event: 'waybill_loading' },
  { title: '待卸车', image: daixieche, event: 'waybill_unloading' },
  { title: '待验收', image: daiyanshou, event: 'waybill_check' },
  { title: '申请中', image: shenqingzhong, event: 'waybill_apply' },
];

/**
 * An `href` is pushed as it stands. The three names stand for tools whose target depends on the
 * status, the account or a reloaded user, which `runTool` works out at the tap.
 */
type Tool = 'identity' | 'bankCard' | 'applyOwner' | { readonly href: Href };

/**
 * The addresses are built once, when the module loads, so an entry with an `href` cannot depend on
 * who is signed in.
 */
const toolEntries: readonly (MeEntry & { readonly tool: Tool })[] = [
  { title: '身份认证', image: renzheng, tool: 'identity' },
  { title: '车辆列表', image: cheliang, tool: { href: AccountRouter.accountTruckList.href() } },
  { title: '挂车列表', image: guache, tool: { href: AccountRouter.accountTrailerList.href() } },
  { title: '我的银行卡', image: yinhangka, tool: 'bankCard' },
  { title: '订阅路线', image: changpaoluxian, tool: { href: AccountRouter.accountLineList.href() } },
  { title: '合同协议', image: hetong, tool: { href: AccountRouter.accountProtocol.href({ type: '1' }) } },
  { title: '常见问题', image: question, tool: { href: AccountRouter.questionList.href() } },
  { title: '申请车主', image: myVehicle, tool: 'applyOwner' },
];

/**
 * Callers choose the id: the balance row passes the user's id, the owner application the driver
 * id. Status 2, for example, leads to `/account/auth/wait` with that id and `type=driver`.
 */
function _userStatusNavigate(status: number, id: string): void {
  console.log(`======_userStatusNavigate====${status}=`);
  userStatusNavigate(status, id, 'driver');
}

/** The balance row: the wallet for verified drivers (and, as the backend allows, 6 and -1). */
function _getWalletInfo(status: number, id: string): void {
  // Statuses 3, 6 and -1 open the wallet. Anything else goes by status: 2 opens the waiting page,
  // and 5, which has no page, ends in a toast.
  if (status === 3 || status === 6 || status === -1) FluroRoute.push(WalletRouter.walletHomeOn.href());
  else _userStatusNavigate(status, id);
}

function onItemClick(event: string): void {
  // The login check comes first, so a signed-out driver whose status is 0 gets the login page and
  // not the verification dialog.
  if (Application.token === '') {
    FluroRoute.push(LoginRouter.loginPage.href());
    return;
  }
  // Just status 0 is held back here; a driver with status 2 or 4 still fires the event. Returning
  // after opening the dialog keeps the event from being sent whatever the driver answers.
  if (Application.status === 0) {
    // The address is built inside the callback, so it takes the driver id and user type as they
    // are when the dialog is confirmed.
    FluroRoute.showTxDialogPage(() =>
      FluroRoute.push(
        AccountRouter.accountAuthInit.href({ id: Application.driverId, type: Application.userType }),
        {
          replace: true,
        },
      ),
    );
    return;
  }
  // Nothing is navigated here; the tap has an effect only if a bus exists and something listens to
  // it.
  Application.eventBus?.fire({ event });
}

/**
 * The driver shell's "me" tab: who is signed in, the balance, the waybill shortcuts and the tools.
 * It keeps nothing of its own; it renders the login state, the wallet account and the read status.
 */
export function DriverHomeMePage() {
  const authentication = useBloc(AuthenticationBloc);
  const { user } = useBlocState(authentication);
  const wallet = useBloc(WalletBloc);
  const walletState = useBlocState(wallet);
  const messages = useBloc(MessageBloc);
  const messageState = useBlocState(messages);
  // Generated ids tie each section to its heading for `aria-labelledby` without clashing if the
  // page is mounted twice.
  const waybillsId = useId();
  const toolsId = useId();

  // The bus is looked up when the effect runs. If there is none at that moment, `subscription` is
  // undefined and this mount does not react to "MyAccount" later either.
  useEffect(() => {
    const subscription = Application.eventBus
      ?.onEvent('MyAccount')
      .subscribe(() => wallet.add(new GetAcctEvent()));
    // Without this, a page that has gone would keep asking for the account, and each new mount
    // would add one more request per event.
    return () => subscription?.unsubscribe();
  }, [wallet]);

  // Any state other than the loaded one counts as no account: the balance row shows "--" and
  // `bankCard` takes its branches without an account. "--" also appears when a loaded account has
  // no `acctAvailBal`.
  const acct = walletState instanceof WalletAcctLoadedState ? walletState.acct : undefined;
  const readStatus = messageState instanceof MessageReadStatusLoadedState ? messageState : undefined;

  // The read status is asked again on return only if it was already loaded; otherwise the list is
  // pushed plainly and its result is not awaited.
  const openMessages = () => {
    if (!readStatus) {
      FluroRoute.push(AccountRouter.messageList.href());
      return;
    }
    FluroRoute.pushResult(AccountRouter.messageList.href(), () => messages.add(new MessageReadStatusEvent()));
  };

  // Two questions decide the outcome: is an account loaded, and is the status 2 or 3. With status
  // 2 and an account, the list opens with its id and bank type; with status 2 and none, it opens
  // without parameters. With status 4 nothing opens, and the toast differs by whether an account
  // is there.
  const bankCard = () => {
    const accepted = Application.status === 2 || Application.status === 3;
    if (acct) {
      if (accepted) {
        FluroRoute.push(
          WalletRouter.walletBankCardList.href({ id: acct.id ?? '', bankType: acct.bankType ?? '' }),
        );
      } else Toast.info('请先提交认证后，再绑定银行卡');
    } else if (accepted) FluroRoute.push(WalletRouter.walletBankCardList.href());
    else Toast.info('请先认证通过后，再绑定银行卡');
  };

  // The identity tool hands over the login holder so that the user can be reloaded first and the
  // page chosen by the new status. The last branch needs no check, because once the three names
  // are ruled out `tool` can only be the `href` form.
  const runTool = (tool: Tool) => {
    if (tool === 'identity') openVerificationState(authentication, 'driver');
    else if (tool === 'bankCard') bankCard();
    else if (tool === 'applyOwner') {
      // Only status 3 reaches the vehicle page; status 2, say, opens the waiting page with the
      // driver id.
      if (Application.status === 3) FluroRoute.push(AccountRouter.myVehicle.href());
      else _userStatusNavigate(Application.status, Application.driverId);
    } else FluroRoute.push(tool.href);
  };

  // The truthiness test makes an empty name fall back as well; `??` would let it through and leave
  // the line blank.
  const name = user.realName ? user.realName : '未设置';
  const openInfo = () => FluroRoute.push(AccountRouter.accountBasicInfo.href());

  return (
    <div className={styles.page}>
      <div className={styles.head}>
        <XCircleAvatar url={user.avatar ?? ''} size={120} onTap={openInfo} />
        <div className={styles.who}>
          <span className={styles.name}>{name}</span>
          <button type="button" className={styles.chip} aria-label="认证状态" onClick={openInfo}>
            <TruckStatus status={user.status ?? 0} />
          </button>
        </div>
        <button
          type="button"
          className={`${styles.headIcon} ${styles.settingsIcon}`}
          aria-label="设置"
          onClick={() => FluroRoute.push(AccountRouter.accountBasicSetting.href())}
        >
          <img className={styles.headPicture} src={meSetting} alt="" />
        </button>
        <button
          type="button"
          className={`${styles.headIcon} ${styles.messagesIcon}`}
          aria-label="消息"
          onClick={openMessages}
        >
          <img className={styles.headPicture} src={message} alt="" />
          {readStatus?.hasUnread && <img className={styles.dot} src={pointRed} alt="未读消息" />}
        </button>
      </div>

      <button
        type="button"
        className={styles.balance}
        onClick={() => _getWalletInfo(user.status ?? 0, user.id ?? '')}
      >
        <img className={styles.moneyPicture} src={meMoney} alt="" />
        <span className={styles.balanceLabel}>账户余额</span>
        <span className={styles.amount}>
          ¥<span>{acct?.acctAvailBal !== undefined ? amountText(acct.acctAvailBal) : '--'}</span>
        </span>
        <IconFont code={Glyph.arrowRight} size={18} />
      </button>

      <section
        className={styles.waybills}
        aria-labelledby={waybillsId}
        style={{ backgroundImage: `url(${meTopBg})` }}
      >
        <h2 id={waybillsId} className={styles.heading}>
          我的运单
        </h2>
        <div className={styles.waybillRow}>
          {waybillEntries.map((entry) => (
            <button
              key={entry.title}
              type="button"
              className={styles.item}
              onClick={() => onItemClick(entry.event)}
            >
              <img src={entry.image} alt="" />
              {entry.title}
            </button>
          ))}
        </div>
      </section>

      <section className={styles.tools} aria-labelledby={toolsId}>
        <h2 id={toolsId} className={styles.heading}>
          常用工具
        </h2>
        <div className={styles.grid}>
          {toolEntries.map((entry) => (
            <button
              key={entry.title}
              type="button"
              className={styles.item}
              onClick={() => runTool(entry.tool)}
            >
              <img src={entry.image} alt="" />
              {entry.title}
            </button>
          ))}
        </div>
      </section>
    </div>
  );
}

/** The me tab as the driver shell builds it: each time it is shown, the read status is asked anew. */
export function DriverMeTab() {
  const messages = useBloc(MessageBloc);
  // The effect runs on mount and when the holder changes, so a fresh request depends on the shell
  // mounting the tab anew; a tab kept mounted but hidden would not ask again. `DriverHomeMePage`
  // rendered by itself sends no such request at the start.
  useEffect(() => {
    messages.add(new MessageReadStatusEvent());
  }, [messages]);
  return <DriverHomeMePage />;
}
