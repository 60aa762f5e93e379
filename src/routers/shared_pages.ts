import type { ComponentType } from 'react';
import { startUpSlot } from '@/configs/start_up_slot';

/** One picture of the photo viewer: its address and the hero tag of the tile it flies from. */
export interface SharedPhoto {
  readonly url: string;
  readonly tag: string;
}

/**
 * The pages of `pages/common` that controls and helpers below `pages/` open as page objects; each
 * page's code loads when it is first shown. The app root installs them at start-up
 * (`src/wiring.ts`), so nothing below `pages/` imports a page.
 */
export interface SharedPages {
  readonly PhotoViewPage: ComponentType<{ url: string; heroTag: string }>;
  readonly PhotoViewerPage: ComponentType<{ initialIndex?: number; items: readonly SharedPhoto[] }>;
  readonly PdfViewPage: ComponentType<{ filePath: string; title?: string | null }>;
  readonly WebViewPage: ComponentType<{ title: string; url: string }>;
}

const slot = startUpSlot<SharedPages>('The shared pages');

export const installSharedPages = slot.install;
export const sharedPages = slot.get;
