import { later, type Later } from './later';

// Each fetch of the code either comes (`copy N`, N counting the fetches), fails (rejects:
// no connection) or throws before it ever starts.
type Outcome = 'comes' | 'fails' | 'throws';

function loader(outcomes: Outcome[]) {
  let fetches = 0;
  const load = () => {
    fetches++;
    const outcome = outcomes[fetches - 1] ?? 'comes';
    if (outcome === 'throws') throw new Error(`broken ${fetches}`);
    return outcome === 'fails'
      ? Promise.reject(new Error(`offline ${fetches}`))
      : Promise.resolve(`copy ${fetches}`);
  };
  return { load, fetches: () => fetches };
}

/** Lets every settled promise tell its handlers, and Node report what none handled. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const ignore = () => {};

describe('later', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  it.each<{
    name: string;
    outcomes: Outcome[];
    run: (get: Later<string>) => Promise<string>;
    gives: string;
    fetches: number;
  }>([
    {
      name: 'callers asking at once share one fetch',
      outcomes: ['comes'],
      run: async (get) => (await Promise.all([get(), get(), get()])).join(),
      gives: 'copy 1,copy 1,copy 1',
      fetches: 1,
    },
    {
      name: 'code that came is never fetched again',
      outcomes: ['comes'],
      run: async (get) => {
        await get();
        await settle();
        return get();
      },
      gives: 'copy 1',
      fetches: 1,
    },
    {
      name: 'a fetch that failed is tried again by the next call',
      outcomes: ['fails', 'comes'],
      run: async (get) => {
        await get().catch(ignore);
        return get();
      },
      gives: 'copy 2',
      fetches: 2,
    },
    {
      name: 'a load that throws before it starts is tried again too',
      outcomes: ['throws', 'comes'],
      run: async (get) => {
        await get().catch(ignore);
        return get();
      },
      gives: 'copy 2',
      fetches: 2,
    },
    {
      name: 'a failure no caller awaited is not kept, and is not left unhandled',
      outcomes: ['fails', 'comes'],
      run: async (get) => {
        void get();
        await settle();
        return get();
      },
      gives: 'copy 2',
      fetches: 2,
    },
    {
      name: 'a retry made as a failure is told is the one fetch for every caller after it',
      outcomes: ['fails', 'comes'],
      run: async (get) => {
        const first = get();
        const retried = first.catch(() => get());
        // Asked for before the failure, told of it after the retry has started.
        const second = get();
        await second.catch(ignore);
        await retried;
        return get();
      },
      gives: 'copy 2',
      fetches: 2,
    },
  ])('$name', async ({ outcomes, run, gives, fetches }) => {
    const code = loader(outcomes);
    await expect(run(later(code.load))).resolves.toBe(gives);
    await settle();
    expect(code.fetches()).toBe(fetches);
    expect(unhandled).toEqual([]);
  });

  it('fetches nothing until first asked', () => {
    const code = loader(['comes']);
    later(code.load);
    expect(code.fetches()).toBe(0);
  });
});
