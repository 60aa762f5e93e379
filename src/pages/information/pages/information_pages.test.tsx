/*
 * Mounts the news list, news detail and notice pages over an InformationBloc whose source is
 * stubbed, and checks what they show. In the bloc-backed tests, the test itself adds the load
 * event before rendering; the pages then follow the bloc's state, and a press on "刷新" sends the
 * request again. The detail page for news takes its content as a prop instead. The router is
 * shared through Application, so it is cleared after each test along with the mocks.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import { pushed, renderPage, settle } from '@/pages/home/home_test_kit';
import { Notice } from '@/pages/home/models/notice';
import {
  GetNoticeDetailEvent,
  InformationBloc,
  InformationRefreshEvent,
  type InformationSource,
} from '@/pages/information/bloc/information_bloc';
import { InformationRouteTable } from '@/pages/information/information_route_table';
import { InformationRouter } from '@/pages/information/information_router';
import { Information } from '@/pages/information/models/information';
import { FluroRoute } from '@/routers/fluro_utils';
import { Router } from '@/routers/router';
import { InformationDetail, newsDocument } from './information_detail';
import { InformationList } from './information_list';
import { NoticeDetail } from './notice_detail';

/**
 * Both lost-connection tests reject with this one failure; its message is the text the list page
 * has to show.
 */
const offline = new ApiFailure({ code: 402, message: '网络不可用', success: false });

afterEach(() => {
  vi.restoreAllMocks();
  Application.router = undefined;
});

/**
 * The given source is spread last, so its functions replace the defaults; a test that passes only
 * getNotice still has a list request that answers empty.
 */
function holder(source: Partial<InformationSource>): InformationBloc {
  return new InformationBloc({
    getList: async () => [],
    getNotice: async () => new Notice({}),
    ...source,
  });
}

describe('InformationList', () => {
  it('shows "加载中..." until the first page answers, then its rows', async () => {
    // A placeholder until getList runs and stores its resolve function here. Calling it earlier
    // would do nothing and leave the request pending, so the answer has to come after the request
    // has started.
    let answer: (items: Information[]) => void = () => undefined;
    const bloc = holder({ getList: () => new Promise((resolve) => (answer = resolve)) });
    bloc.add(new InformationRefreshEvent());
    renderPage(
      <BlocProvider value={bloc}>
        <InformationList />
      </BlocProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    await settle();
    answer([new Information({ id: '1', title: '', content: '<p>正文 & 更多</p>' })]);
    const list = await screen.findByRole('list', { name: '资讯列表' });
    expect(within(list).getByRole('button')).toHaveTextContent('- -');
  });

  it("opens a row's detail by its id, the body handed over in memory; without it the list comes back", async () => {
    const router = new Router();
    new InformationRouteTable().initRouter(router);
    Application.router = router;
    // Too long for a sensible address, and with an "&" that would split a raw query. The pushed
    // path below holds the id alone, so these 300,010 characters must reach the page another way.
    const body = `<p>a&b</p>${'长'.repeat(300_000)}`;
    const bloc = holder({
      getList: async () => [new Information({ id: '1', title: '标题', content: body })],
    });
    bloc.add(new InformationRefreshEvent());
    const navigator = renderPage(
      <BlocProvider value={bloc}>
        <InformationList />
      </BlocProvider>,
    );
    await userEvent.click(await screen.findByRole('button', { name: /标题/ }));
    expect(pushed(navigator)).toEqual(['/information/detail?id=1']);
    const frame = (await screen.findByTitle('资讯详情')) as HTMLIFrameElement;
    // Comparing the whole document shows that the body arrives uncut and with its "&" intact.
    expect(frame.srcdoc).toBe(newsDocument(body));

    // A reload knows the id alone.
    act(() => FluroRoute.push(InformationRouter.informationDetail.href({ id: '2' })));
    // No body is in memory for id 2, so the list takes the place of that detail page: the history
    // ends with two entries, not three.
    await vi.waitFor(() =>
      expect(pushed(navigator)).toEqual(['/information/detail?id=1', '/information/list']),
    );
  });

  it('offers "刷新" after a lost connection, which asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call fails and later ones answer an empty list, so "暂无数据" can appear only after a
    // second request.
    const getList = vi.fn().mockRejectedValueOnce(offline).mockResolvedValue([]);
    const bloc = holder({ getList });
    bloc.add(new InformationRefreshEvent());
    renderPage(
      <BlocProvider value={bloc}>
        <InformationList />
      </BlocProvider>,
    );
    expect(await screen.findByText('网络不可用')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(getList).toHaveBeenCalledTimes(2);
  });
});

describe('InformationDetail', () => {
  it.each([
    [undefined, '资讯详情'],
    ['', ''],
    ['平台公告', '平台公告'],
  ])('shows the title %j as %j', (title, shown) => {
    renderPage(<InformationDetail content={encodeURIComponent('<p>正文</p>')} title={title} />);
    // Anchored at the start only, as in /^平台公告/, so the bar may hold further text after the title.
    expect(screen.getByRole('banner')).toHaveTextContent(new RegExp(`^${shown}`));
  });

  it('shows the decoded content in a frame whose scripts have no access to the app', () => {
    renderPage(<InformationDetail content={encodeURIComponent('<p>正文</p><script>x()</script>')} />);
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    // An exact match matters: adding allow-same-origin would give the frame's scripts the app's
    // own origin and storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.srcdoc).toBe(newsDocument('<p>正文</p><script>x()</script>'));
    // The comparison above uses newsDocument on both sides, so this literal is what pins the image
    // rule itself.
    expect(frame.srcdoc).toContain('img{max-width: 100%; width:100%; height:auto;}');
  });

  it('says "加载失败" for content that does not decode', async () => {
    // The last escape has one hex digit instead of two, which makes decodeURIComponent throw a
    // URIError.
    renderPage(<InformationDetail content="%E0%A4%A" />);
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('加载失败');
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('NoticeDetail', () => {
  it.each([
    ['its content', '<p>春节安排</p>', '<p>春节安排</p>'],
    ['"暂无数据" for no content', undefined, '暂无数据'],
  ])('shows %s in the frame', async (_, content, shown) => {
    const bloc = holder({ getNotice: async () => new Notice({ id: '1', title: '通知', content }) });
    // NoticeDetail adds this event only on a retry, so the first load has to be started here.
    bloc.add(new GetNoticeDetailEvent('1'));
    renderPage(
      <BlocProvider value={bloc}>
        <NoticeDetail id="1" />
      </BlocProvider>,
    );
    const frame = (await screen.findByTitle('通知')) as HTMLIFrameElement;
    // The notice's content is the entire document, without the wrapping that newsDocument gives to
    // news.
    expect(frame.srcdoc).toBe(shown);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('asks again for the same notice on "刷新" after a lost connection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const getNotice = vi.fn().mockRejectedValue(offline);
    const bloc = holder({ getNotice });
    bloc.add(new GetNoticeDetailEvent('7'));
    renderPage(
      <BlocProvider value={bloc}>
        <NoticeDetail id="7" />
      </BlocProvider>,
    );
    await userEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await settle();
    // The first call comes from the event added above, the second from the button, which takes the
    // id from the page's prop.
    expect(getNotice.mock.calls).toEqual([['7'], ['7']]);
  });
});
