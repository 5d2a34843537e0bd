// The Content-Security-Policy of the app's own pages: the web build's index.html and its
// files. It allows what the app does and nothing it never does. The pages the app builds
// itself (detail, flow service, feature introduction) are srcdoc frames, which inherit this
// policy, so it also covers what their editors' markup needs.
export function contentSecurityPolicy({ otherSiteOrigin }: { otherSiteOrigin: string }): string {
  const directives: [name: string, ...sources: string[]][] = [
    ['default-src', "'self'"],
    // The bundle is one file of ours; nothing inline, no eval.
    ['script-src', "'self'"],
    // react-native-web writes its styles into <style> elements at run time, and index.html
    // has Expo's reset inline.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Picked pictures are shown from blob: and data: addresses before they are uploaded; the
    // editors' markup of detail pages may show pictures of any https host.
    ['img-src', "'self'", 'data:', 'blob:', 'https:'],
    ['font-src', "'self'"],
    // The gateway, and a picked picture's blob: or data: address, read back for its upload.
    ['connect-src', "'self'", 'blob:', 'data:'],
    // The camera's picture is a stream object given to the <video>, never loaded from an address.
    ['media-src', "'self'"],
    // Services: our own demo pages, the "another site" of the demo, and the institution's
    // services on any https origin. The frames of the pages the app builds are srcdoc
    // frames, which frame-src does not restrict.
    ['frame-src', "'self'", otherSiteOrigin, 'https:'],
    // The app starts no workers; the QR decoder runs on the page itself.
    ['worker-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
