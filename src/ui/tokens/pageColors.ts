import type { Tokens } from './tokens';

/** The colours of a page the app builds as HTML (detail, feature and flow pages), from the tokens. */
export type PageColors = {
  appearance: Tokens['appearance'];
  ground: string;
  text: string;
  title: string;
  meta: string;
};

export function pageColors({ appearance, color }: Tokens): PageColors {
  return { appearance, ground: color.card, text: color.textBody, title: color.htmlTitle, meta: color.htmlMeta };
}

/**
 * In the dark appearance the page says so, so the browser draws its own parts (scroll bars, the
 * editors' plain links) for a dark page. The light page says nothing, as it always has.
 */
export function schemeRule(colors: PageColors): string[] {
  return colors.appearance === 'dark' ? [':root { color-scheme: dark; }'] : [];
}
