// The app's web host posts {"token": ..., "userId": ...} to the page after every load: to
// window on iOS and the web, to document in Android web views. The page only shows who is
// signed in; the token itself never goes on screen.
(function () {
  function show(id, text) {
    const element = document.getElementById(id);
    if (element) element.textContent = text;
  }

  function onMessage(event) {
    let data = event.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        return;
      }
    }
    if (!data || typeof data !== 'object' || typeof data.token !== 'string' || typeof data.userId !== 'string') return;
    show('signed-in', '已登录：' + data.userId);
  }

  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);

  // CAS services arrive with a service ticket, token services with a portal token; say which,
  // without showing either.
  const query = window.location.search;
  if (/[?&]ticket=/.test(query)) show('sso', '已通过统一身份认证进入本服务');
  else if (/[?&]token=/.test(query)) show('sso', '已通过门户令牌进入本服务');
})();
