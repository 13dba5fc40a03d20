// The desk's incoming list drawn by zenvanbanbyphongban from a 2,000-row reply (split and
// drawn into the real desk layout), and one keystroke of the desk's filter box over it,
// against the floor: the same number of bare elements created and attached.
import '../src/pages/mainpage.css';
import layout from '../src/pages/Mainpage.html?raw';
import { startDesk } from '../src/desk/desk';
import { createFakeService } from '../src/testing/fakeService';
import { createFakeStore } from '../src/testing/fakeStore';
import {
  COUNT,
  frame,
  layoutNow,
  median,
  RUNS,
  SENDERS,
  settle,
  SUBJECTS,
  TYPING,
  WARMUP,
} from './common';

/** A reply of `COUNT` incoming rows of 16 columns, as the service sends it. */
function payload(): string {
  return Array.from({ length: COUNT }, (_, i) =>
    [
      String(1000 + i),
      String(i + 1),
      `${i + 1}/UBND-VP`,
      `${SUBJECTS[i % SUBJECTS.length]} (số ${i + 1})`,
      SENDERS[i % SENDERS.length],
      `${(i % 12) + 1}/${(i % 28) + 1}/2026 8:30:00 AM`,
      `${(i % 12) + 1}/${(i % 28) + 1}/2026 9:15:00 AM`,
      i % 3 === 0 ? 'k' : 'b',
      i % 7 === 0 ? '1' : '0',
      '12',
      '',
      '1',
      String(i % 3),
      '12/31/2026',
      '',
      '15',
    ].join('$endcolumn$'),
  ).join('$endrow$');
}

const parsed = new DOMParser().parseFromString(layout, 'text/html');
document.body.replaceChildren(
  ...[...parsed.body.childNodes].map((n) => document.importNode(n, true)),
);

const service = createFakeService();
const ctx = startDesk({
  service: service.call,
  store: createFakeStore(),
  address: `${location.href.split('?')[0]}?var1=7$endcolumn$0$endcolumn$3$endcolumn$3$endcolumn$2026$endcolumn$MAINPAGE`,
  LOAIMAY: 'FORANDROID',
  bridge: {
    showNotice: () => undefined,
    plainAlert: () => undefined,
    vibrate: () => undefined,
    navigate: () => undefined,
    openAddress: () => undefined,
    onReady: () => undefined,
  },
});
if (!ctx) throw new Error('the desk did not start');
const { frame: deskFrame, incoming } = ctx;

const area = document.createElement('div');
document.body.appendChild(area);
const list = document.getElementById('listviewdsvanban') as HTMLElement;
const filterBox = document.getElementById('searchForCollapsibleSetChildren1') as HTMLInputElement;

/** One timed run, from a laid-out page to the work done and laid out again. */
async function timed(before: () => void, run: () => void): Promise<number> {
  before();
  layoutNow();
  await frame();
  const start = performance.now();
  run();
  layoutNow();
  return performance.now() - start;
}

async function bench(): Promise<Array<{ name: string; medianMs: number; note?: string }>> {
  const reply = payload();
  // Rounds take each measure in turn, so a busy moment of the machine weighs on both alike.
  const floors: number[] = [];
  const draws: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < WARMUP + RUNS; round++) {
    // the floor of the toolkit benchmark: bare elements, made and attached
    const floor = await timed(
      () => area.replaceChildren(),
      () => {
        const fragment = document.createDocumentFragment();
        for (let i = 0; i < COUNT; i++) fragment.appendChild(document.createElement('div'));
        area.appendChild(fragment);
      },
    );
    // the reply split and drawn by the desk's renderer, count and filter included
    const draw = await timed(
      () => {
        area.replaceChildren();
        deskFrame.refreshgiaodienvanbanden();
      },
      () => incoming.zenvanbanbyphongban(reply),
    );
    if (round < WARMUP) continue;
    floors.push(floor);
    draws.push(draw);
    ratios.push(draw / floor);
  }
  area.replaceChildren();
  if (list.children.length !== COUNT) throw new Error(`drew ${list.children.length} rows`);
  if (document.getElementById('Txtsoluongvb')?.textContent !== `(${COUNT})`) {
    throw new Error('the count is wrong');
  }

  // One keystroke of the filter box over the drawn list: the first one in the frame right after
  // a draw, then a series typed after a moment's pause (a user's first key comes well after the
  // list shows; the page reads the rows' texts ahead while idle).
  const type = (text: string) => () => {
    filterBox.value = text;
    filterBox.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const first = await timed(() => incoming.zenvanbanbyphongban(reply), type('s'));
  await timed(() => undefined, type(''));
  await settle();
  const keys: number[] = [];
  for (let k = 0; k < TYPING.length * 2; k++) {
    keys.push(await timed(() => undefined, type(TYPING[k % TYPING.length] ?? '')));
  }

  const floor = median(floors);
  const draw = median(draws);
  return [
    { name: `bare elements x${COUNT} (floor)`, medianMs: floor },
    {
      name: `zenvanbanbyphongban x${COUNT} (split and draw)`,
      medianMs: draw,
      note: `${(draw / floor).toFixed(2)}x floor; median of per-round ratios ${median(ratios).toFixed(2)} (target < 2)`,
    },
    {
      name: 'filter box keystroke',
      medianMs: median(keys),
      note: `max ${Math.max(...keys).toFixed(1)} ms (target < 16 ms)`,
    },
    {
      name: 'filter box keystroke, first after a draw',
      medianMs: first,
      note: 'one run: the texts not read ahead yet',
    },
  ];
}

window.__bench = bench();
