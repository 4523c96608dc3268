/*
 * Checks how the class-contents records read loosely typed maps, write them back under a fixed set
 * of keys and compare by value. Records are mostly built through fromMap, where the reader chosen
 * for a field decides whether a value is converted, replaced by a default or refused with an
 * error. The last group puts one record of each kind into a ClassContentsModel and checks copying,
 * equality and the nested map form.
 */
import { ClassContentsModel } from './class_contents_model';
import { Exams } from './exams_models';
import { Files } from './files_model';
import { Lives } from './lives_model';
import { UserApiData } from './user_api_data_model';
import { VideosModel } from './videos_model';

/**
 * The given fields are spread last, so a case can override a default, such as time 30 with null or
 * with the text "30".
 */
const exam = (fields: object) => Exams.fromMap({ id: 1, title: 'امتحان', time: 30, ...fields });

describe('VideosModel', () => {
  // Two readers are at work: stringOrEmpty gives '' for null or a missing key, while textForm
  // gives the text "null" for a missing class_id and turns the number 17 into "17".
  it('reads a null title as empty and a missing class_id as "null"', () => {
    const video = VideosModel.fromMap({ id: 17, title: null, type: 'youtube', path: 'abc' });
    expect(video.title).toBe('');
    expect(video.description).toBe('');
    expect(video.class_id).toBe('null');
    expect(video.id).toBe('17');
  });

  it.each([
    ['title', 5],
    ['title', { ar: 'x' }],
    ['description', true],
  ])('refuses a %s of %j', (key, value) => {
    // The computed key lets one body cover both fields. The reader's message quotes the field
    // name, so a title of 5 fails with text containing "title" in quotes.
    expect(() => VideosModel.fromMap({ id: 1, [key]: value })).toThrow(`"${key}"`);
  });

  // An empty input is enough here, because toMap writes a key for each field even when the input
  // had none of them.
  it('writes its eleven keys in order', () => {
    expect(Object.keys(VideosModel.fromMap({}).toMap())).toEqual([
      'id',
      'title',
      'description',
      'class_id',
      'groups',
      'allow_download',
      'type',
      'path',
      'download_num',
      'hide_youtube',
      'watch_num',
    ]);
  });
});

describe('Exams', () => {
  it.each([
    ['an integer', 30, 30],
    ['null', null, undefined],
  ])('reads time given as %s', (_, time, expected) => {
    expect(exam({ time }).time).toBe(expected);
  });

  // Absence has two forms: undefined on the record and null in the map. The null keeps the key in
  // JSON text, where an undefined member would be dropped.
  it('reads a missing time as no value, written back as null', () => {
    const record = Exams.fromMap({ id: 1 });
    expect(record.time).toBeUndefined();
    expect(record.toMap().time).toBeNull();
  });

  // Unlike the text fields, time is not coerced: "30" is not parsed and 1.5 is not rounded, both
  // are refused.
  it.each([
    ['the text "30"', '30'],
    ['a fraction', 1.5],
    ['a boolean', true],
  ])('refuses time given as %s', (_, time) => {
    expect(() => exam({ time })).toThrow('"time"');
  });

  it('compares by all fields, time included', () => {
    expect(exam({}).equals(exam({}))).toBe(true);
    expect(exam({}).equals(exam({ time: 31 }))).toBe(false);
    // A given show_marks of 1 reads as "1" and a missing one as "null", so the two records differ.
    expect(exam({}).equals(exam({ show_marks: 1 }))).toBe(false);
  });

  // initial is not what an empty map reads as: that would give "null" for the text fields and no
  // time instead of 0.
  it('initial is empty with time 0', () => {
    expect(Exams.initial.toMap()).toEqual({
      id: '',
      title: '',
      type: '',
      questions_type: '',
      time: 0,
      class_id: '',
      groups: '',
      status: '',
      start_date: '',
      end_date: '',
      show_marks: '',
    });
  });
});

describe('Files, Lives and UserApiData', () => {
  // The boolean false becomes the text "false" and the missing class_id becomes "null", so code
  // that tests these fields must compare texts, not truthiness.
  it('Files reads text forms; initial is four empty texts', () => {
    expect(Files.fromMap({ id: 17, title: 'ملزمة', groups: false }).toMap()).toEqual({
      id: '17',
      title: 'ملزمة',
      class_id: 'null',
      groups: 'false',
    });
    expect(Object.values(Files.initial.toMap())).toEqual(['', '', '', '']);
  });

  it('Lives compares by its twelve fields', () => {
    const live = { id: 1, student_url: 'https://live.test/join?name=' };
    // The ids 1 and "1" both read as the text "1", so these records are equal although their
    // inputs differ.
    expect(Lives.fromMap(live).equals(Lives.fromMap({ ...live, id: '1' }))).toBe(true);
    // Here students is "3" on one side and "null" on the other.
    expect(Lives.fromMap(live).equals(Lives.fromMap({ ...live, students: 3 }))).toBe(false);
    expect(Object.keys(Lives.fromMap(live).toMap())).toHaveLength(12);
  });

  // The constructor takes finished field values and needs no reading step. The two equal records
  // are separate objects, so equality cannot rest on identity.
  it('UserApiData compares by name, url and apiKey', () => {
    const fields = { name: 'سارة', url: 'https://a.test/api/', apiKey: 'k' };
    expect(new UserApiData(fields).equals(new UserApiData({ ...fields }))).toBe(true);
    expect(new UserApiData(fields).equals(new UserApiData({ ...fields, apiKey: 'j' }))).toBe(false);
    expect(Object.keys(new UserApiData(fields).toMap())).toEqual(['name', 'url', 'apiKey']);
  });
});

describe('ClassContentsModel', () => {
  const contents = new ClassContentsModel({
    listVideos: [VideosModel.fromMap({ id: 1 })],
    listExams: [exam({})],
    listFiles: [Files.fromMap({ id: 2 })],
    listLives: [Lives.fromMap({ id: 3 })],
  });

  it('copyWith with only listFiles keeps the other lists', () => {
    const files = [Files.fromMap({ id: 9 })];
    const copy = contents.copyWith({ listFiles: files });
    // toBe checks identity: the copy holds the very list it was given and shares the other lists
    // with the original, so changing a shared list in place would show in both.
    expect(copy.listFiles).toBe(files);
    expect(copy.listVideos).toBe(contents.listVideos);
    expect(copy.listExams).toBe(contents.listExams);
    expect(copy.listLives).toBe(contents.listLives);
    // The original still holds its own file, so copyWith leaves its source unchanged.
    expect(contents.listFiles[0].id).toBe('2');
  });

  // An empty list counts as a given value and must not be mistaken for an omitted one.
  it('copyWith with an empty list replaces the field', () => {
    expect(contents.copyWith({ listVideos: [] }).listVideos).toEqual([]);
  });

  it('compares by its lists', () => {
    expect(contents.equals(contents.copyWith({}))).toBe(true);
    // Both sides hold one exam, so only the time of 5 against 30 can tell them apart; the
    // comparison has to reach into the items.
    expect(contents.equals(contents.copyWith({ listExams: [exam({ time: 5 })] }))).toBe(false);
  });

  it('writes the four lists of item maps in order', () => {
    const map = contents.toMap();
    expect(Object.keys(map)).toEqual(['listVideos', 'listExams', 'listFiles', 'listLives']);
    expect(map.listExams[0]).toEqual(exam({}).toMap());
  });
});
