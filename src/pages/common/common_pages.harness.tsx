import { type ReactNode, useEffect, useState } from 'react';
import { AgreePopup } from '@/components/agree_popup';
import { showDialog } from '@/components/modal';
import { HttpAPI } from '@/https/http_api';
import { FluroRoute } from '@/routers/fluro_utils';
import { WhitePageRoute } from '@/routers/white_page_route';
import { FileUtils } from '@/utils/file_utils';
import { Toast } from '@/utils/toast';
import { InputTextPage, inputTextResult } from './input_text_page';
import { PdfViewPage } from './pdf_view';
import { PhotoViewPage } from './photo_view';
import { PhotoViewerPage } from './photo_viewer';

/** A query value of the harness page; a path starting with "/" is taken on the stand-in. */
function param(name: string): string {
  const value = new URLSearchParams(window.location.search).get(name) ?? '';
  return value.startsWith('/') ? `${HttpAPI.HOST}${value}` : value;
}

function Page({ children }: { children: ReactNode }) {
  return <main style={{ flex: 1, overflow: 'auto', padding: 12, background: '#f7f8f9' }}>{children}</main>;
}

/** The consent popup over a page that shows the reported choice; the agreement addresses come from the query. */
function AgreePopupCase() {
  const [result, setResult] = useState('无');
  useEffect(() => {
    HttpAPI.register_agreement = param('register');
    HttpAPI.yinsi_agreement = param('yinsi');
    void showDialog(<AgreePopup onResult={(choice, flag) => setResult(`${choice},${flag}`)} />);
  }, []);
  return (
    <Page>
      <p>选择: {result}</p>
    </Page>
  );
}

/** Downloads `url` and opens it without a title, as the callers without one do. */
function PdfViewCase() {
  const open = async () => {
    const file = await FileUtils.createFileOfPdfUrl(param('url'));
    if (file) FluroRoute.pushScreen(<PdfViewPage filePath={file.path} />);
    else Toast.warning('合同预览失败');
  };
  return (
    <Page>
      <button type="button" onClick={() => void open()}>
        打开
      </button>
    </Page>
  );
}

const photos = ['one', 'two', 'three', 'four', 'five'].map((name, index) => ({
  url: `${HttpAPI.HOST}/quarrow-resource/photo/${name}`,
  tag: `hero_tag_${index}_grid`,
}));

/** A grid of five tiles; a tile opens the gallery at its picture, as the photo grids do. */
function PhotoGridCase() {
  return (
    <Page>
      {photos.map((photo, index) => (
        <button
          key={photo.tag}
          type="button"
          onClick={() =>
            FluroRoute.pushRoute(new WhitePageRoute(<PhotoViewerPage initialIndex={index} items={photos} />))
          }
        >
          {`图片${index + 1}`}
        </button>
      ))}
      <button
        type="button"
        onClick={() =>
          FluroRoute.pushScreen(<PhotoViewPage url={photos[0]?.url ?? ''} heroTag="hero_single" />)
        }
      >
        单张
      </button>
    </Page>
  );
}

/** The nickname editing of the profile: the page's result becomes the shown nickname. */
function InputTextCase() {
  const [nickname, setNickname] = useState(new URLSearchParams(window.location.search).get('nickname') ?? '');
  const edit = () =>
    FluroRoute.pushScreen(
      <InputTextPage
        title="修改昵称"
        text={nickname}
        hint="请输入用户昵称"
        maxLength={10}
        keyboardType="text"
      />,
      { closes: inputTextResult, callback: setNickname },
    );
  return (
    <Page>
      <p>昵称: {nickname}</p>
      <button type="button" onClick={edit}>
        修改昵称
      </button>
    </Page>
  );
}

export const harnessCases: Record<string, () => ReactNode> = {
  'common-agree-popup': () => <AgreePopupCase />,
  'common-pdf-view': () => <PdfViewCase />,
  'common-photo-grid': () => <PhotoGridCase />,
  'common-input-text': () => <InputTextCase />,
};
