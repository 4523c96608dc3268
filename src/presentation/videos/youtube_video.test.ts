/*
 * Pins down which lesson paths yield a video id and what address the browser's iframe is given.
 * The first table lists accepted forms with the id expected from them, the second lists texts that
 * must give undefined, and the last test takes the embed address apart.
 */
import { youtubeEmbedUrl, youtubeVideoId } from './youtube_video';

describe('youtubeVideoId', () => {
  // The id has to come out alone: `v=Vb8nR3kTq5M&t=42s` stops at the `&`, and blanks or a line
  // break around the text are dropped.
  it.each([
    ['a bare id', 'Hc5tY0bMw3K', 'Hc5tY0bMw3K'],
    ['a bare id with - and _', 'a-b_c-d_e-f', 'a-b_c-d_e-f'],
    ['a bare id with blanks around it', '  Hc5tY0bMw3K \n', 'Hc5tY0bMw3K'],
    ['the watch page', 'https://www.youtube.com/watch?v=Qm7kX2pLs9A', 'Qm7kX2pLs9A'],
    [
      'the watch page with more parameters',
      'https://www.youtube.com/watch?v=Vb8nR3kTq5M&t=42s',
      'Vb8nR3kTq5M',
    ],
    [
      'the watch page with v= later',
      'https://youtube.com/watch?feature=share&v=Vb8nR3kTq5M',
      'Vb8nR3kTq5M',
    ],
    ['the mobile watch page', 'https://m.youtube.com/watch?v=Qm7kX2pLs9A', 'Qm7kX2pLs9A'],
    ['the embed page', 'https://www.youtube.com/embed/Lp2sD9fGh6J', 'Lp2sD9fGh6J'],
    [
      'the no-cookie embed page',
      'https://www.youtube-nocookie.com/embed/Lp2sD9fGh6J?rel=0',
      'Lp2sD9fGh6J',
    ],
    ['the short link', 'https://youtu.be/Zr4nP8vWq1E', 'Zr4nP8vWq1E'],
    ['the short link with a time', ' https://youtu.be/Zr4nP8vWq1E?t=10 ', 'Zr4nP8vWq1E'],
    ['plain http', 'http://youtu.be/Zr4nP8vWq1E', 'Zr4nP8vWq1E'],
  ])('%s', (_name, path, id) => {
    expect(youtubeVideoId(path)).toBe(id);
  });

  // Several rows are near misses. 'hello world' has the right length but contains a space,
  // `Zr4nP8vWq1EE` must be refused and not cut to eleven, and the look-alike host merely begins
  // with `youtu.be`.
  it.each([
    ['the empty text', ''],
    ['blanks only', '   '],
    ['ten characters', 'Hc5tY0bMw3'],
    ['twelve characters', 'Hc5tY0bMw3KX'],
    ['eleven characters that are no id', 'hello world'],
    ['eleven characters of markup', '"><script>x'],
    ['an id too long in a link', 'https://youtu.be/Zr4nP8vWq1EE'],
    ['another site', 'https://vimeo.com/watch?v=Qm7kX2pLs9A'],
    ['a look-alike host', 'https://youtu.be.evil.test/Zr4nP8vWq1E'],
    ['the watch page without v=', 'https://www.youtube.com/watch?list=Qm7kX2pLs9A'],
    ['a channel page', 'https://www.youtube.com/@teacher'],
    ['the text "null" of a missing path', 'null'],
  ])('%s gives no id', (_name, path) => {
    expect(youtubeVideoId(path)).toBeUndefined();
  });
});

describe('youtubeEmbedUrl', () => {
  it('embeds from the no-cookie domain with every player parameter', () => {
    const url = new URL(youtubeEmbedUrl('Zr4nP8vWq1E', 'https://app.test'));
    expect(url.origin).toBe('https://www.youtube-nocookie.com');
    expect(url.pathname).toBe('/embed/Zr4nP8vWq1E');
    // Compared as a whole, so an extra or missing parameter fails, while their order does not
    // matter. Unlike the phone page, `playsinline` is 0 and `fs` is 1: the browser keeps the
    // player's own full screen.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      autoplay: '1',
      mute: '0',
      controls: '1',
      playsinline: '0',
      fs: '1',
      iv_load_policy: '3',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      hl: 'en',
      color: 'white',
      disablekb: '1',
      loop: '0',
      start: '0',
      // Suggestions at the end from the same channel only: the frame cannot be styled.
      rel: '0',
      enablejsapi: '1',
      origin: 'https://app.test',
    });
  });
});
