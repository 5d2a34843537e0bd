// A page cannot reach the cookies of the services its frames show (other origins, HttpOnly
// cookies); what the app itself can clear, it does.
export async function clearWebViewCookies(): Promise<void> {
  if (typeof document === 'undefined') return;
  for (const pair of document.cookie.split(';')) {
    const name = pair.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}
