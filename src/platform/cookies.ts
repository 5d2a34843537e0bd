import CookieManager from '@preeternal/react-native-cookie-manager';

// Android shares one store between the web view and the app; on iOS this clears both the
// Foundation store and the web kit's.
export async function clearWebViewCookies(): Promise<void> {
  await CookieManager.clearAllStores();
}
