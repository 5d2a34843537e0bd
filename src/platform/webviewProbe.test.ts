import { probeAddress, REFUSAL_REPORT_WAIT_MS, type ProbeEnvironment } from './webviewProbe';

type Script = {
  /** How the request ends: an answer, or nothing (a rejection). */
  answers: boolean;
  offlineBefore?: boolean;
  /** The network state turns offline while the request is out. */
  offlineAfter?: boolean;
  /** What the page's content policy reports as refused, as the request is refused. */
  refused?: string;
};

function environment({ answers, offlineBefore = false, offlineAfter = false, refused }: Script) {
  let offline = offlineBefore;
  const listeners = new Set<(blockedUrl: string) => void>();
  const waits: number[] = [];
  const env = {
    fetch: jest.fn((_url: string, _init: RequestInit) => {
      if (offlineAfter) offline = true;
      if (answers) return Promise.resolve({ type: 'opaque' });
      // The browser rejects first and reports the refusal on a later turn.
      if (refused !== undefined) setTimeout(() => listeners.forEach((listener) => listener(refused)), 0);
      return Promise.reject(new TypeError('Failed to fetch'));
    }),
    offline: () => offline,
    watchRefusals: (onRefused: (blockedUrl: string) => void) => {
      listeners.add(onRefused);
      return () => listeners.delete(onRefused);
    },
    wait: (ms: number) => {
      waits.push(ms);
      return new Promise<void>((resolve) => setTimeout(resolve, ms));
    },
  } satisfies ProbeEnvironment;
  return { env, waits, listening: () => listeners.size };
}

const SKIP = 'https://cas.example.edu/cas/login?service=https%3A%2F%2Fapps.example.edu%2F&ticket=ST-1#top';

describe('asking an address before the frame loads it', () => {
  it.each<[string, string, Script]>([
    ['anything answers (an error page of the site included)', 'answered', { answers: true }],
    ['nothing answers', 'unreachable', { answers: false }],
    ['nothing answers and the network state turned offline meanwhile', 'offline', { answers: false, offlineAfter: true }],
    [
      "the app's own content policy refused the request: nothing is known of the host",
      'unknown',
      { answers: false, refused: 'https://cas.example.edu/cas/login' },
    ],
    ['the policy refused it, reported by origin alone', 'unknown', { answers: false, refused: 'https://cas.example.edu' }],
    ['the policy refused something else meanwhile', 'unreachable', { answers: false, refused: 'https://stats.example.com/beacon' }],
  ])('when %s: %s', async (_name, expected, script) => {
    const { env, listening } = environment(script);
    await expect(probeAddress(SKIP, env)).resolves.toBe(expected);
    expect(listening()).toBe(0);
  });

  it('asks by HEAD at the address without its query and fragment, so a one-time ticket there is not spent', async () => {
    const { env } = environment({ answers: true });
    await probeAddress(SKIP, env);
    expect(env.fetch).toHaveBeenCalledTimes(1);
    expect(env.fetch).toHaveBeenCalledWith('https://cas.example.edu/cas/login', { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
  });

  it('waits for a refusal report only after a request failed', async () => {
    const answered = environment({ answers: true });
    await probeAddress(SKIP, answered.env);
    expect(answered.waits).toEqual([]);
    const failed = environment({ answers: false });
    await probeAddress(SKIP, failed.env);
    expect(failed.waits).toEqual([REFUSAL_REPORT_WAIT_MS]);
  });

  it('says offline without asking while the network state says so', async () => {
    const { env } = environment({ answers: true, offlineBefore: true });
    await expect(probeAddress(SKIP, env)).resolves.toBe('offline');
    expect(env.fetch).not.toHaveBeenCalled();
  });

  it.each(['about:blank', 'data:text/html,<p>x</p>', 'not an address'])('asks nothing for %s, which the frame loads as it is', async (url) => {
    const { env } = environment({ answers: false });
    await expect(probeAddress(url, env)).resolves.toBe('unknown');
    expect(env.fetch).not.toHaveBeenCalled();
  });
});
