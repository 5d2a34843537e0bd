// The shape of each fixture collection. A feature that adds a fixture file adds its record
// type here, so routes get typed rows and a misspelt collection name fails to compile.

export interface UserRecord {
  userId: string;
  username: string;
  password: string;
  role: 'teacher' | 'student';
  name: string;
  sex: string;
  /** Bound contacts for password recovery (and the profile); empty text when there is none. */
  mobilePhone: string;
  email: string;
  departName: string;
  className?: string;
  avatar: string;
}

/** A launch kind: 2 CAS, 3 flow service, 4 token address, anything else a plain address. */
export type ServiceType = number | string;

/**
 * Addresses (`serviceUrl`, `url`) that begin with "/" are pages of this gateway and go out as
 * complete addresses on the host the request came to; picture paths (`serviceImg`, `iconUrl`,
 * `icon`, `picurl`) go out as they are, since the app puts its base URL in front of them.
 */
export interface ServiceRecord {
  id: number;
  /** The id of the service's description, which a flow service (kind 3) opens. */
  serviceId: number;
  serviceName: string;
  serviceImg: string;
  serviceUrl: string;
  serviceType: ServiceType;
  category: number;
}

/** A user's own services ("我的服务"), as ids into `services`, in display order. */
export interface UserServicesRecord {
  userId: string;
  serviceIds: number[];
}

/** Navigation entries, hot resources and the belt display. For kind 3, `url` holds the service id. */
export interface ContentEntryRecord {
  id: number;
  name: string;
  title: string;
  iconUrl: string;
  url: string;
  serviceType: ServiceType;
}

export interface BannerRecord {
  id: number;
  icon: string;
  url: string;
  /** The title of the screen the banner opens. */
  remarks: string;
  serviceType: ServiceType;
}

export interface ColumnItemRecord {
  id: number;
  title: string;
  picurl: string;
  /** "yyyy-MM-dd HH:mm:ss"; the territory column's items have none. */
  date?: string;
  url: string;
  serviceType: ServiceType;
}

export interface ColumnRecord {
  /** Spelt as the portal spells it. */
  cloumnCode: string;
  columnName: string;
  /** Whether the column is one of the home page's news tabs; the territory column is not. */
  listed: boolean;
  /** The news cards take `picurl` as a complete address, not a path under the base URL. */
  completePictures: boolean;
  datas: ColumnItemRecord[];
}

export interface FooterMenuRecord {
  id: number;
  name: string;
  url: string;
  serviceType: ServiceType;
  serviceId: number | string;
}

/** A user's favourite services, as ids into `services`, in the order they were marked. */
export interface FavouritesRecord {
  userId: string;
  serviceIds: number[];
}

/**
 * What a flow service (kind 3) shows on its introduction page, under the id that its service
 * record carries in `serviceId` (or a content entry in `url`).
 */
export interface ServiceDescriptionRecord {
  serviceId: number;
  serviceName: string;
  /** Picture path of the workflow chart, as the app puts it after its base URL; empty for none. */
  flowUrl: string;
  /** The introduction as the portal's editors write it: HTML, shown unchanged; empty for none. */
  serviceDetails: string;
}

export type InfoType = 'news' | 'message' | 'notice';

/** One piece of portal information: a news article, a notice or a message to everybody. */
export interface InfoRecord {
  type: InfoType;
  id: number;
  title: string;
  /** "yyyy-MM-dd HH:mm:ss", shown as it is. */
  updTime: string;
  crtTime: string;
  /** Empty when the publisher is not named. */
  departName: string;
  /** Picture path for the search hit, as the app puts it after its base URL; empty for none. */
  cover: string;
  /** HTML by the portal's editors; our own pictures are written as "/pictures/..." paths. */
  content: string;
}

/** A user's search history, newest first. */
export interface InfoHistoryRecord {
  userId: string;
  entries: { id: number; title: string }[];
}

/** The newest release for one kind of phone: `conditionType` 0 iOS, 1 the others. */
export interface VersionRecord {
  conditionType: number;
  version: string;
  /** A store address, or a "/download/..." page of this gateway. */
  download: string;
}

/** One section of the app's feature introduction, as HTML. */
export interface VersionFeatureRecord {
  id: number;
  functionIntroduction: string;
}

/** What the profile shows beyond the account record, by `userId`. */
export interface ProfileRecord {
  userId: string;
  /** Staff or student number. */
  no: string;
  nation: string;
  /** Extension fields the user edits: `nickname`, `qq`, `wechat`. */
  userExtendValues: { nickname?: string; qq?: string; wechat?: string };
}

/** Feedback sent from the app, kept for the life of the server. */
export interface FeedbackRecord {
  userId: string;
  /** 1 to 4: fault, suggestion, security, other. */
  adviseType: number;
  source: string;
  text: string;
  createdAt: string;
}

/** A stored picture: the address book's avatars from the start, then what the app uploads, in memory. */
export interface PictureRecord {
  /** 32 lowercase hex digits. */
  id: string;
  /** The type its first bytes show, which is what it is served as. */
  type: string;
  bytes: Buffer;
  /** The uploader's `userId`; empty for the pictures the portal holds from the start. */
  ownerId: string;
}

export interface Collections {
  users: UserRecord[];
  /** The whole catalogue. */
  services: ServiceRecord[];
  userServices: UserServicesRecord[];
  navs: ContentEntryRecord[];
  banners: BannerRecord[];
  columns: ColumnRecord[];
  hotResources: ContentEntryRecord[];
  beltDisplays: ContentEntryRecord[];
  footerMenus: FooterMenuRecord[];
  favourites: FavouritesRecord[];
  serviceDescriptions: ServiceDescriptionRecord[];
  profiles: ProfileRecord[];
  feedback: FeedbackRecord[];
  info: InfoRecord[];
  infoHistory: InfoHistoryRecord[];
  version: VersionRecord[];
  versionFeatures: VersionFeatureRecord[];
  pictures: PictureRecord[];
}
