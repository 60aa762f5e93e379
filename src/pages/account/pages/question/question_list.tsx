import { type FormEvent, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { CellLabel } from '@/components/cell/label';
import { askToCloseAccount, callServerPhone } from '@/components/server_phone_dialog';
import { XCircleAvatar } from '@/components/x_circle_avatar';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import {
  QuestionBloc,
  QuestionEmptyState,
  QuestionErrorState,
  QuestionGetTypesEvent,
  QuestionTypesLoadedState,
} from '@/pages/account/bloc/question/question_bloc';
import { type Question, QuestionRepository } from '@/pages/account/bloc/question/question_repository';
import { openHtmlDetail } from '@/pages/account/pages/open_html_detail';
import { TabBar } from '@/utils/custom_tab_bar';
import { DateUtil } from '@/utils/date_util';
import { useTabController } from '@/utils/tab_controller';
import styles from './question_list.module.css';

/**
 * One message of the chat after the opening one. Each carries who wrote it, so a search whose
 * answer never came leaves the later messages on their own sides.
 */
export interface ChatEntry {
  readonly role: 'user' | 'assistant';
  readonly search: string;
  readonly questions: readonly Question[];
  readonly time: string;
}

/** " HH:mm:ss": the time of day of now, with its leading blank. */
export function timeOfDay(): string {
  return DateUtil.getNowDateStr().substring(10);
}

function openAnswer(question: Question): void {
  openHtmlDetail(question.content ?? '', '');
}

function Avatar() {
  return (
    <div className={styles.avatar}>
      <XCircleAvatar url="" size={72} />
    </div>
  );
}

function Categories({
  bloc,
  onChoose,
}: {
  readonly bloc: QuestionBloc;
  readonly onChoose: (id: string) => void;
}) {
  const state = useBlocState(bloc);
  const types = state instanceof QuestionTypesLoadedState ? state.types : [];
  const tabs = useTabController(Math.max(1, types.length));
  if (state instanceof QuestionTypesLoadedState) {
    return (
      <TabBar
        controller={tabs}
        isScrollable
        tabs={types.map((type, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: categories are drawn in the backend's order
          <span key={index}>{type.plate ?? ''}</span>
        ))}
        onTap={(index) => onChoose(types[index]?.id ?? '')}
      />
    );
  }
  if (state instanceof QuestionEmptyState) return <XPlaceholder code={200} text="暂无数据" />;
  if (state instanceof QuestionErrorState) {
    return (
      <XPlaceholder
        code={state.code}
        text={state.message}
        buttonText="刷新"
        onTap={() => bloc.add(new QuestionGetTypesEvent())}
      />
    );
  }
  return <XLoading text="加载中..." />;
}

function Answer({ entry }: { readonly entry: ChatEntry }) {
  return (
    <article className={styles.left} aria-label="回答">
      <Avatar />
      <div className={styles.message}>
        <div className={styles.header}>{`Zorvi${entry.time}`}</div>
        <div className={styles.bubble}>
          <p>{entry.questions.length === 0 ? '抱歉,没有搜索到相关问题' : '您是不是想要搜索以下问题？'}</p>
          <div className={styles.chips}>
            {entry.questions.map((question, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: answers may repeat a question
                key={index}
                type="button"
                className={styles.chip}
                onClick={() => openAnswer(question)}
              >
                {question.questionName ?? ''}
              </button>
            ))}
          </div>
        </div>
      </div>
    </article>
  );
}

function Asked({ entry }: { readonly entry: ChatEntry }) {
  return (
    <article className={styles.right} aria-label="提问">
      <div className={styles.message}>
        <div className={`${styles.header} ${styles.headerRight}`}>{entry.time}</div>
        <div className={styles.asked}>{entry.search}</div>
      </div>
      <Avatar />
    </article>
  );
}

/**
 * "常见问题": a chat with the platform's assistant. The opening message holds the categories and
 * the questions of the chosen one; each search adds the user's message and, when the answer
 * comes, the assistant's list of matching questions. A question opens its HTML answer on the news
 * detail page. Below: the service line and the account-cancellation dialog.
 */
export function QuestionList() {
  const bloc = useBloc(QuestionBloc);
  const state = useBlocState(bloc);
  const [opening, setOpening] = useState<readonly Question[] | undefined>(undefined);
  const [entries, setEntries] = useState<readonly ChatEntry[]>([]);
  const [keyword, setKeyword] = useState('');
  const chat = useRef<HTMLDivElement>(null);
  // One request for the opening questions at a time, however often the effect runs meanwhile.
  const { run: askOpening } = useSubmit((id: string) =>
    QuestionRepository.getQuestions(id).then(setOpening, (error: unknown) =>
      console.error('the questions of a category', error),
    ),
  );

  const getQuestions = (id: string) => {
    QuestionRepository.getQuestions(id).then(setOpening, (error: unknown) =>
      console.error('the questions of a category', error),
    );
  };

  // The first category's questions fill the opening message until a tab is chosen.
  const firstId = state instanceof QuestionTypesLoadedState ? (state.types[0]?.id ?? '') : undefined;
  useEffect(() => {
    if (firstId === undefined || opening !== undefined) return;
    void askOpening(firstId);
  }, [firstId, opening, askOpening]);

  const search = (event: FormEvent) => {
    event.preventDefault();
    const text = keyword;
    console.log(`搜索内容:${text}`);
    setEntries((shown) => [...shown, { role: 'user', search: text, questions: [], time: timeOfDay() }]);
    QuestionRepository.getKeywordQuestions(text).then(
      (questions) => {
        setEntries((shown) => [...shown, { role: 'assistant', search: text, questions, time: timeOfDay() }]);
        setKeyword('');
        setTimeout(() => chat.current?.scrollTo({ top: chat.current.scrollHeight }), 500);
      },
      (error: unknown) => console.error('the keyword search', error),
    );
  };

  return (
    <div className={styles.page}>
      <MyAppBar title="常见问题" />
      <div className={styles.chat} ref={chat}>
        <div className={styles.left}>
          <Avatar />
          <div className={styles.message}>
            <div className={styles.header}>{`Zorvi ${timeOfDay()}`}</div>
            <div className={styles.bubble}>
              <Categories bloc={bloc} onChoose={getQuestions} />
              {(opening ?? []).map((question, index) => (
                <CellLabel
                  // biome-ignore lint/suspicious/noArrayIndexKey: a category may repeat a question
                  key={index}
                  label={question.questionName ?? ''}
                  showArrow
                  onTap={() => openAnswer(question)}
                />
              ))}
            </div>
          </div>
        </div>
        {entries.map((entry, index) =>
          entry.role === 'user' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the chat only grows at its end
            <Asked key={index} entry={entry} />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the chat only grows at its end
            <Answer key={index} entry={entry} />
          ),
        )}
      </div>
      <div className={styles.panel}>
        <div className={styles.actions}>
          <button type="button" className={styles.chip} onClick={() => void callServerPhone()}>
            {' 客服电话 '}
          </button>
          <button type="button" className={styles.chip} onClick={askToCloseAccount}>
            {' 账户注销 '}
          </button>
        </div>
        <form className={styles.search} onSubmit={search} aria-label="搜索">
          <input
            type="search"
            enterKeyHint="search"
            aria-label="请输入关键词描述您的问题"
            placeholder="请输入关键词描述您的问题"
            value={keyword}
            onChange={(event) => setKeyword(event.target.value)}
          />
          {keyword !== '' && (
            <button type="button" aria-label="清除" className={styles.clear} onClick={() => setKeyword('')}>
              ×
            </button>
          )}
        </form>
      </div>
    </div>
  );
}
