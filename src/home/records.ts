/** Lists that arrive as `data.rows`. */
export type Rows<T> = { rows?: T[]; total?: number };

/** Navigation entries, column items, hot resources and belt display entries. */
export type ContentEntry = {
  id?: string | number;
  name?: string;
  title?: string;
  url?: string;
  serviceType?: string | number;
  iconUrl?: string;
  picurl?: string;
  date?: string;
};

export type Banner = {
  id?: string | number;
  icon?: string;
  url?: string;
  remarks?: string;
  serviceType?: string | number;
};

export type ColumnData = { columnName?: string; datas?: ContentEntry[] };

/** An information column; its code field is spelt `cloumnCode` by the gateway. */
export type ColumnInfo = { columnName?: string; cloumnCode?: string };

export type FooterEntry = {
  id?: string | number;
  serviceId?: string | number;
  name?: string;
  url?: string;
  serviceType?: string | number;
};
