import { Platform } from 'react-native';

type Context = {
  crop: jest.Mock;
  resize: jest.Mock;
  renderAsync: jest.Mock;
  release: jest.Mock;
};
type Image = { saveAsync: jest.Mock; release: jest.Mock };
type Asset = { uri: string; width: number; height: number };

const SAVED = { uri: 'file:///data/user/0/app/cache/ImageManipulator/3f2a.jpg', width: 200, height: 200 };

// Stand-ins for the two native modules; expo-image-picker's and expo-image-manipulator's own
// JavaScript runs above them. The manipulator's context and rendered image are native shared
// objects, which hold their bitmaps until released.
let picked: { canceled: boolean; assets: Asset[] | null };
let image: Image;
let context: Context;

function makeImage(save: () => Promise<unknown>): Image {
  return { saveAsync: jest.fn(save), release: jest.fn() };
}

function makeContext(render: () => Promise<Image>): Context {
  const made: Context = { crop: jest.fn(() => made), resize: jest.fn(() => made), renderAsync: jest.fn(render), release: jest.fn() };
  return made;
}

// Each library looks its native module up as it is loaded, which is recorded here.
const loaded: string[] = [];
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
const standIn = (name: string, module: object) =>
  Object.defineProperty(modules, name, {
    configurable: true,
    get: () => {
      loaded.push(name);
      return module;
    },
  });
standIn('ExponentImagePicker', { launchImageLibraryAsync: async () => picked });
standIn('ExpoImageManipulator', { manipulate: () => context });

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the native stand-ins are in place
const { pickAvatar } = require('./avatarChange') as typeof import('./avatarChange');

describe.each(['android', 'ios'] as const)('the avatar picture on %s', (platform) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', platform);
    image = makeImage(async () => SAVED);
    context = makeContext(async () => image);
  });

  it.each<[string, Asset, unknown]>([
    ['square from the crop screen', { uri: 'file:///picked/a.jpg', width: 1080, height: 1080 }, undefined],
    ['wide, from a picker that cannot crop', { uri: 'file:///picked/b.jpg', width: 400, height: 300 }, { originX: 50, originY: 0, width: 300, height: 300 }],
  ])('%s: made 200 × 200 and the native objects released', async (_name, asset, crop) => {
    picked = { canceled: false, assets: [asset] };
    await expect(pickAvatar()).resolves.toEqual({ name: 'file', filename: '3f2a.jpg', type: 'image/jpeg', uri: SAVED.uri });
    expect(context.crop.mock.calls).toEqual(crop ? [[crop]] : []);
    expect(context.resize).toHaveBeenCalledWith({ width: 200, height: 200 });
    expect(context.release).toHaveBeenCalledTimes(1);
    expect(image.release).toHaveBeenCalledTimes(1);
    // The saved file is what gets uploaded: nothing is released before it is written.
    expect(image.release.mock.invocationCallOrder[0]).toBeGreaterThan(image.saveAsync.mock.invocationCallOrder[0]);
  });

  const outOfMemory = () => Promise.reject(new Error('out of memory'));

  it.each<[string, { render?: () => Promise<Image>; save?: () => Promise<unknown> }, number]>([
    ['rendering', { render: outOfMemory }, 0],
    ['saving', { save: outOfMemory }, 1],
  ])('a failure in %s rejects and still releases what was made', async (_name, failing, imagesReleased) => {
    image = makeImage(failing.save ?? (async () => SAVED));
    context = makeContext(failing.render ?? (async () => image));
    picked = { canceled: false, assets: [{ uri: 'file:///picked/c.jpg', width: 500, height: 500 }] };
    await expect(pickAvatar()).rejects.toThrow('out of memory');
    expect(context.release).toHaveBeenCalledTimes(1);
    expect(image.release).toHaveBeenCalledTimes(imagesReleased);
  });

  it('a cancelled pick makes nothing', async () => {
    picked = { canceled: true, assets: null };
    const untouched = context;
    await expect(pickAvatar()).resolves.toBeNull();
    expect(untouched.renderAsync).not.toHaveBeenCalled();
  });
});

// Both are large and only this flow uses them: they must not run with the app's start.
it('loads the picker only at a pick, and the manipulator only for a picked picture', async () => {
  jest.resetModules();
  loaded.length = 0;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module set, as at the app's start
  const fresh = require('./avatarChange') as typeof import('./avatarChange');
  expect(loaded).toEqual([]);
  picked = { canceled: true, assets: null };
  await fresh.pickAvatar();
  expect(loaded).toEqual(['ExponentImagePicker']);
  image = makeImage(async () => SAVED);
  context = makeContext(async () => image);
  picked = { canceled: false, assets: [{ uri: 'file:///picked/a.jpg', width: 200, height: 200 }] };
  await fresh.pickAvatar();
  expect(loaded).toEqual(['ExponentImagePicker', 'ExpoImageManipulator']);
});
