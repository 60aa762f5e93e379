/*
 * Shows the payee's own tab and routes its taps according to the login state. The user's status
 * and ids come from the authentication holder, the income from the common holder, and the account
 * and letter address from the wallet holders, so a change in one of them renders the page again.
 * The page starts the letter request itself, while it merely reads the wallet account that the
 * surrounding shell loads. A tile whose condition is not met hands the status to the shared status
 * navigation instead of opening its target.
 */
import { useEffect, useId } from 'react';
import pointLeft from '@/assets/icons/point_left.png';
import pointRight from '@/assets/icons/point_right.png';
import acknowledgement from '@/assets/images/acknowledgement.png';
import bankCard from '@/assets/images/bankCard.png';
import myVehicle from '@/assets/images/my_vehicle.png';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { CommonBloc } from '@/bloc/common/common_bloc';
import { CellLabel } from '@/components/cell/label';
import { Glyph, IconFont } from '@/components/icon';
import { UserStatus } from '@/components/user_status';
import { XCircleAvatar } from '@/components/x_circle_avatar';
import { AccountRouter } from '@/pages/account/account_router';
import { openVerificationState, userStatusNavigate } from '@/pages/account/user_status_route';
import { IconCard, ImageCard } from '@/pages/home/widget/me_cards';
import { SettlementRouter } from '@/pages/settlement/router';
import {
  CommitmentLetterBloc,
  CommitmentLetterLoadedState,
  GetCommitmentLetterEvent,
} from '@/pages/wallet/blocs/commitment_letter/commitment_letter_bloc';
import { WalletAcctLoadedState, WalletBloc } from '@/pages/wallet/blocs/wallet/wallet_bloc';
import { WalletRouter } from '@/pages/wallet/router';
import { FluroRoute } from '@/routers/fluro_utils';
import { Colours } from '@/styles/colors';
import { cssW } from '@/styles/units';
import { FileUtils } from '@/utils/file_utils';
import { yuanText } from '@/utils/number_text';
import { Toast } from '@/utils/toast';
import styles from './receipt_home_me_page.module.css';

/**
 * Fixes the type to 'skr' for this page's tiles. The caller chooses the id: the wallet tile passes
 * the user id, the bank card and vehicle tiles the driver id.
 */
function _userStatusNavigate(status: number, id: string): void {
  userStatusNavigate(status, id, 'skr');
}

/** Downloads the letter and shows it; a download that gives no file says so. */
async function openLetter(url: string): Promise<void> {
  const file = await FileUtils.createFileOfPdfUrl(url);
  // Covers both a missing result and a result with an empty path, so the viewer is not opened
  // without a file.
  if (!file?.path) {
    Toast.warning('我的保证函');
    return;
  }
  // The PDF viewer's code loads only when a letter is opened.
  const { PdfViewPage } = await import('@/pages/common/pdf_view');
  // The screen is pushed as an element and not by a route address, so the downloaded path reaches
  // the viewer directly as a prop.
  FluroRoute.pushScreen(<PdfViewPage filePath={file.path} title="我的保证函" />);
}

/**
 * The payee shell's "me" tab: who is signed in, the accumulated income and the four tools. Every
 * gate reads the signed-in user of the login state.
 */
