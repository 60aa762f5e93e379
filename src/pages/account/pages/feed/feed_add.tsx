import { useRef } from 'react';
import { useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { XTextArea } from '@/components/field/x_textarea';
import { XTextArea1 } from '@/components/field/x_textarea1';
import { XImagesFeeGrid } from '@/components/upload/x_grid_fee';
import { XButton } from '@/components/x_button';
import { encodeJson, type JsonObject } from '@/https/json';
import { AccountRouter } from '@/pages/account/account_router';
import { FeedRepository } from '@/pages/account/bloc/feed/feed_repository';
import { FeedTypesPicker } from '@/pages/account/widgets/feed_types_picker';
import { FluroRoute } from '@/routers/fluro_utils';
import { cssH, w } from '@/styles/units';
import { devConsole } from '@/utils/dev_console';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './feed_add.module.css';

/** The form map as the console shows it: without the contact, which is the user's own data. */
function loggedParams(params: JsonObject): string {
  const { otherInformation: _, ...rest } = params;
  return encodeJson(rest);
}

/**
 * "建议反馈": a type, a text, an optional contact and up to six pictures. The form map holds only
 * what its controls wrote; "提交" checks the type and the text, sends the map (a tap while it runs
 * sends nothing) and closes the page with {"result": "success"} after its toast.
 */
export function FeedAdd({ params: given }: { readonly params: JsonObject }) {
  const params = useRef(given).current;

  const submit = useSubmit(async () => {
    if (Utils.isEmpty(params.adviseType)) {
      Toast.info('请选择反馈类型');
      return;
    }
    if (Utils.isEmpty(params.content)) {
      Toast.info('请输入内容');
      return;
    }
    devConsole.log(`${loggedParams(params)}====参数`);
    const outcome = await FeedRepository.save(params);
    if (!outcome.ok) {
      Toast.fail(outcome.message ?? '提交失败');
      return;
    }
    await new Promise<void>((shown) => Toast.success('我们已经收到您的建议', { callback: shown }));
    FluroRoute.goBackWithParams(AccountRouter.accountFeedAdd, { result: 'success' });
  });

  return (
    <div className={styles.page}>
      <MyAppBar
        title="建议反馈"
        actionText="反馈回复"
        actionColor="#0451d5"
        onAction={() => FluroRoute.push(AccountRouter.accountFeedList.href())}
      />
      <div className={styles.body}>
        <div className={styles.card}>
          <FeedTypesPicker
            onChange={(value) => {
              params.adviseType = value;
            }}
          />
        </div>
        <XTextArea
          onChanged={({ value }) => {
            params.content = value;
          }}
        />
        <XTextArea1
          onChanged={({ value }) => {
            params.otherInformation = value;
          }}
        />
        <section className={styles.pictures} aria-label="上传图片">
          <h3 className={styles.heading}>上传图片（最多6张）</h3>
          <XImagesFeeGrid
            color="#ffffff"
            width={w(144)}
            height={w(120)}
            spacing={w(12)}
            images={Array.isArray(params.files) ? (params.files as string[]) : []}
            tagSuffix="other_img"
            onChange={(photos) => {
              params.files = photos;
            }}
          />
        </section>
      </div>
      <div className={styles.foot}>
        <XButton text="提交" height={cssH(88)} onPressed={() => void submit.run()} />
      </div>
    </div>
  );
}
