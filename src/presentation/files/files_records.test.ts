/*
 * Pins down how records are read from plain maps: which values become text, which turn undefined
 * and which are refused with a message. Further tables cover the picture chosen from a path's
 * extension and six Arabic texts, typed out here so that an edit to the language file shows up as
 * a failure.
 */
import ar from '../../../assets/langs/ar-EG.json';
import { LiveData } from '../live_videos/models/live_data';
import { Contents } from './models/contents';
import { typePictureOf } from './presentation/return_image_type';

// The ids come out as text whatever came in, even 'null' for an absent key; type and path turn
// undefined when null or absent.
describe('Contents', () => {
  it.each([
    [
      'numbers and texts',
      { id: 7, type: 'pdf', path: 'a.pdf', data_id: 201 },
      { id: '7', type: 'pdf', path: 'a.pdf', data_id: '201' },
    ],
    [
      'absent and null keys',
      { type: null },
      { id: 'null', type: undefined, path: undefined, data_id: 'null' },
    ],
    [
      'booleans and extra keys',
      { id: true, path: 'x', data_id: false, size: 3 },
      { id: 'true', type: undefined, path: 'x', data_id: 'false' },
    ],
  ])('reads %s', (_case, map, fields) => {
    const item = Contents.fromMap(map);
    expect({ id: item.id, type: item.type, path: item.path, data_id: item.data_id }).toEqual(
      fields,
    );
  });

  // A number, list or object in a text field throws instead of being turned into text, and the
  // message must quote the key at fault.
  it.each([
    ['type', 3],
    ['path', 12],
    ['path', ['a']],
    ['type', { kind: 'pdf' }],
  ])('refuses a %s of %j', (key, value) => {
    expect(() => Contents.fromMap({ id: 1, [key]: value })).toThrow(`"${key}"`);
  });

  it('refuses a list item that is no object', () => {
    expect(() => Contents.fromMap('a.pdf')).toThrow('attachment');
  });

  it('writes its four keys in order, and its JSON reads back equal', () => {
    const item = Contents.fromMap({ data_id: 1, path: 'p.png', type: 'png', id: 2 });
    expect(item.toJson()).toBe('{"id":"2","type":"png","path":"p.png","data_id":"1"}');
    // The number 1 was written as "1", so the second read starts from a string and must still give
    // an equal record.
    expect(Contents.fromMap(JSON.parse(item.toJson())).equals(item)).toBe(true);
  });
});

describe('LiveData', () => {
  // isGood needs the exact text 'good': 'Good' is kept as the status but does not count.
  it.each([
    [{ status: 'good', urltologinstu: 'https://x.test/r' }, 'good', 'https://x.test/r', true],
    [{ status: 'full', urltologinstu: null }, 'full', undefined, false],
    [{}, undefined, undefined, false],
    [{ status: 'Good' }, 'Good', undefined, false],
  ])('reads %j', (map, status, link, good) => {
    const data = LiveData.fromMap(map);
    expect([data.status, data.urltologinstu, data.isGood]).toEqual([status, link, good]);
  });

  it.each([
    [{ status: 1 }, '"status"'],
    [{ status: true }, '"status"'],
    [{ status: 'good', urltologinstu: ['https://x.test'] }, '"urltologinstu"'],
    [['good'], 'live data'],
    ['good', 'live data'],
  ])('refuses %j', (map, message) => {
    expect(() => LiveData.fromMap(map)).toThrow(message);
  });

  // The map is given in the opposite order, so the output order must come from toJson.
  it('writes status, then the link', () => {
    expect(LiveData.fromMap({ urltologinstu: 'u', status: 'good' }).toJson()).toBe(
      '{"status":"good","urltologinstu":"u"}',
    );
  });
});

describe('type pictures', () => {
  // The extension decides, in capitals or not; a path without a listed one falls back to
  // 'document'.
  it.each([
    ['notes.pdf', 'filepdf'],
    ['notes.PDF', 'filepdf'],
    ['chapter1.docx', 'filedoc'],
    ['old.doc', 'filedoc'],
    ['photo.jpg', 'filejpg'],
    ['photo.jpeg', 'filejpg'],
    ['diagram.png', 'filepng'],
    ['marks.xls', 'filexls'],
    // The table names only the old Excel type.
    ['marks.xlsx', 'document'],
    ['formulas.txt', 'filetxt'],
    ['all.zip', 'document'],
    ['slides.pptx', 'document'],
    ['README', 'document'],
    ['', 'document'],
    [undefined, 'document'],
    ['folder/scan.png', 'filepng'],
  ])('%j shows %s', (path, picture) => {
    expect(typePictureOf(path)).toBe(picture);
  });
});

describe('fixed texts', () => {
  // The two loading texts differ by the space before the dots, so one cannot stand in for the
  // other.
  it('are in the Arabic table letter for letter', () => {
    expect([
      ar.noAttachments,
      ar.attachments,
      ar.loadingFolder,
      ar.loadingLive,
      ar.noLiveNow,
      ar.liveNotAvailable,
    ]).toEqual([
      'لا يوجد مرفقات',
      'المرفقات',
      'جاري التحميل ...',
      'جاري التحميل...',
      'لا يوجد بث مباشر الآن',
      'عفو البث غير متاح الآن',
    ]);
  });
});
