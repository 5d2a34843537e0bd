/** The three kinds of portal information, as the gateway names them. */
export type InfoType = 'news' | 'message' | 'notice';

/** What the detail calls answer, the same for all three kinds. */
export type InfoDetail = {
  title?: string;
  updTime?: string;
  /** Empty or absent when the publisher is not named. */
  departName?: string;
  /** The body as HTML, written by the portal's editors. */
  content?: string;
};

/** One search hit. */
export type SearchHit = {
  id: string | number;
  title?: string;
  /** Picture path under the gateway's base address; may be empty. */
  cover?: string;
  crtTime?: string;
};

export type SearchAnswer = {
  body?: Partial<Record<InfoType, { rows?: SearchHit[]; total?: number }>>;
};

export type HistoryEntry = { id: string | number; title: string };
