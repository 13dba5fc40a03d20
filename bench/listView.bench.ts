// A list view of 2,000 incoming-document items, built and filtered as the desk does it,
// against the floor: the same number of bare elements created and attached.
import '../src/platform/toolkit.css';
import { $ } from '../src/platform/dom';
import { completeList, renderList, type ListItem } from '../src/platform/listView';
import { bindTextFilter } from '../src/platform/textFilter';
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

const area = document.getElementById('area') as HTMLElement;
const filterBox = document.getElementById('filter') as HTMLInputElement;

function items(): ListItem[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const urgent = i % 3 === 0;
    const late = i % 7 === 0;
    const date = `${(i % 28) + 1}/${(i % 12) + 1}/2026`;
    return {
      id: `vanban${i}`,
      icon: i % 2 ? 'images/boiconblue/redcheck1.png' : 'images/boiconblue/bluecheck1.png',
      heading: SENDERS[i % SENDERS.length],
      lines: [`${SUBJECTS[i % SUBJECTS.length]} (số ${i + 1})`],
      aside: date,
      flag: urgent ? 'images/followUp.gif' : undefined,
      asideClass: `${late ? 'text-red' : ''}${urgent ? ' text-bold' : ''}`.trim() || undefined,
      onTap: () => undefined,
    };
  });
}

/** One timed build: from an empty area to the rows made, attached and laid out. */
async function timed(run: () => void): Promise<number> {
  area.replaceChildren();
  layoutNow();
  await frame();
  const start = performance.now();
  run();
  layoutNow();
  return performance.now() - start;
}

const builds: Record<string, () => void> = {
  // The floor: bare elements, made and attached.
  floor() {
    const fragment = document.createDocumentFragment();
    for (let i = 0; i < COUNT; i++) fragment.appendChild(document.createElement('div'));
    area.appendChild(fragment);
  },
  // Bare list rows cost more than bare divs: each lays out its list marker.
  bareRows() {
    const ul = document.createElement('ul');
    for (let i = 0; i < COUNT; i++) ul.appendChild(document.createElement('li'));
    area.appendChild(ul);
  },
  // The toolkit's list view; the items' content (dates, flags) is made inside the timing too.
  list() {
    const list = $('ul#listviewdsvanban');
    area.appendChild(list);
    renderList(list, items());
  },
  // The same rows, every one built and laid out (what waiting for the screen saves).
  eager() {
    const list = $('ul.eager');
    area.appendChild(list);
    renderList(list, items());
    completeList(list);
  },
};

async function bench(): Promise<Array<{ name: string; medianMs: number; note?: string }>> {
  // Rounds take each build in turn, so a busy moment of the machine weighs on all alike.
  const times: Record<string, number[]> = { floor: [], bareRows: [], list: [], eager: [] };
  const ratios: number[] = [];
  for (let round = 0; round < WARMUP + RUNS; round++) {
    const took: Record<string, number> = {};
    for (const [name, build] of Object.entries(builds)) took[name] = await timed(build);
    if (round < WARMUP) continue;
    for (const name of Object.keys(times)) times[name]?.push(took[name] ?? 0);
    ratios.push((took.list ?? 0) / (took.floor ?? 1));
  }
  const floor = median(times.floor ?? []);

  // One keystroke of the text filter over the drawn list: the first one in the frame right
  // after the list is drawn, then a series typed after a moment's pause (a user's first key
  // comes well after the list shows; the filter reads the rows' texts ahead while idle).
  area.replaceChildren();
  const list = $('ul#listviewdsvanban');
  area.appendChild(list);
  const data = items();
  renderList(list, data);
  bindTextFilter(filterBox, list);
  layoutNow();
  await frame();
  const type = (text: string): number => {
    const start = performance.now();
    filterBox.value = text;
    filterBox.dispatchEvent(new Event('input', { bubbles: true }));
    layoutNow();
    return performance.now() - start;
  };
  const first = type('s');
  await frame();
  type('');
  await settle();
  const keys: number[] = [];
  for (let k = 0; k < TYPING.length * 2; k++) {
    await frame();
    keys.push(type(TYPING[k % TYPING.length] ?? ''));
  }

  // A tap on a row far down the list still reaches its handler.
  let tapped = -1;
  renderList(
    list,
    data.map((item) => ({ ...item, onTap: (i: number) => (tapped = i) })),
  );
  (document.getElementById(`vanban${COUNT - 1}`) as HTMLElement).click();
  if (tapped !== COUNT - 1) throw new Error('a tap on the last row did not reach its handler');

  const ratio = (name: string): string =>
    `${(median(times[name] ?? []) / floor).toFixed(2)}x floor`;
  return [
    { name: `bare elements x${COUNT} (floor)`, medianMs: floor },
    {
      name: `bare list rows x${COUNT}`,
      medianMs: median(times.bareRows ?? []),
      note: ratio('bareRows'),
    },
    {
      name: `renderList x${COUNT}`,
      medianMs: median(times.list ?? []),
      note: `${ratio('list')}; median of per-round ratios ${median(ratios).toFixed(2)} (target < 2)`,
    },
    {
      name: `renderList x${COUNT}, every row laid out`,
      medianMs: median(times.eager ?? []),
      note: ratio('eager'),
    },
    {
      name: 'text filter keystroke',
      medianMs: median(keys),
      note: `max ${Math.max(...keys).toFixed(1)} ms (target < 16 ms)`,
    },
    {
      name: 'text filter keystroke, first after the draw',
      medianMs: first,
      note: 'one run: the texts not read ahead yet',
    },
  ];
}

window.__bench = bench();
