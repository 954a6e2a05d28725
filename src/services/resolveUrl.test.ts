import { resolveWebUrl } from './resolveUrl';

describe('resolveWebUrl', () => {
  // The generic URI syntax's own examples, against its base "http://a/b/c/d;p?q". Fragments are
  // dropped (the caller reads them apart), and results that are no web address are absent.
  const BASE = 'http://a/b/c/d;p?q';
  it.each<[string, string | undefined]>([
    ['g:h', undefined],
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q'],
    ['g#s', 'http://a/b/c/g'],
    ['g?y#s', 'http://a/b/c/g?y'],
    [';x', 'http://a/b/c/;x'],
    ['g;x', 'http://a/b/c/g;x'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['./', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../', 'http://a/'],
    ['../../g', 'http://a/g'],
    ['../../../g', 'http://a/g'],
    ['../../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['/../g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['.g', 'http://a/b/c/.g'],
    ['g..', 'http://a/b/c/g..'],
    ['..g', 'http://a/b/c/..g'],
    ['./../g', 'http://a/b/g'],
    ['./g/.', 'http://a/b/c/g/'],
    ['g/./h', 'http://a/b/c/g/h'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/./y', 'http://a/b/c/g;x=1/y'],
    ['g;x=1/../y', 'http://a/b/c/y'],
    ['g?y/./x', 'http://a/b/c/g?y/./x'],
    ['g#s/../x', 'http://a/b/c/g'],
    // "http:g" keeps no host: no web address.
    ['http:g', undefined],
  ])('reads %p from the standard base as %p', (reference, expected) => {
    expect(resolveWebUrl(reference, BASE)).toBe(expected);
  });

  it.each<[string, string, string | undefined]>([
    // How thumbnails files name their sprites.
    [
      'thumbnails.jpg',
      'http://127.0.0.1:4000/media/subtitles/thumbnails.vtt?episode=a%24episode%241',
      'http://127.0.0.1:4000/media/subtitles/thumbnails.jpg',
    ],
    ['/sprites/s.jpg', 'https://cdn.test/v/1/t.vtt', 'https://cdn.test/sprites/s.jpg'],
    ['//img.test/s.jpg', 'https://cdn.test/t.vtt', 'https://img.test/s.jpg'],
    ['HTTPS://img.test/s.jpg', '', 'https://img.test/s.jpg'],
    ['http://img.test/a/../s.jpg', 'not a base', 'http://img.test/s.jpg'],
    ['s.jpg', 'http://cdn.test', 'http://cdn.test/s.jpg'],
    ['s.jpg?v=2', 'http://cdn.test/a/t.vtt#frag', 'http://cdn.test/a/s.jpg?v=2'],
    // A relative address needs a web base.
    ['s.jpg', '', undefined],
    ['s.jpg', '/media/t.vtt', undefined],
    ['s.jpg', 'file:///media/t.vtt', undefined],
    ['s.jpg', 'http:///t.vtt', undefined],
    // Only web addresses come out.
    ['javascript:alert(1)', 'http://cdn.test/t.vtt', undefined],
    ['data:image/png;base64,AAAA', 'http://cdn.test/t.vtt', undefined],
    ['file:///etc/passwd', 'http://cdn.test/t.vtt', undefined],
    ['//', 'http://cdn.test/t.vtt', undefined],
    // Neither a scheme (it starts with a digit) nor a relative path (its first part holds a colon).
    ['1http://x/s.jpg', 'http://cdn.test/t.vtt', undefined],
    // White space and control characters are never part of an address.
    ['a b.jpg', 'http://cdn.test/t.vtt', undefined],
    ['s.jpg\t', 'http://cdn.test/t.vtt', undefined],
    ['s.jpg', 'http://cdn.test/my file.vtt', undefined],
    ['java\nscript:alert(1)', 'http://cdn.test/t.vtt', undefined],
  ])('reads %p from %p as %p', (reference, base, expected) => {
    expect(resolveWebUrl(reference, base)).toBe(expected);
  });
});
