// The @font-face rules of the web build's font supply.

export type FontDisplay = 'swap' | 'block';

/** The format() hint of a font file, from its name (a query or fragment aside). */
function _formatOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  if (/\.woff2$/i.test(path)) return 'woff2';
  if (/\.woff$/i.test(path)) return 'woff';
  return 'truetype';
}

/** The @font-face rules of `faces`, by family name and file URL. */
export function fontFaceCss(
  faces: Readonly<Record<string, string>>,
  display: (family: string) => FontDisplay = () => 'swap',
): string {
  return Object.entries(faces)
    .map(
      ([family, url]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("${_formatOf(url)}");font-display:${display(family)}}`,
    )
    .join('\n');
}
