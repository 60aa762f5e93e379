/*
 * Exercises the app's navigation with two pages: a start page that opens the other by a plain push
 * or by a push that awaits a result, and a result page that closes with or without one.
 * `resultRoute` ties them together: it builds the address, types the returned value and is the
 * route registered on the harness router.
 */
import { type ReactNode, useState } from 'react';
import { WidgetsRouter } from '@/pages/widgets/widgets_router';
import { FluroRoute } from '@/routers/fluro_utils';
import { defineRoute, route, text } from '@/routers/route';
import type { Router } from '@/routers/router';

/** The result page of the navigation case; it closes with the text typed in. */
const resultRoute = route('/harness/result', { from: text }).returning<{ text: string }>();

/**
 * The typed text stays local until the first button passes it on as `{ text }`; the second button
 * leaves without handing over a value.
 */
function ResultPage({ from }: { from: string }) {
  const [text, setText] = useState('');
  return (
    <main style={{ padding: 16, background: '#fff', flex: 1 }}>
      <h1>结果页</h1>
      <p>来自 {from}</p>
      <input aria-label="结果" value={text} onChange={(event) => setText(event.target.value)} />
      <button type="button" onClick={() => FluroRoute.goBackWithParams(resultRoute, { text })}>
        带结果返回
      </button>
      <button type="button" onClick={() => FluroRoute.goBack()}>
        返回
      </button>
    </main>
  );
}

/**
 * Both fields live in component state, so a remount would reset them. Only the `pushResult` button
 * passes a callback; a returned `{ text: 'ok' }` is shown as `{"text":"ok"}`.
 */
function NavigationCase() {
  const [result, setResult] = useState('无');
  const [typed, setTyped] = useState('');
  return (
    <main style={{ padding: 16, background: '#fff', flex: 1, overflow: 'auto' }}>
      <h1>导航</h1>
      <input aria-label="草稿" value={typed} onChange={(event) => setTyped(event.target.value)} />
      <p>收到: {result}</p>
      <button type="button" onClick={() => FluroRoute.push(resultRoute.href({ from: 'push' }))}>
        push
      </button>
      <button
        type="button"
        onClick={() =>
          FluroRoute.pushResult(resultRoute.href({ from: 'pushResult' }), (value) =>
            setResult(JSON.stringify(value)),
          )
        }
      >
        pushResult
      </button>
      <button type="button" onClick={() => FluroRoute.push(WidgetsRouter.widgetsPage.href())}>
        组件列表
      </button>
    </main>
  );
}

export const harnessCases: Record<string, () => ReactNode> = {
  navigation: () => <NavigationCase />,
};

/**
 * Has to run before `resultRoute` is opened; an address without `from` shows an empty origin.
 */
export function defineHarnessRoutes(router: Router): void {
  defineRoute(router, resultRoute, ({ from }) => <ResultPage from={from ?? ''} />);
}
