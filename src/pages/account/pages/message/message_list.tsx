/*
 * Joins three sources: MessageBloc holds the rows, useUnreadFlags the flags behind the red dots,
 * and the tab controller the selected tab. A tab tap marks its category read if the dot is on and,
 * in either case, sends the bloc a filter event. The rows keep the index of the tab they were
 * loaded for apart from the selected one, because the two differ while a switch is loading.
 * Leaving goes through a pop guard that closes the route with a fixed result.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import activityPicture from '@/assets/images/message_hd.png';
import platformPicture from '@/assets/images/message_pt.png';
import systemPicture from '@/assets/images/message_xt.png';
import businessPicture from '@/assets/images/message_yw.png';
import { useBloc, useBlocListener, useBlocState } from '@/bloc/bloc_react';
import { untilLoaded, untilRefreshed } from '@/bloc/list_callbacks';
import { isListLoaded } from '@/bloc/list_state';
import { MyAppBar } from '@/components/app_bar';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import type { JsonObject } from '@/https/json';
import type { Message } from '@/models/message';
import type { MessagesClosed } from '@/pages/account/account_router';
import {
  isUnread,
  MessageBloc,
  MessageFilterEvent,
  MessageLoadedState,
  MessageLoadMoreEvent,
  MessageRefreshEvent,
  messageCategories,
} from '@/pages/account/bloc/message/message_bloc';
import { MessageRepository } from '@/pages/account/bloc/message/message_repository';
import { openHtmlDetail } from '@/pages/account/pages/open_html_detail';
import { MessageItem } from '@/pages/account/widgets/message_item';
import { MessageTab } from '@/pages/account/widgets/message_tab';
import { usePopGuard, useRoute } from '@/routers/navigator_view';
import { TabBar } from '@/utils/custom_tab_bar';
import { useTabController } from '@/utils/tab_controller';
import { Toast } from '@/utils/toast';
import styles from './message_list.module.css';

/**
 * Matched to messageCategories by index, so both must keep the same order. A category past the end
 * gets businessPicture.
 */
const pictures = [businessPicture, systemPicture, platformPicture, activityPicture];
const closed: MessagesClosed = { type: 'success' };
/**
 * The index keeps keys apart when messages lack an id or share one.
 */
const rowKey = (message: Message, index: number) => `${message.id ?? ''}-${index}`;

/** The unread flags as the page asks for them itself; a failed request leaves them as they were. */
function useUnreadFlags(): [JsonObject, () => void] {
  const [flags, setFlags] = useState<JsonObject>({});
  // The empty dependency list keeps this function the same between renders, so the effect below
  // asks on mount and not after every render. The page calls it again once a category is marked
  // read.
  const ask = useCallback(() => {
    MessageRepository.getReadStatus().then(setFlags, (error: unknown) =>
      console.error('the unread flags', error),
    );
  }, []);
  useEffect(ask, [ask]);
  return [flags, ask];
}

/** Opens a message's HTML on the detail page, for every tab but "业务消息". */
function openMessage(message: Message, tabIndex: number): void {
  // The test is on position, not on the category's code: reordering messageCategories would change
  // which messages open.
  if (tabIndex === 0) return;
  openHtmlDetail(message.content ?? '');
}

/**
 * "消息列表": the four categories as tabs, each with its red dot while it has unread messages, and
 * the messages of the chosen one, 15 a page. Tapping a tab whose dot is on marks its category read.
 * Either back closes the page with {"type": "success"}, so the me page asks for the flags again.
 */
export function MessageList() {
  const bloc = useBloc(MessageBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  const [controller] = useState(() => new RefreshController());
  const tabs = useTabController(messageCategories.length);
  const [flags, askFlags] = useUnreadFlags();
  // The tab the rows on screen were loaded for: a tap during a switch still counts for them.
  const [rowsTab, setRowsTab] = useState(0);
  // A ref, because a second back may come before the queued removal has run and must see the
  // change without waiting for a render.
  const leaving = useRef(false);

  // Follows the bloc's loaded states, not the taps. An unknown category gives -1 from findIndex,
  // which Math.max turns into 0, the first tab.
  useBlocListener(bloc, (next) => {
    if (next instanceof MessageLoadedState) {
      setRowsTab(
        Math.max(
          0,
          messageCategories.findIndex((category) => category.code === bloc.category),
        ),
      );
    }
  });

  // Returning false refuses the ordinary pop, and the route is removed with the `closed` result
  // instead. The microtask puts the removal after the guard has returned its answer.
  usePopGuard(() => {
    if (!leaving.current) {
      leaving.current = true;
      queueMicrotask(() => route.navigator.remove(route.key, closed));
    }
    return false;
  });

  const tapTab = (index: number) => {
    const category = messageCategories[index];
    if (category && isUnread(flags, category.flag)) {
      MessageRepository.setReadStatus(category.code).then(
        ({ code, message }) => {
          // The dot is not switched off locally: only a 200 asks for the flags again, and their
          // answer decides. Another code shows its message, if it has one, and leaves the dot.
          if (code === 200) askFlags();
          else if (message) Toast.info(message);
        },
        (error: unknown) => console.error('marking read', error),
      );
    }
    // Does not wait for the read mark above, so a slow or failed mark cannot hold up the switch of
    // rows.
    void bloc.dispatch(new MessageFilterEvent(index)).then(() => controller.finishRefresh());
  };

  // With rows of tab 0 on screen and tab 2 just tapped, `rowsTab` stays 0 until the new rows are
  // loaded, so a tap on an old row still opens nothing.
  const renderRow = useCallback(
    (message: Message) => <MessageItem message={message} tabIndex={rowsTab} onTap={openMessage} />,
    [rowsTab],
  );

  return (
    <div className={styles.page}>
      <MyAppBar title="消息列表" />
      <div className={styles.tabs}>
        <TabBar
          controller={tabs}
          indicatorColor={0x00000000}
          indicatorWeight={0}
          labelColor={0xff0451d5}
          unselectedLabelColor={0xff999999}
          labelPadding={{}}
          onTap={tapTab}
          tabs={messageCategories.map((category, index) => (
            <MessageTab
              key={category.code}
              title={category.title}
              picture={pictures[index] ?? businessPicture}
              showDot={isUnread(flags, category.flag)}
            />
          ))}
        />
      </div>
      <main className={styles.body}>
        <ListStateBody
          state={state}
          onRetry={() => bloc.add(new MessageRefreshEvent())}
          content={(shown) =>
            isListLoaded<Message>(shown) ? (
              <RefreshList
                label="消息列表"
                items={shown.list}
                itemKey={rowKey}
                renderItem={renderRow}
                controller={controller}
                estimatedItemHeight={60}
                onRefresh={() => untilRefreshed(bloc, (done) => new MessageRefreshEvent(done))}
                onLoadMore={() => untilLoaded(bloc, (done) => new MessageLoadMoreEvent(done))}
              />
            ) : undefined
          }
        />
      </main>
    </div>
  );
}
