/*
 * Times a title search through the contents provider against a plain `Array.filter` over the same
 * strings. The titles become video models, a stubbed fetch hands them to the provider, and they
 * are loaded once before any timing. The list left by the last search is then checked against the
 * filter's count, so a fast but wrong search fails too.
 */
import { right } from '../src/domain/core/either';
import { ClassContentsModel } from '../src/domain/class_contents/class_contents_model';
import { VideosModel } from '../src/domain/class_contents/videos_model';
import { ClassContentsProvider } from '../src/application/class_contents_provider/class_contents_provider';
import { InMemoryShared } from '../src/application/login_provider/in_memory_shared.test_support';
import { medianMs, report } from './timing';

const COUNT = 10000;
const titles = Array.from({ length: COUNT }, (_, i) => `الحصة ${i} - Unit ${i % 40} مراجعة الباب`);

it('one search keystroke over 10,000 titles is within 2x of a bare filter and under 16 ms', async () => {
  const videos = titles.map((title, i) => VideosModel.fromMap({ id: i, title }));
  const contents = new ClassContentsModel({
    listVideos: videos,
    listExams: [],
    listFiles: [],
    listLives: [],
  });
  const holder = new ClassContentsProvider(
    new InMemoryShared(),
    { getClassContents: async () => right(contents) },
    async () => undefined,
  );
  await holder.getClassContents();
  // A screen listening, as the home tabs do.
  holder.addListener(() => holder.classContentsResult);

  // Matches units 1 and 10 to 19: 11 of the 40 unit numbers, 250 titles each, so 2,750 results.
  const query = 'Unit 1';
  const bare = medianMs(() => titles.filter((title) => title.includes(query)), 41, 10);
  const search = medianMs(() => holder.searchInVideos(query), 41, 10);
  const shown = holder.classContentsResult;
  // A missing or left result makes this false or undefined, which never equals the count.
  expect(shown?.isRight() && shown.value.listVideos.length).toBe(
    titles.filter((title) => title.includes(query)).length,
  );

  report('search 10,000 titles', {
    'Array.filter ms': bare,
    'searchInVideos ms': search,
    ratio: search / bare,
  });
  // Both medians come from the same run, so this limit depends less on the machine's speed than
  // the absolute one below.
  expect(search / bare).toBeLessThan(2);
  expect(search).toBeLessThan(16);
});
