import { MyAppBar } from '@/components/app_bar';
import { Scaffold } from '@/components/scaffold';
import { HtmlFrame } from '@/pages/information/widgets/html_frame';
import { Colours } from '@/styles/colors';

/**
 * The news item's HTML in a page of its own width, pictures scaled to fit, kept 24 design units
 * off the screen's edges.
 */
export function newsDocument(content: string): string {
  return [
    '<!DOCTYPE html><html><head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=100vw, initial-scale=1.0">',
    '<style>img{max-width: 100%; width:100%; height:auto;}</style>',
    '</head><body style="margin:0;padding:0">',
    `<div style="padding:0 calc(100vw * 24 / 750);overflow-wrap:break-word">${content}</div>`,
    '</body></html>',
  ].join('');
}

export interface InformationDetailProps {
  /** The HTML, URI-encoded once more by the route; decoded here. */
  readonly content: string;
  /** The bar's title; "资讯详情" when absent. */
  readonly title?: string;
}

/** Shows an HTML text: a news item, or a message or answer that other pages pass. */
export function InformationDetail({ content, title }: InformationDetailProps) {
  return (
    <Scaffold appBar={<MyAppBar title={title ?? '资讯详情'} />} backgroundColor={Colours.white}>
      <HtmlFrame title={title ?? '资讯详情'} build={() => newsDocument(decodeURIComponent(content))} />
    </Scaffold>
  );
}
