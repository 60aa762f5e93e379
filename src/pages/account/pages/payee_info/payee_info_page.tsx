import { useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { Scaffold } from '@/components/scaffold';
import { XAlert } from '@/components/x_alert';
import { AccountRouter } from '@/pages/account/account_router';
import { SkrRepository } from '@/pages/account/bloc/skr/skr_repository';
import { PayeeEditPage } from '@/pages/account/pages/payee_edit';
import { FluroRoute } from '@/routers/fluro_utils';
import { Colours } from '@/styles/colors';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';

export interface PayeeInfoPageProps {
  /** The binding's id, "" when the address had none. */
  readonly id: string;
  /** The binding's status as text: "3" and "4" may be removed. */
  readonly status: string;
  /** The binding's row in the list. */
  readonly index: string;
}

/**
 * One binding: the payee form in its "info" mode, and "删除" for a binding whose audit passed or
 * failed. A removal closes the page with true once its success toast has ended.
 */
export function PayeeInfoPage({ id, status, index }: PayeeInfoPageProps) {
  const remove = useSubmit(async () => {
    Toast.loading('处理中…');
    const outcome = await SkrRepository.remove(id);
    if (!outcome.ok) {
      Toast.fail(outcome.message ?? '处理失败');
      return;
    }
    await new Promise<void>((ended) => Toast.success('操作成功', { callback: ended }));
    FluroRoute.goBackWithParams(AccountRouter.accountSkrDetail, true);
  });

  const askRemove = () => {
    if (Utils.isEmpty(id)) {
      Toast.info('数据未加载完!');
      return;
    }
    XAlert.show(() => void remove.run(), '确认删除该收款人？');
  };

  const removable = status === '3' || status === '4';
  return (
    <Scaffold
      appBar={
        <MyAppBar
          title="收款人详情"
          actionText={removable ? '删除' : ''}
          actionColor={Colours.text333}
          onAction={askRemove}
        />
      }
    >
      <PayeeEditPage isDetail index={index} mode="info" />
    </Scaffold>
  );
}
