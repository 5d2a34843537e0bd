import { inertPage } from './inertPage';

const HEAD =
  '<!DOCTYPE html>\n<html>\n<head>\n<meta charset="utf-8">\n<base href="http://gw.example/">\n<meta name="viewport" content="width=device-width">\n</head>\n';
const page = (body: string) => `${HEAD}<body>\n${body}\n</body>\n</html>`;
const bodyOf = (html: string) => html.slice(HEAD.length);

describe('a page made inert', () => {
  it('keeps its own head whole', () => {
    expect(inertPage(page('<p>x</p>')).startsWith(HEAD)).toBe(true);
  });

  it.each([
    ['a refresh', '<meta http-equiv="refresh" content="0;url=velmora://editInfo">', '<x-meta http-equiv="refresh" content="0;url=velmora://editInfo">'],
    [
      'a refresh in capitals, closed with a slash',
      '<META HTTP-EQUIV=refresh CONTENT="0;url=tel:10086"/>',
      '<x-META HTTP-EQUIV=refresh CONTENT="0;url=tel:10086"/>',
    ],
    ['a frame, its name ended by a line break', '<iframe\nsrc="sms:10086"></iframe>', '<x-iframe\nsrc="sms:10086"></x-iframe>'],
    ['a frame set', '<frameset><frame src="https://evil.example/"></frameset>', '<x-frameset><x-frame src="https://evil.example/"></x-frameset>'],
    [
      'an object and an embed',
      '<object data="https://evil.example/"></object><embed src="https://evil.example/">',
      '<x-object data="https://evil.example/"></x-object><x-embed src="https://evil.example/">',
    ],
    [
      'a form, whose text still shows',
      '<form action="https://evil.example/" method="post"><p>姓名</p><button>提交</button></form>',
      '<x-form action="https://evil.example/" method="post"><p>姓名</p><button>提交</button></x-form>',
    ],
    ['a portal', '<portal src="https://evil.example/"></portal>', '<x-portal src="https://evil.example/"></x-portal>'],
  ])('renames %s to an element that does nothing', (_name, fragment, inert) => {
    expect(bodyOf(inertPage(page(fragment)))).toBe(`<body>\n${inert}\n</body>\n</html>`);
  });

  it.each([
    ['links and pictures', '<a href="https://www.example.edu/"><img src="/pictures/1.png"></a>'],
    ['elements whose names only begin alike', '<metadata></metadata><formula-box></formula-box><embedded-note></embedded-note>'],
    ['the words as text', '<p>meta iframe form &lt;iframe&gt;</p>'],
  ])('leaves %s as they are', (_name, fragment) => {
    expect(inertPage(page(fragment))).toBe(page(fragment));
  });

  it('makes a page without a head inert throughout', () => {
    expect(inertPage('<meta http-equiv="refresh" content="0;url=https://evil.example/">')).toBe(
      '<x-meta http-equiv="refresh" content="0;url=https://evil.example/">',
    );
  });
});
