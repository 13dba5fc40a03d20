import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** A document's layout without its head, which only loads the style sheets and the main module. */
export function layoutOf(
  page: 'login.html' | 'Thongke.html' | 'Mainpage.html' | 'LichTuan.html',
): string {
  return readFileSync(resolve(import.meta.dirname, '../pages', page), 'utf8').replace(
    /<head>[\s\S]*<\/head>/,
    '',
  );
}

/** Puts a document's layout into the test DOM in place of the body. */
export function loadLayout(page: Parameters<typeof layoutOf>[0]): void {
  const parsed = new DOMParser().parseFromString(layoutOf(page), 'text/html');
  document.body.replaceWith(document.importNode(parsed.body, true));
}
