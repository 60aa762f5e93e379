/*
 * Shows one feedback entry from the FeedBloc above it. The page picks its body by the class of the
 * current state, and a loaded state passes its info to Detail, which draws the message card and,
 * for a handled entry, a second card with the reply. The page adds no events itself; it only
 * follows the bloc.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { CellLabel2 } from '@/components/cell/label2';
import { XImagesGrid } from '@/components/upload/x_grid';
import { XCard } from '@/components/x_card';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import { FeedBloc, FeedDesState, FeedEmptyState, FeedErrorState } from '@/pages/account/bloc/feed/feed_bloc';
import type { FeeDesInfo } from '@/pages/account/models/fee_des_info';
import { CardFrontTag } from '@/pages/supply/widget/card_front_tag';
import { LTab } from '@/pages/widgets/auth_tab';
import { w } from '@/styles/units';
import styles from './feed_des_page.module.css';

/**
 * Gives both section titles the same tag, weight and spacing.
 */
function Caption({ text }: { readonly text: string }) {
  return <LTab text={text} leading={<CardFrontTag />} fontWeight={600} padding={{ top: 14, bottom: 8 }} />;
}

/**
 * Missing texts are drawn as empty strings, while optional blocks vanish with their divider: the
 * contact when it is missing or empty, the pictures when none are left. The handling card depends
 * on status being exactly 1, not on whether opinions has text.
 */
function Detail({ info }: { readonly info: FeeDesInfo }) {
  // The list may be missing or hold undefined entries. [undefined, 'a.png'] becomes ['a.png'], and
  // the type guard narrows the result to string[] for the grid. Filtering first also keeps a list
  // of nothing but undefined from drawing an empty picture block.
  const pictures = (info.file ?? []).filter((url): url is string => url !== undefined);
  return (
    <>
      <Caption text="反馈信息" />
      <XCard radius={12}>
        <CellLabel2 label="反馈时间" value={info.createTime ?? ''} />
        <CellLabel2 label="反馈类型" value={info.adviseTypeName ?? ''} hideDivider />
        <h3 className={styles.heading}>反馈内容</h3>
        <p className={styles.text}>{info.content ?? ''}</p>
        {info.otherInformation ? (
          <>
            <hr className={styles.divider} />
            <CellLabel2 label="其他信息" value={info.otherInformation} hideDivider />
          </>
        ) : null}
        {pictures.length > 0 && (
          <>
            <hr className={styles.divider} />
            <div className={styles.pictures}>
              <XImagesGrid
                color="#ffffff"
                width={w(144)}
                height={w(104)}
                spacing={w(12)}
                images={pictures}
                readOnly
                tagSuffix="feed_img"
              />
            </div>
          </>
        )}
      </XCard>
      {info.status === 1 && (
        <>
          <Caption text="处理信息" />
          <XCard radius={12}>
            <CellLabel2 label="处理时间" value={info.opinionsTime ?? ''} hideDivider />
            <h3 className={styles.heading}>处理意见</h3>
            <p className={styles.text}>{info.opinions ?? ''}</p>
          </XCard>
        </>
      )}
    </>
  );
}

/** "详情": one feedback with its pictures and, once answered, the platform's handling. */
export function FeedDesPage(_: { readonly id: string }) {
  // Needs a FeedBloc provided above this page.
  const bloc = useBloc(FeedBloc);
  const state = useBlocState(bloc);
  // Empty and failed states get their own placeholder. Every state not named here, such as one
  // before the first answer, falls through to the loading view.
  let body: ReactNode;
  if (state instanceof FeedDesState) body = <Detail info={state.info} />;
  else if (state instanceof FeedEmptyState) body = <XPlaceholder code={200} text="暂无数据" />;
  else if (state instanceof FeedErrorState) body = <XPlaceholder code={500} text="系统错误" />;
  else body = <XLoading text="加载中..." />;
  return (
    <div className={styles.page}>
      <MyAppBar title="详情" />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
