/*
 * Measures what decoding adds to parsing a large class reply, by timing the parse alone, parse and
 * decode together, and the decode alone on one parsed value.
 */
import { decodeClassContents } from '../src/infrastructure/class_contents/class_contents';
import { buildContentsReply } from './contents_fixture';
import { medianMs, report } from './timing';

const text = buildContentsReply(5 * 1024 * 1024);

it('reads a 5 MB class-contents reply within 1.5x of a bare JSON.parse of it', () => {
  const parsed: unknown = JSON.parse(text);
  const model = decodeClassContents(parsed);
  // Guards the timings: a decoder that returned few or no lessons would look fast.
  expect(model.listVideos.length).toBeGreaterThan(1000);

  const parse = medianMs(() => JSON.parse(text), 15);
  const parseAndDecode = medianMs(() => decodeClassContents(JSON.parse(text)), 15);
  const decodeOnly = medianMs(() => decodeClassContents(parsed), 15);

  report('decode 5 MB contents', {
    'reply MB': text.length / (1024 * 1024),
    'JSON.parse ms': parse,
    'parse+decode ms': parseAndDecode,
    'decode ms': decodeOnly,
    'ratio (parse+decode)/parse': parseAndDecode / parse,
    'ratio decode/parse': decodeOnly / parse,
  });
  // A bare parse of 40 ms leaves decoding under 20 ms.
  expect(parseAndDecode / parse).toBeLessThan(1.5);
});
