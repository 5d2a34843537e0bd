import type { Envelope } from '../portal/envelope';
import { log } from '../shell/log';
import { wholeNumberId } from '../shell/wholeNumberId';
import { Toast } from '../ui/toast/Toast';
import { getCasUrl, getFwUrl } from './api';
import { launchKind, type LaunchKind } from './records';

export const NO_ADDRESS_TOAST = '当前服务未添加url地址';

/** Whatever can be pressed to open a service: service records, content entries, banners, menu entries. */
export type LaunchEntry = {
  id?: string | number;
  serviceId?: string | number;
  serviceName?: string;
  serviceUrl?: string;
  serviceType?: string | number;
  category?: number | string;
  name?: string;
  title?: string;
  url?: string;
  remarks?: string;
};

/** Where a launch may lead; the web host route also learns the service's own address. */
export type LaunchTarget =
  | { route: 'WebView' | '消息'; params: { id?: string | number; title: string; url: string; serviceUrl: string; isTab?: 'y'; signIn?: SignInKind } }
  | { route: 'FlowService'; params: { id?: number; title: string } }
  | { route: 'MoreApp'; params: undefined };

export type LaunchNavigator = { open(target: LaunchTarget): void };

export type LaunchForm = 'service' | 'content' | 'banner' | 'menu' | 'direct';

type FormRule = {
  address: (entry: LaunchEntry) => string;
  title: (entry: LaunchEntry) => string;
  flowId: (entry: LaunchEntry) => string | number | undefined;
  /** Whether an entry without an address shows the toast (otherwise nothing happens at all). */
  toastWithoutAddress: boolean;
  /** Banners without an address do nothing, flow services included. */
  addressFirst?: boolean;
  /** The direct form opens every entry as a plain address, whatever its kind. */
  readsKind: boolean;
  /** An address that counts as none besides empty text. */
  noAddress?: string;
  webRoute: 'WebView' | '消息';
  isTab?: 'y';
};

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

// The five forms differ only in these facts; the rule below is the same for all of them.
const FORMS: Record<LaunchForm, FormRule> = {
  service: {
    address: (e) => text(e.serviceUrl),
    title: (e) => text(e.serviceName),
    flowId: (e) => e.serviceId,
    toastWithoutAddress: true,
    readsKind: true,
    webRoute: 'WebView',
  },
  content: {
    address: (e) => text(e.url),
    title: (e) => text(e.name) || text(e.title),
    flowId: (e) => e.url,
    toastWithoutAddress: true,
    readsKind: true,
    webRoute: 'WebView',
  },
  banner: {
    address: (e) => text(e.url),
    title: (e) => text(e.remarks),
    flowId: (e) => e.url,
    toastWithoutAddress: false,
    addressFirst: true,
    readsKind: true,
    webRoute: 'WebView',
  },
  menu: {
    address: (e) => text(e.url),
    title: () => '消息',
    flowId: (e) => e.serviceId,
    toastWithoutAddress: true,
    readsKind: true,
    webRoute: '消息',
    isTab: 'y',
  },
  direct: {
    address: (e) => text(e.serviceUrl),
    title: (e) => text(e.serviceName),
    flowId: () => undefined,
    toastWithoutAddress: true,
    readsKind: false,
    noAddress: '1',
    webRoute: 'WebView',
  },
};

export type LaunchOptions = {
  /** The home page and the favourites list open the catalogue for an entry of `category` 1. */
  categoryOpensCatalogue?: boolean;
};

/** The kinds whose address is signed in for the user before it opens. */
export type SignInKind = 2 | 4;

/** The call that signs a service's address in, by kind; the web host asks it again for a retry. */
export const SIGNED_IN_ADDRESS: Record<SignInKind, (address: string) => Promise<Envelope<string>>> = { 2: getCasUrl, 4: getFwUrl };

/**
 * Turns a pressed entry into a screen: the web host with an address ready to load, or the flow
 * service page. Returns at once; for CAS and token services the screen opens when the signed-in
 * address arrives. Failures open nothing; the HTTP client has shown the gateway's message.
 */
export function launch(entry: LaunchEntry, form: LaunchForm, navigator: LaunchNavigator, options: LaunchOptions = {}): void {
  if (options.categoryOpensCatalogue && String(entry.category) === '1') {
    navigator.open({ route: 'MoreApp', params: undefined });
    return;
  }
  const rule = FORMS[form];
  const kind: LaunchKind = rule.readsKind ? launchKind(entry.serviceType) : 'plain';
  const title = rule.title(entry);
  const address = rule.address(entry);
  const noAddress = address === '' || address === rule.noAddress;
  if (noAddress && rule.addressFirst) return;

  if (kind === 3) {
    // The same number a link to the flow page brings, whether the entry holds it as text or not.
    navigator.open({ route: 'FlowService', params: { id: wholeNumberId(rule.flowId(entry)), title } });
    return;
  }

  if (noAddress) {
    if (rule.toastWithoutAddress) Toast.fail(NO_ADDRESS_TOAST, { seconds: 3 });
    return;
  }

  const signedIn = kind === 2 || kind === 4 ? kind : undefined;
  const openAt = (url: string) =>
    navigator.open({
      route: rule.webRoute,
      params: { id: entry.id, title, url, serviceUrl: address, ...(rule.isTab ? { isTab: rule.isTab } : {}), ...(signedIn ? { signIn: signedIn } : {}) },
    });

  if (!signedIn) {
    openAt(address);
    return;
  }
  SIGNED_IN_ADDRESS[signedIn](address).then(
    (answer) => openAt(text(answer.data)),
    (error: unknown) => log('signed-in address could not be fetched', error),
  );
}
