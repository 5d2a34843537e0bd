/** Where each phone's web view dispatches the messages it hands a page: pages listen there. */
export type MessageTarget = 'window' | 'document';

/**
 * A script that hands `text` to the page as a `message` event, in the form the web view's own
 * postMessage gives it on that platform, but only while the page is still on `origin`. The check
 * runs inside the page at the moment of delivery: the origin was checked when a load ended, and
 * the page may have moved on by the time the message is ready.
 */
export function deliveryScript(text: string, origin: string, target: MessageTarget): string {
  return `(function () {
  if (window.location.origin !== ${JSON.stringify(origin)}) return;
  var data = ${JSON.stringify(text)};
  var event;
  try {
    event = new MessageEvent('message', { data: data });
  } catch (e) {
    event = document.createEvent('MessageEvent');
    event.initMessageEvent('message', true, true, data, '', '', null);
  }
  ${target}.dispatchEvent(event);
})();
true;`;
}
