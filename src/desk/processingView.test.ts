/*
 * Renders parsed processing rows into table lines and checks the resulting DOM: the cells and
 * their order, column text kept as text, and the body replaced whole at each call.
 */
import { describe, expect, it } from 'vitest';
import { readProcessingRow } from './processingRow';
import { processingLine, renderNoProcessing, renderProcessingTable } from './processingView';

/**
 * Joins just the columns given, so a short array yields a row whose later columns are absent.
 */
const line = (cols: string[]) => readProcessingRow(cols.join('$endcolumn$'));

describe('processing table', () => {
  it('shows every column as text, the state picture first', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const tr = processingLine(
      line(['1', '', hostile, `${hostile}a`, `${hostile}b`, '3', '', '1', '']),
      'name-cooperate',
    );
    const cells = tr.querySelectorAll('td');
    expect(cells).toHaveLength(2);
    expect(cells[0]?.querySelector('img')?.getAttribute('src')).toBe('images/boiconblue/check.png');
    expect(cells[0]?.querySelector('img')?.alt).toBe('Đã xử lý');
    expect(tr.querySelector('.name-cooperate')?.textContent).toBe(hostile);
    expect([...tr.querySelectorAll('.pnote')].map((n) => n.textContent)).toEqual([
      `${hostile}a`,
      `${hostile}b`,
    ]);
    // The state picture is the one image allowed; a name or note parsed as markup would add more.
    expect(tr.querySelectorAll('img')).toHaveLength(1);
  });

  it('a state without a picture has no state cell: the name stands first', () => {
    // State 7 has no picture, so the line is built from the name cell alone.
    const tr = processingLine(line(['1', '', 'A', '', '', '7', '', '0']), 'name-information');
    expect(tr.querySelectorAll('td')).toHaveLength(1);
    expect(tr.firstElementChild?.classList.contains('pname')).toBe(true);
  });

  it('rewrites the body whole, and shows the empty line', () => {
    const body = document.createElement('tbody');
    renderNoProcessing(body);
    expect(body.children).toHaveLength(1);
    expect(body.children[0]?.children).toHaveLength(2);
    expect(body.textContent).toBe('Chưa có thông tin xử lý');
    renderProcessingTable(body, [
      { row: line(['1', '', 'A']), style: 'name-colead' },
      { row: line(['2', '', 'B']), style: 'name-colead' },
    ]);
    // The "no processing" line drawn before must be gone, as the body is replaced and not added
    // to.
    expect([...body.children].map((r) => r.textContent)).toEqual(['A', 'B']);
    renderProcessingTable(body, []);
    expect(body.children).toHaveLength(0);
  });
});
