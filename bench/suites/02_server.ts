/**
 * The local server: how long its replies take, measured from outside over HTTP on this machine.
 */
import { median, type BenchSuite } from '../harness';
import { DEV_API_KEY, DEV_SIGNING_KEY } from '../../server/settings';
import { signatureOf } from '../../server/signing';
import { BACKGROUND_TYPES } from '../../server/catalogue/styles';

/**
 * The JSON is written raw; fetch's URL parsing percent-encodes its quotes.
 */
const STYLE_LIST = '/asset-collection/v1/group/label?size=200&query={"filters":["parent_id","=",null],"orders":{"order":"asc"}}';

/**
 * Runs the calls strictly one after another, so no reply competes with another of the same batch.
 * A failed status throws and ends the suite, so error replies never enter the median.
 */
async function timed(runs: number, call: (i: number) => Promise<Response>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    const res = await call(i);
    // fetch resolves once the headers arrive; reading the body brings its whole transfer into the
    // time.
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    times.push(performance.now() - started);
  }
  return median(times);
}

/**
 * The signature covers the same string that goes out as X-TIME, in whole seconds. Callers build
 * the headers anew for each request, inside the timed call, so signing counts towards the signed
 * figures.
 */
function signed(): Record<string, string> {
  const time = String(Math.floor(Date.now() / 1000));
  return { 'X-APIKEY': DEV_API_KEY, 'X-TIME': time, 'X-SECRET': signatureOf(time, DEV_SIGNING_KEY), 'Content-Type': 'application/json' };
}

const suite: BenchSuite = {
  name: 'server',
  async run({ baseURL }) {
    // Returns a function rather than a promise, so timed starts a new request on each run.
    const get = (path: string) => () => fetch(baseURL + path);
    // Ten requests whose median is discarded, so start-up costs of the first replies stay out of
    // the style list figure.
    await timed(10, get(STYLE_LIST));
    const styleList = await timed(60, get(STYLE_LIST));
    const fontPage = await timed(60, get('/asset-collection/v1/group/12?page=1&size=10'));
    // Each run logs in with its own uuid, padded to 16 characters: i = 7 gives "Bench00000000007".
    const login = await timed(60, (i) =>
      fetch(`${baseURL}/core/v1/auth/login/device`, {
        method: 'POST',
        headers: signed(),
        body: JSON.stringify({ nickname: 'Bench', uuid: `Bench${String(i).padStart(11, '0')}`, user_agent: 'Bench Phone' }),
      }),
    );
    const settings = await timed(60, () => fetch(`${baseURL}/app/v1/settings?ver=0`, { headers: signed() }));
    const font = await timed(30, get('/media/fonts/Lobster-Regular.ttf'));
    // The entry count in the first name comes from the imported list, not from the reply.
    return [
      { name: `style list reply (${BACKGROUND_TYPES.length} entries, median of 60)`, value: styleList, unit: 'ms', budget: 20 },
      { name: 'font page reply (median of 60)', value: fontPage, unit: 'ms', budget: 10 },
      { name: 'signed device login (median of 60)', value: login, unit: 'ms', budget: 10 },
      { name: 'signed settings reply (median of 60)', value: settings, unit: 'ms', budget: 10 },
      { name: 'font file of 397 KB (median of 30)', value: font, unit: 'ms', budget: 25 },
    ];
  },
};

export default suite;
