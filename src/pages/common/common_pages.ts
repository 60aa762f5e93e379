import { lazyPage } from '@/routers/lazy_page';
import type { SharedPages } from '@/routers/shared_pages';

/** The common pages as the controls below `pages/` open them, each loading with its first showing. */
export const commonPages: SharedPages = {
  PhotoViewPage: lazyPage(() => import('./photo_view').then((m) => m.PhotoViewPage)),
  PhotoViewerPage: lazyPage(() => import('./photo_viewer').then((m) => m.PhotoViewerPage)),
  PdfViewPage: lazyPage(() => import('./pdf_view').then((m) => m.PdfViewPage)),
  WebViewPage: lazyPage(() => import('./webview_page').then((m) => m.WebViewPage)),
};
