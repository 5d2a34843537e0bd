/** The portal's description of one service. */
export type ServiceRecord = {
  id?: string | number;
  serviceId?: string | number;
  serviceName?: string;
  serviceImg?: string;
  serviceUrl?: string;
  serviceType?: string | number;
  /** 1: the entry stands for the catalogue itself, not a service. */
  category?: number | string;
};

/** 2: CAS single sign-on; 3: a flow service (introduction only); 4: through the token call; else plain. */
export type LaunchKind = 2 | 3 | 4 | 'plain';

/** The integer at the start of `serviceType`, so 2 and "2" are one kind. */
export function launchKind(serviceType: unknown): LaunchKind {
  const n = parseInt(String(serviceType ?? ''), 10);
  return n === 2 || n === 3 || n === 4 ? n : 'plain';
}

/** Ids arrive as numbers or text; 7 and "7" are the same service. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