export function ReceiptHomeMePage() {
  const authentication = useBloc(AuthenticationBloc);
  const { user } = useBlocState(authentication);
  const { marks } = useBlocState(useBloc(CommonBloc));
  const walletState = useBlocState(useBloc(WalletBloc));
  const letters = useBloc(CommitmentLetterBloc);
  const letterState = useBlocState(letters);
  const incomeId = useId();

  // The page is built anew each time it is shown, and asks once for the letter, which the payee
  // may have accepted since.
  useEffect(() => {
    letters.add(new GetCommitmentLetterEvent());
  }, [letters]);

  // A missing status counts as 0, so such a user sees the "立即认证" button and the tiles take their
  // status branch. Missing ids become empty strings because the route builders below are given
  // strings.
  const status = user.status ?? 0;
  const id = user.id ?? '';
  const driverId = user.driverId ?? '';
  // Loading, failure and a loaded state without an address all end as '', and that single value
  // hides the letter tile further down.
  const letterUrl = letterState instanceof CommitmentLetterLoadedState ? (letterState.contractUrl ?? '') : '';
  const openInfo = () => FluroRoute.push(AccountRouter.accountBasicInfo.href());

  // Tapping the status badge passes the whole authentication holder, not just the status read
  // above, to openVerificationState.
  const refreshStatus = () => openVerificationState(authentication, 'skr');
  const openBankCards = () => {
    // Two conditions guard the list: the route needs the id and bankType of a loaded account, and
    // the status must be 2 or 3. With status 3 but no loaded account the tap goes to the status
    // page, /account/auth/success in that case. Status 2 is accepted here, although the wallet and
    // vehicle tiles require 3.
    if (walletState instanceof WalletAcctLoadedState && (status === 3 || status === 2)) {
      const { acct } = walletState;
      FluroRoute.push(
        WalletRouter.walletBankCardList.href({ id: acct.id ?? '', bankType: acct.bankType ?? '' }),
      );
    } else _userStatusNavigate(status, driverId);
  };

  return (
    <div className={styles.page}>
      <div className={styles.head}>
        <div className={styles.headIcons}>
          <button
            type="button"
            className={styles.glyph}
            aria-label="设置"
            onClick={() => FluroRoute.push(AccountRouter.accountBasicSetting.href())}
          >
            <IconFont code={Glyph.setting} size={cssW(44)} color={Colours.white} />
          </button>
          <button
            type="button"
            className={styles.glyph}
            aria-label="消息"
            onClick={() => FluroRoute.push(AccountRouter.messageList.href())}
          >
            <IconFont code={Glyph.message} size={cssW(44)} color={Colours.white} />
          </button>
        </div>
        <div className={styles.user}>
          <XCircleAvatar url={user.avatar ?? ''} size={120} onTap={openInfo} />
          <div className={styles.who}>
            <button type="button" className={styles.name} onClick={openInfo}>
              {user.name ? user.name : '未设置'}
            </button>
            <UserStatus status={status} onTap={refreshStatus} />
          </div>
          {status === 0 && (
            <button
              type="button"
              className={styles.verify}
              onClick={() => FluroRoute.push(AccountRouter.receiptEdit.href({ id }))}
            >
              立即认证
              <IconFont code={Glyph.arrowRight} size={16} />
            </button>
          )}
        </div>
      </div>

      <section className={styles.card} aria-labelledby={incomeId}>
        <div className={styles.incomeTitle}>
          <img src={pointLeft} alt="" />
          <h2 id={incomeId}>累计收入(元)</h2>
          <img src={pointRight} alt="" />
        </div>
        <div className={styles.hairline} />
        <button
          type="button"
          className={styles.income}
          onClick={() =>
            FluroRoute.push(SettlementRouter.settlementList.href({ tabIndex: 0, type: 'payee' }))
          }
        >
          {yuanText(marks.totalFree)}
        </button>
      </section>

      <section className={styles.card}>
        <CellLabel label="必备工具" hideDivider />
        <div className={styles.tools}>
          <IconCard
            title="我的钱包"
            icon={Glyph.wallet}
            iconSize={50}
            count={0}
            color={Colours.appMain}
            size={130}
            onTap={() => {
              // The wallet depends on the status alone, so this tile works before the account has
              // loaded. Status 6, for example, leads to the overdue page with the user id.
              if (status === 3) FluroRoute.push(WalletRouter.walletHomeOn.href());
              else _userStatusNavigate(status, id);
            }}
          />
          <IconCard
            title="我的银行卡"
            icon={Glyph.wallet}
            iconSize={50}
            count={0}
            color={Colours.appMain}
            size={130}
            picture={<img src={bankCard} alt="" style={{ width: cssW(50), height: cssW(50) }} />}
            onTap={openBankCards}
          />
          {letterUrl !== '' && (
            <ImageCard
              title="我的承诺函"
              image={acknowledgement}
              imageSize={50}
              count={0}
              size={140}
              onTap={() => {
                // The tap handler does not wait for the promise, so a failed download or viewer
                // import has to be caught here; otherwise it would become an unhandled rejection.
                openLetter(letterUrl).catch((error: unknown) =>
                  console.error('the letter could not be shown', error),
                );
              }}
            />
          )}
          <ImageCard
            title="申请车主"
            image={myVehicle}
            imageSize={50}
            count={0}
            size={140}
            onTap={() => {
              // Status 3 opens the vehicles directly. Another status goes through the status
              // navigation with the driver id, so status 4 ends on the reject page.
              if (status === 3) FluroRoute.push(AccountRouter.myVehicle.href());
              else _userStatusNavigate(status, driverId);
            }}
          />
        </div>
      </section>
    </div>
  );
}
