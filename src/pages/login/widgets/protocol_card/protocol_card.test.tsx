/*
 * Runs the agreement rows and the home commitment letter against a local HTTP server, so the list
 * requests and their parsing are real while page pushes are spied on. A test renders a row, waits
 * for its list through a findBy query, taps, and then reads the recorded callbacks or the element
 * handed to FluroRoute.pushScreen. A fault has to be set before the render, because a row asks for
 * its list as it mounts. The server, HttpAPI and Application are shared by all the tests, so what
 * one test changes there is reset after it.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { HttpAPI } from '@/https/http_api';
import { HomeCommitmentLetter } from '@/pages/login/widgets/home_commitment_letter';
import { FluroRoute } from '@/routers/fluro_utils';
import { deviceWeb } from '@/services/device/web';
import { render } from '@/testing/render';
import { FileUtils } from '@/utils/file_utils';
import { StandinControl } from '../../../../../standin/control';
import { type Standin, startStandin } from '../../../../../standin/server';
import { ProtocolCard, ProtocolSkr } from './protocol_card';

// The document pages are only pushed here, never shown (the PDF library needs a newer runtime than jsdom's).
vi.mock('@/pages/common/pdf_view', () => ({ PdfViewPage: () => null }));
vi.mock('@/pages/common/webview_page', () => ({ WebViewPage: () => null }));

const registerPath = '/quarrow-user/app/user/agreements/register';
const authPath = '/quarrow-user/app/user/agreements/auth';
/**
 * The ids expected from the register list, as text and in list order; toEqual compares both.
 */
const registerIds = ['1790000000000000101', '1790000000000000102'];

// A stand-in of this file's own, so that its faults hit no other test file.
let standin: Standin;
let control: StandinControl;

// The server's address is known only once startStandin resolves, so HOST and the control are set
// after it, before any row is rendered.
beforeAll(async () => {
  standin = await startStandin();
  HttpAPI.HOST = standin.url;
  control = new StandinControl(standin.url);
});

afterAll(async () => {
  await standin.close();
});

// A fault whose `times` is not used up would hit the next test's request, and a commitment letter
// address left behind would break the test that expects the warning for an unknown one.
afterEach(async () => {
  vi.restoreAllMocks();
  await control.clearFaults();
  HttpAPI.commitmentLetter = '';
  Application.token = '';
});

/**
 * Works only after the test has spied on pushScreen, since it reads the recorded calls. It returns
 * the element of the latest push; the throw lets a surrounding vi.waitFor try again until a page
 * arrives.
 */
function pushedPage(): ReactElement {
  const push = vi.mocked(FluroRoute.pushScreen).mock.calls.at(-1);
  if (!push) throw new Error('no page was pushed');
  return push[0] as ReactElement;
}

