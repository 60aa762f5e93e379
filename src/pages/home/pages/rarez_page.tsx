/*
 * Shows the membership offer and runs the claim behind its button. A tap goes through useSubmit to
 * _receiveMember, which asks the repository for the membership, reports the result in a toast and,
 * if the answer yields a partner account, replaces this page with the partner's.
 */
import rarezBg from '@/assets/images/rarez_bg.png';
import rarezButton from '@/assets/images/rarez_button.png';
import rarezTop from '@/assets/images/rarez_top.png';
import rarezZuanshi from '@/assets/images/rarez_zuanshi.png';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { Glyph, IconFont } from '@/components/icon';
import { Application } from '@/configs/application';
import { HomeRepository } from '@/pages/home/home_repository';
import { FluroRoute } from '@/routers/fluro_utils';
import { Toast } from '@/utils/toast';
import { openPartnerPage, partnerAccount, partnerAddress } from './partner_page';
import styles from './rarez_page.module.css';

/**
 * Claims the membership; with the account it returns, this page gives way to the partner's page.
 * 'sent' once it was claimed.
 */
async function _receiveMember(): Promise<SubmitOutcome> {
  // The loading toast is cleared on both the answered and the rejected path, before the result
  // toast is shown.
  const loading = Toast.loading('领取中...');
  try {
    const member = await HomeRepository.becomeVip(Application.driverId);
    loading.clear();
    // An undefined answer counts as a failed claim: the page stays open and the outcome is
    // undefined instead of 'sent'.
    if (member === undefined) {
      Toast.info('领取失败，请稍后重试');
      return;
    }
    Toast.info('领取成功');
    const account = partnerAccount(member);
    // The membership is already claimed here, so the outcome is 'sent' even without a usable
    // account, for example with an empty accessToken. The page then stays open.
    if (!account) return 'sent';
    const address = partnerAddress(account);
    // Going back must come before opening the partner's page; in the reverse order goBack() would
    // act on the page just opened.
    FluroRoute.goBack();
    await openPartnerPage(address);
    return 'sent';
  } catch (error) {
    loading.clear();
    Toast.info('领取失败，请稍后重试');
    console.log('领取会员失败: ', error);
  }
}

/** The landing page of the partner's driver-companion membership ("安驾陪伴"). */
export function RarezPage() {
  // A second tap while a claim runs would claim twice.
  const claim = useSubmit(_receiveMember);
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${rarezBg})` }}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => FluroRoute.goBack()}>
        <IconFont code={Glyph.back} size={20} />
      </button>
      <div className={styles.content}>
        <img className={styles.top} src={rarezTop} alt="安驾陪伴" />
      </div>
      <div className={styles.bottom}>
        <div className={styles.offer}>
          <img src={rarezZuanshi} alt="" />
          <span>免费赠送安驾陪伴会员，领取后可使用安驾陪伴功能</span>
        </div>
        <button type="button" className={styles.claim} onClick={() => void claim.run()}>
          <img src={rarezButton} alt="立即领取" />
        </button>
      </div>
    </div>
  );
}
