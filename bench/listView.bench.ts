// A list view of 2,000 incoming-document items, built and filtered as the desk does it,
// against the floor: the same number of bare elements created and attached.
import '../src/platform/toolkit.css';
import { $ } from '../src/platform/dom';
import { renderList, type ListItem } from '../src/platform/listView';
import { bindTextFilter } from '../src/platform/textFilter';

const COUNT = 2000;
const RUNS = 15;
const WARMUP = 3;

const SENDERS = [
  'Sở Nội vụ',
  'UBND Tỉnh',
  'Sở Tài chính',
  'Văn phòng Chính phủ',
  'Bộ Giáo dục và Đào tạo',
  'Sở Y tế',
];
const SUBJECTS = [
  'Về việc tổ chức hội nghị tổng kết công tác năm',
  'Kế hoạch triển khai chuyển đổi số trong cơ quan nhà nước',
  'Báo cáo quyết toán ngân sách quý IV',
  'Hướng dẫn thực hiện chế độ tiền lương mới',
  'Thông báo lịch trực Tết Nguyên đán',
];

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
      aside: [
        urgent ? $('img', { src: 'images/followUp.gif', width: 20, height: 15, alt: '' }) : null,
        $(
          'span',
          { style: `${late ? 'color:red;' : ''}${urgent ? 'font-weight:bold' : ''}` },
          date,
        ),
      ],
      onTap: () => undefined,
    };
  });
}

const layout = (): number => document.body.offsetHeight;
const frame = (): Promise<void> =>
  new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

async function measure(run: () => void, before: () => void = () => undefined): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    before();
    layout();
    await frame();
    const start = performance.now();
    run();
    layout();
    const took = performance.now() - start;
    if (i >= WARMUP) times.push(took);
  }
  return median(times);
}

async function bench(): Promise<Array<{ name: string; medianMs: number; note?: string }>> {
  // The floor: bare elements, made and attached.
  const floor = await measure(
    () => {
      const fragment = document.createDocumentFragment();
      for (let i = 0; i < COUNT; i++) fragment.appendChild(document.createElement('div'));
      area.appendChild(fragment);
    },
    () => area.replaceChildren(),
  );
  // Bare list rows cost more than bare divs: each lays out its list marker.
  const bareRows = await measure(
    () => {
      const ul = document.createElement('ul');
      for (let i = 0; i < COUNT; i++) ul.appendChild(document.createElement('li'));
      area.appendChild(ul);
    },
    () => area.replaceChildren(),
  );

  // The toolkit's list view; the items' content (dates, flags) is made inside the timing too.
  const build = await measure(
    () => {
      const list = $('ul#listviewdsvanban');
      area.appendChild(list);
      renderList(list, items());
    },
    () => area.replaceChildren(),
  );

  // The same rows, every one laid out and with its picture (what the skipping saves).
  const eager = await measure(
    () => {
      const list = $('ul.eager');
      area.appendChild(list);
      const data = items();
      renderList(list, data);
      data.forEach((item, i) => {
        const icon = list.children[i]?.firstElementChild;
        if (icon instanceof HTMLImageElement && item.icon && !icon.getAttribute('src'))
          icon.src = item.icon;
      });
    },
    () => area.replaceChildren(),
  );
  const data = items();

  // One keystroke of the text filter over the drawn list.
  area.replaceChildren();
  const list = $('ul#listviewdsvanban');
  area.appendChild(list);
  renderList(list, data);
  bindTextFilter(filterBox, list);
  const typing = [
    's',
    'sở',
    'sở ',
    'sở t',
    'sở tà',
    'sở tài',
    'sở tà',
    'sở t',
    'sở ',
    'sở',
    's',
    '',
    'q',
    'qu',
    'quy',
    'qu',
    'q',
    '',
  ];
  let k = 0;
  const keystroke = await measure(() => {
    filterBox.value = typing[k++ % typing.length] ?? '';
    filterBox.dispatchEvent(new Event('input', { bubbles: true }));
  });

  // A tap on a row far down the list still reaches its handler.
  let tapped = -1;
  renderList(
    list,
    data.map((item) => ({ ...item, onTap: (i: number) => (tapped = i) })),
  );
  (document.getElementById('vanban1999') as HTMLElement).click();
  if (tapped !== 1999) throw new Error('a tap on the last row did not reach its handler');

  return [
    { name: `bare elements x${COUNT} (floor)`, medianMs: floor },
    {
      name: `bare list rows x${COUNT}`,
      medianMs: bareRows,
      note: `${(bareRows / floor).toFixed(2)}x floor`,
    },
    {
      name: `renderList x${COUNT}`,
      medianMs: build,
      note: `${(build / floor).toFixed(2)}x floor (target < 2x)`,
    },
    {
      name: `renderList x${COUNT}, every row laid out`,
      medianMs: eager,
      note: `${(eager / floor).toFixed(2)}x floor (for comparison)`,
    },
    { name: 'text filter keystroke', medianMs: keystroke, note: 'target < 16 ms' },
  ];
}

window.__bench = bench();