describe('ProtocolCard', () => {
  it('shows the text and one link per agreement, and reports every id once loaded', async () => {
    const onIdsChanged = vi.fn();
    render(<ProtocolCard url={registerPath} text="我已阅读并同意" showCheck onIdsChanged={onIdsChanged} />);
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    const first = await screen.findByRole('button', { name: '《会员注册协议》' });
    expect(first.closest('p')).toHaveTextContent('我已阅读并同意《会员注册协议》《隐私协议》');
    // The outer array holds the calls and the next one the arguments of a call: one call, made by
    // the load, with the id array as its only argument.
    expect(onIdsChanged.mock.calls).toEqual([[registerIds]]);
    expect(screen.getByRole('checkbox', { name: '我已阅读并同意' })).not.toBeChecked();
  });

  it('reports the ids, then the ticked value, on every toggle', async () => {
    const calls: string[] = [];
    render(
      <ProtocolCard
        url={registerPath}
        text="我已阅读并同意"
        showCheck
        onIdsChanged={(ids) => calls.push(`ids ${ids.length}`)}
        onChanged={(ticked) => calls.push(`ticked ${ticked}`)}
      />,
    );
    const box = await screen.findByRole('checkbox', { name: '我已阅读并同意' });
    await userEvent.click(box);
    await userEvent.click(box);
    // The first 'ids 2' comes from the load. The first tap ticks the box and adds 'ids 2' and
    // 'ticked true', the second unticks it and adds 'ids 0' and 'ticked false'.
    expect(calls).toEqual(['ids 2', 'ids 2', 'ticked true', 'ids 0', 'ticked false']);
  });

  it('reports all ids on every tick of a row created ticked', async () => {
    const onIdsChanged = vi.fn();
    render(<ProtocolCard url={registerPath} text="我同意" showCheck ticked onIdsChanged={onIdsChanged} />);
    const box = await screen.findByRole('checkbox', { name: '我同意' });
    expect(box).toBeChecked();
    await userEvent.click(box);
    await userEvent.click(box);
    // The load reports both ids, the first tap unticks and reports none, and the second reports
    // both again from the ids kept since the load.
    expect(onIdsChanged.mock.calls).toEqual([[registerIds], [[]], [registerIds]]);
  });

  it('shows the failure text and calls nothing when the list does not come', async () => {
    await control.fault({ path: registerPath, kind: 'status', status: 500, body: { msg: 'x' }, times: 1 });
    const onIdsChanged = vi.fn();
    const onChanged = vi.fn();
    render(<ProtocolCard url={registerPath} showCheck onIdsChanged={onIdsChanged} onChanged={onChanged} />);
    expect(await screen.findByText('API出现错误，请联系开发人员')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(onIdsChanged).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['ProtocolCard', ProtocolCard],
    ['ProtocolSkr', ProtocolSkr],
  ])(
    '%s loads the list again on a tap on the failure text, and then offers its check box',
    async (_name, Row) => {
      await control.clearRequests();
      // Two faults cover the first load and the first retry, so only the second retry gets the
      // list: one load plus two retries make the 3 requests counted below. Clearing the log first
      // keeps earlier tests' requests out of that count.
      await control.fault({ path: registerPath, kind: 'html', times: 2 });
      const onChanged = vi.fn();
      render(<Row url={registerPath} text="我已阅读并同意" showCheck onChanged={onChanged} />);
      await userEvent.click(await screen.findByRole('button', { name: 'API出现错误，请联系开发人员' }));
      // A retry replaces the failure button with the loading text, so the button is looked up anew
      // once the second attempt has failed.
      await userEvent.click(await screen.findByRole('button', { name: 'API出现错误，请联系开发人员' }));
      await userEvent.click(await screen.findByRole('checkbox', { name: '我已阅读并同意' }));
      expect(onChanged).toHaveBeenCalledWith(true);
      expect(screen.getByRole('button', { name: '《隐私协议》' })).toBeInTheDocument();
      expect(await control.requests(registerPath)).toHaveLength(3);
    },
  );

  it('reports an empty id list for an empty agreement list, ticked or not', async () => {
    // The fault is used here to shape a successful answer: an empty array still counts as a loaded
    // list, not as a failure.
    await control.fault({
      path: registerPath,
      kind: 'status',
      status: 200,
      body: { code: 200, success: true, data: [] },
      times: 1,
    });
    const onIdsChanged = vi.fn();
    render(<ProtocolCard url={registerPath} text="我已阅读并同意" showCheck onIdsChanged={onIdsChanged} />);
    await userEvent.click(await screen.findByRole('checkbox', { name: '我已阅读并同意' }));
    // Two calls, each with an empty array: one from the load, one from the tick, which has no ids
    // to report.
    expect(onIdsChanged.mock.calls).toEqual([[[]], [[]]]);
    expect(screen.getByText('我已阅读并同意')).toBeInTheDocument();
  });

  it('shows only text and links without its check box', async () => {
    render(<ProtocolCard url={registerPath} />);
    await screen.findByRole('button', { name: '《隐私协议》' });
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it.each([
    ['android', 'the PDF page', { filePath: 'pdf/yinsi_agreement.pdf', title: '隐私协议' }],
    [
      'ios',
      'the web page',
      { title: '隐私协议', url: `__host__/quarrow-resource/agreement/yinsi_agreement.pdf` },
    ],
  ] as const)('opens the tapped agreement on %s in %s', async (platform, _, props) => {
    vi.spyOn(deviceWeb, 'getPlatform').mockReturnValue(platform);
    const download = vi
      .spyOn(FileUtils, 'createFileOfPdfUrl')
      .mockResolvedValue({ path: 'pdf/yinsi_agreement.pdf' });
    vi.spyOn(FluroRoute, 'pushScreen').mockImplementation(() => undefined);
    render(<ProtocolCard url={registerPath} />);
    await userEvent.click(await screen.findByRole('button', { name: '《隐私协议》' }));
    // The push comes well after the tap, because openAgreement first awaits the download and then
    // the import of the page module.
    await vi.waitFor(() => expect(FluroRoute.pushScreen).toHaveBeenCalledTimes(1));
    // The file is downloaded on both platforms, even where the web page then shows only the
    // address.
    expect(download).toHaveBeenCalledWith(`${standin.url}/quarrow-resource/agreement/yinsi_agreement.pdf`);
    // The table is built while the tests are collected, before the server has an address, so the
    // real one is put in here. Only the ios row has a `url`.
    const expected = 'url' in props ? { ...props, url: props.url.replace('__host__', standin.url) } : props;
    expect(pushedPage().props).toEqual(expected);
  });

  it('warns "暂无内容" when the document does not download', async () => {
    // Without a file openAgreement warns and returns before it imports or pushes a page.
    vi.spyOn(FileUtils, 'createFileOfPdfUrl').mockResolvedValue(undefined);
    vi.spyOn(FluroRoute, 'pushScreen').mockImplementation(() => undefined);
    render(<ProtocolCard url={registerPath} />);
    await userEvent.click(await screen.findByRole('button', { name: '《会员注册协议》' }));
    expect(await screen.findByText('暂无内容')).toBeInTheDocument();
    expect(FluroRoute.pushScreen).not.toHaveBeenCalled();
  });
});

describe('ProtocolSkr', () => {
  beforeEach(async () => {
    // The afterEach above empties the token, so every test here signs in anew.
    Application.token = await control.login('13800138002');
  });

  it('keeps its check box, text and the commitment letter with an empty list, reporting ids only on toggles', async () => {
    await control.fault({
      path: authPath,
      kind: 'status',
      status: 200,
      body: { code: 200, success: true, data: [] },
      times: 1,
    });
    const onIdsChanged = vi.fn();
    render(
      <ProtocolSkr url={`${authPath}?applicable=5`} text="我同意" showCheck onIdsChanged={onIdsChanged} />,
    );
    const letter = await screen.findByRole('button', { name: '《收款人承诺函》' });
    // The match is on a substring, so it also proves that no agreement link stands between the
    // text and the letter.
    expect(letter.closest('p')).toHaveTextContent('我同意《收款人承诺函》');
    expect(within(letter.closest('p') as HTMLElement).getByRole('checkbox')).toBeInTheDocument();
    // This row hands the hook a callback that only stores the ids, so loading reports nothing.
    expect(onIdsChanged).not.toHaveBeenCalled();
  });

  it('warns "暂无内容" for the commitment letter while its address is unknown', async () => {
    const download = vi.spyOn(FileUtils, 'createFileOfPdfUrl');
    render(<ProtocolSkr url={`${authPath}?applicable=5`} text="我同意" showCheck />);
    await userEvent.click(await screen.findByRole('button', { name: '《收款人承诺函》' }));
    expect(await screen.findByText('暂无内容')).toBeInTheDocument();
    // The letter's address is checked before openAgreement is called, so the warning comes without
    // a download.
    expect(download).not.toHaveBeenCalled();
  });

  it('opens every agreement and the letter as PDFs, whatever the platform', async () => {
    // On ios a ProtocolCard would open the web page; this row asks for the PDF page without
    // looking at the platform.
    vi.spyOn(deviceWeb, 'getPlatform').mockReturnValue('ios');
    vi.spyOn(FileUtils, 'createFileOfPdfUrl').mockResolvedValue({ path: 'pdf/contract.pdf' });
    vi.spyOn(FluroRoute, 'pushScreen').mockImplementation(() => undefined);
    HttpAPI.commitmentLetter = `${standin.url}/quarrow-resource/agreement/commitment_letter.pdf`;
    render(<ProtocolSkr url={`${authPath}?applicable=5`} text="我同意" showCheck />);
    await userEvent.click(await screen.findByRole('button', { name: '《收款人授权协议》' }));
    await vi.waitFor(() =>
      expect(pushedPage().props).toEqual({ filePath: 'pdf/contract.pdf', title: '收款人授权协议' }),
    );
    await userEvent.click(screen.getByRole('button', { name: '《收款人承诺函》' }));
    // pushedPage still returns the first page until the letter is pushed, so the wait goes on
    // until the title changes.
    await vi.waitFor(() =>
      expect(pushedPage().props).toEqual({ filePath: 'pdf/contract.pdf', title: '收款人承诺函' }),
    );
  });
});

describe('HomeCommitmentLetter', () => {
  it('reads as one paragraph with the link and the closing text', () => {
    render(<HomeCommitmentLetter letterUrl="" tailText="后再继续使用本APP" />);
    expect(screen.getByRole('button', { name: '《收款人承诺函》' }).closest('p')).toHaveTextContent(
      '请先阅读并同意《收款人承诺函》后再继续使用本APP',
    );
  });

  it('warns with the letter name when the letter does not download, on every tap', async () => {
    // With no result set, the spy counts the calls and lets the real function run.
    const download = vi.spyOn(FileUtils, 'createFileOfPdfUrl');
    vi.spyOn(FluroRoute, 'pushScreen').mockImplementation(() => undefined);
    render(<HomeCommitmentLetter letterUrl="" />);
    const link = screen.getByRole('button', { name: '《收款人承诺函》' });
    await userEvent.click(link);
    // The warning has the same name as the link, so buttons are left out of the search.
    expect(await screen.findByText('收款人承诺函', { selector: ':not(button)' })).toBeInTheDocument();
    await act(async () => userEvent.click(link));
    // One download per tap: a failed opening does not block the next try.
    expect(download).toHaveBeenCalledTimes(2);
    expect(FluroRoute.pushScreen).not.toHaveBeenCalled();
  });
});
