/*
 * Two small screens for trying the navigation by hand or from a browser run: one opens routes
 * through `FluroRoute`, the other is the route it opens. `harnessCases` gives the starting screen
 * by name and `harnessRoutes` the handler by path.
 */
import { type ReactNode, useState } from 'react';
import { FluroRoute } from './fluro_utils';
import { firstParam, type RouteHandler } from './router';

function ResultPage({ from }: { from: string }) {
  const [text, setText] = useState('');
  return (
    <main style={{ padding: 16, background: '#fff', flex: 1 }}>
      <h1>结果页</h1>
      <p>来自 {from}</p>
      <input aria-label="结果" value={text} onChange={(event) => setText(event.target.value)} />
      <button type="button" onClick={() => FluroRoute.goBackWithParams({ text })}>
        带结果返回
      </button>
      <button type="button" onClick={() => FluroRoute.goBack()}>
        返回
      </button>
    </main>
  );
}

/**
 * The draft lives only in this component's state, so it is still there after a return only if the
 * page stayed mounted beneath. `result` changes only through the `pushResult` callback; `push`
 * takes none.
 */
function NavigationCase() {
  const [result, setResult] = useState('无');
  const [typed, setTyped] = useState('');
  return (
    <main style={{ padding: 16, background: '#fff', flex: 1, overflow: 'auto' }}>
      <h1>导航</h1>
      <input aria-label="草稿" value={typed} onChange={(event) => setTyped(event.target.value)} />
      <p>收到: {result}</p>
      <button type="button" onClick={() => FluroRoute.push('/harness/result?from=push')}>
        push
      </button>
      <button
        type="button"
        onClick={() =>
          FluroRoute.pushResult('/harness/result?from=pushResult', (value) =>
            setResult(JSON.stringify(value)),
          )
        }
      >
        pushResult
      </button>
      <button type="button" onClick={() => FluroRoute.push('/widgets')}>
        组件列表
      </button>
    </main>
  );
}

export const harnessCases: Record<string, () => ReactNode> = {
  navigation: () => <NavigationCase />,
};

/**
 * For `/harness/result?from=push` the page gets "push"; without the parameter it gets an empty
 * text.
 */
export const harnessRoutes: Record<string, RouteHandler> = {
  '/harness/result': (params) => <ResultPage from={firstParam(params, 'from') ?? ''} />,
};
