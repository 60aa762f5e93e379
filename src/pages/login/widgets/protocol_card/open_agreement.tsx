import type { SubmitOutcome } from '@/bloc/use_submit';
import { FluroRoute } from '@/routers/fluro_utils';
import { DeviceService } from '@/services/device';
import { FileUtils } from '@/utils/file_utils';
import { Toast } from '@/utils/toast';

/**
 * Downloads the document at `url` and shows it: in the PDF page where `asPdf` says so, else in the
 * web page at its address. `missing` is the warning when no file came back; 'sent' once it shows.
 */
export async function openAgreement(
  url: string,
  title: string,
  { asPdf, missing = '暂无内容' }: { asPdf: boolean; missing?: string },
): Promise<SubmitOutcome> {
  const file = await FileUtils.createFileOfPdfUrl(url);
  if (!file) {
    Toast.warning(missing);
    return;
  }
  // The document pages load with the first agreement opened, so the forms stay small.
  if (asPdf) {
    const { PdfViewPage } = await import('@/pages/common/pdf_view');
    FluroRoute.pushScreen(<PdfViewPage filePath={file.path} title={title} />);
    return 'sent';
  }
  const { WebViewPage } = await import('@/pages/common/webview_page');
  FluroRoute.pushScreen(<WebViewPage title={title} url={url} />);
  return 'sent';
}

/** Android shows the downloaded PDF; the other platforms show the document's address in the web page. */
export function showsPdf(): boolean {
  return DeviceService.getPlatform() === 'android';
}
