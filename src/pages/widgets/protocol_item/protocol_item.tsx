import { WebViewPage } from '@/pages/common/webview_page';
import { FluroRoute } from '@/routers/fluro_utils';
import { DeviceService } from '@/services/device';
import { FileUtils } from '@/utils/file_utils';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './protocol_item.module.css';

/**
 * Downloads the contract at `url` and shows it: "合同地址不存在" without an address, "合同预览失败"
 * when no complete file came back. The local file is named after the address's last segment, made
 * safe. iOS shows the address in the web view, everything else the downloaded file in the PDF page.
 */
export async function previewContract(url: string | null | undefined): Promise<void> {
  if (url === null || url === undefined || Utils.isEmpty(url)) {
    Toast.warning('合同地址不存在');
    return;
  }
  const file = await FileUtils.createFileOfPdfUrl(url);
  if (!file || Utils.isEmpty(file.path)) {
    Toast.warning('合同预览失败');
    return;
  }
  if (DeviceService.getPlatform() === 'ios') {
    FluroRoute.pushScreen(<WebViewPage title="" url={url} />);
    return;
  }
  // The PDF page comes with the contract, so the pages with this line stay small.
  const { PdfViewPage } = await import('@/pages/common/pdf_view');
  FluroRoute.pushScreen(<PdfViewPage filePath={file.path} />);
}

export interface ProtocolItemProps {
  /** Address of the agreement's PDF file. */
  readonly url?: string | null;
  /** The agreement's title, shown in blue. */
  readonly title?: string | null;
}

/** "我已阅读并同意" and the agreement's title; a tap downloads the agreement and shows it. */
export function ProtocolItem({ url, title }: ProtocolItemProps) {
  const hasTitle = !Utils.isEmpty(title);
  return (
    <button type="button" className={styles.item} onClick={() => void previewContract(url)}>
      <span className={styles.lead}>{hasTitle ? '我已阅读并同意' : '协议获取异常'}</span>
      {title !== null && title !== undefined && <span className={styles.title}>{title}</span>}
    </button>
  );
}
