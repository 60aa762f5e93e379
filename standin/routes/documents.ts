import { answer, fail, type RouteRegistration, raw } from '../api';

/**
 * A small valid PDF: `pages` A4 pages, each with a blue band reading "Page k / n" and the caption
 * under it (ASCII only, in the standard Helvetica font).
 */
export function makePdf(caption: string, pages: number): string {
  const escapePdfText = (text: string) => text.replace(/[\\()]/g, '\\$&');
  const objects: string[] = [];
  const kids = Array.from({ length: pages }, (_, k) => `${4 + 2 * k} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  for (let k = 1; k <= pages; k += 1) {
    const content = [
      '0.02 0.32 0.84 rg 40 690 515 110 re f',
      `BT /F1 56 Tf 1 1 1 rg 70 722 Td (Page ${k} / ${pages}) Tj ET`,
      `BT /F1 22 Tf 0.2 0.2 0.2 rg 40 640 Td (${escapePdfText(caption)}) Tj ET`,
    ].join('\n');
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + 2 * (k - 1)} 0 R >>`,
    );
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  }
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (const [index, body] of objects.entries()) {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  }
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return text;
}

const PHOTO_COLOURS = ['#0451d5', '#27c38e', '#ff6f00', '#e34d59', '#7474f2'];

/** A picture for the photo pages: a coloured 400 x 300 card with its name on it. */
function makePhoto(name: string): string {
  let sum = 0;
  for (const char of name) sum += char.charCodeAt(0);
  const colour = PHOTO_COLOURS[sum % PHOTO_COLOURS.length];
  const label = name.replace(/[^A-Za-z0-9._-]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="${colour}"/><text x="200" y="170" font-size="64" text-anchor="middle" fill="#fff">${label}</text></svg>`;
}

const pdf = (caption: string, pages: number) => () => raw('application/pdf', makePdf(caption, pages));

/**
 * Agreement and contract documents, served without a token like the file service's: the two
 * agreements of the consent popup, one contract name under several folders (a later download of the
 * same name replaces the earlier file), a missing contract (404), one that is no PDF at all, and
 * pictures for the photo pages.
 */
export const documentRoutes: RouteRegistration = (routes) => {
  const open = { public: true };
  routes.get(
    '/quarrow-resource/agreement/register_agreement.pdf',
    pdf('Member registration agreement', 2),
    open,
  );
  routes.get('/quarrow-resource/agreement/yinsi_agreement.pdf', pdf('Privacy agreement', 3), open);
  routes.get(
    '/quarrow-resource/contract/:version/contract.pdf',
    ({ params }) => raw('application/pdf', makePdf(`Transport contract ${params.version}`, 3)),
    open,
  );
  routes.get(
    '/quarrow-resource/missing/contract.pdf',
    () => answer(404, fail('the document does not exist', 404)),
    open,
  );
  routes.get(
    '/quarrow-resource/broken/contract.pdf',
    () => raw('application/pdf', 'this is no PDF document'),
    open,
  );
  routes.get(
    '/quarrow-resource/photo/:name',
    ({ params }) => raw('image/svg+xml', makePhoto(params.name)),
    open,
  );
};
