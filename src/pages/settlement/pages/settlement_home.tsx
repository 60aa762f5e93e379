import { useEffect, useRef, useState } from 'react';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { CommonBloc } from '@/bloc/common/common_bloc';
import { MyAppBar } from '@/components/app_bar';
import { Badge, BadgePosition } from '@/components/badges';
import { RefreshController } from '@/components/refresh_list';
import { Application } from '@/configs/application';
import { AccountRouter } from '@/pages/account/account_router';
import { showRejectedDocumentsPrompt } from '@/pages/home/pages/verification_prompts';
import { useUntilTopPage } from '@/routers/navigator_view';
import { Colours } from '@/styles/colors';
import { sp } from '@/styles/units';
import { TabBar } from '@/utils/custom_tab_bar';
import { useTabController } from '@/utils/tab_controller';
import { RoundUnderlineTabIndicator } from '@/utils/tab_indicator';
import { useLoadingToast } from '@/utils/toast';
import { checkCommitmentLetter } from './commitment_letter_prompt';
import { showRelatedDepartmentAlert } from './related_department_alert';
import styles from './settlement_home.module.css';
import { SettlementListArea, settlementTabs, useSettlementTabTap } from './settlement_list_area';

/** Status of a payee whose documents were rejected. */
const REJECTED = 4;
const RELATED_DEPARTMENT_DELAY_MS = 1000;

/** "待支付" with a small red dot while there are unpaid settlements. */
function UnpaidTab({ count }: { readonly count: number }) {
  return (
    <Badge
      showBadge={count >= 1}
      width={12}
      height={12}
      elevation={0}
      badgeColor={Colours.red}
      position={BadgePosition.corner()}
      badgeContent={<span className={styles.dot} role="img" aria-label="有待支付的结算单" />}
    >
      待支付
    </Badge>
  );
}

/**
 * The payee shell's first tab, "结算单列表": his settlements by payment status under the shell's
 * holder. Built once per shell and kept alive, so its prompts run once: the commitment letter of
 * a verified payee, and 1 s after the start the alert of a related department. The rejected-
 * documents prompt opens each time the signed-in user's status becomes 4.
 */
export function SettlementHome({ type }: { readonly type: string }) {
  const { marks } = useBlocState(useBloc(CommonBloc));
  const { user } = useBlocState(useBloc(AuthenticationBloc));
  const untilTop = useUntilTopPage();
  const [controller] = useState(() => new RefreshController());
  const tabs = useTabController(settlementTabs.length);
  const loading = useLoadingToast();
  const tapTab = useSettlementTabTap(type, controller, loading);
  const lastStatus = useRef<number | undefined>(undefined);
  console.log('结算单列表render************');

  useEffect(() => {
    void checkCommitmentLetter();
    if (!Application.isSkrRelationDept) return;
    const timer = setTimeout(showRelatedDepartmentAlert, RELATED_DEPARTMENT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Once per change into the rejected status: a rebuild with the same status opens nothing.
  useEffect(() => {
    const previous = lastStatus.current;
    lastStatus.current = user.status;
    if (user.status === REJECTED && previous !== REJECTED)
      showRejectedDocumentsPrompt(untilTop, AccountRouter.receiptEdit);
  }, [user.status, untilTop]);

  return (
    <div className={styles.page}>
      <MyAppBar title="结算单列表" showBack={false} />
      <div className={styles.tabs}>
        <TabBar
          tabs={['全部', <UnpaidTab key="unpaid" count={marks.unPayCount ?? 0} />, '已支付']}
          controller={tabs}
          labelColor={0xff0451d5}
          unselectedLabelColor={0xff333333}
          labelStyle={{ fontSize: sp(30), fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: sp(28) }}
          indicator={new RoundUnderlineTabIndicator({ color: 0xff0451d5, width: sp(3) })}
          onTap={tapTab}
        />
      </div>
      <div className={styles.list}>
        <SettlementListArea
          type={type}
          cardType={type}
          emptyText={Application.status === 0 ? '您还没有认证，暂无数据' : '暂无数据'}
          controller={controller}
          loading={loading}
        />
      </div>
    </div>
  );
}
