/*
 * Checks the element helpers of ./dom: how a selector, attributes and children become an element,
 * how children are replaced and how an element is found by id. Each test builds its own elements,
 * and only the lookup test attaches one to the document. The cases pin down what callers can rely
 * on: strings stay text, empty values leave no trace, and bad input throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { $, byId, reset } from './dom';

describe('$', () => {
  it('reads tag, id and classes from the selector', () => {
    const el = $('div#Pagexemvanban.page.detail');
    expect(el.tagName).toBe('DIV');
    expect(el.id).toBe('Pagexemvanban');
    expect([...el.classList]).toEqual(['page', 'detail']);
  });

  it('turns strings into text, never markup', () => {
    const el = $(
      'p',
      null,
      '<img src=x onerror=alert(1)>',
      5,
      null,
      false,
      undefined,
      $('b', null, 'đậm'),
    );
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe('<img src=x onerror=alert(1)>5đậm');
    // The string, the 5 and the b element make three nodes; null, false and undefined add none.
    expect(el.childNodes).toHaveLength(3);
  });

  it('sets attributes, flags and listeners', () => {
    const onclick = vi.fn();
    const el = $('button', {
      type: 'button',
      'data-id': 12,
      disabled: true,
      hidden: false,
      title: null,
      onclick,
    });
    expect(el.getAttribute('type')).toBe('button');
    expect(el.dataset.id).toBe('12');
    expect(el.disabled).toBe(true);
    expect(el.hasAttribute('hidden')).toBe(false);
    expect(el.hasAttribute('title')).toBe(false);
    // A disabled button ignores click(), so the flag is cleared before the listener is tried.
    el.disabled = false;
    el.click();
    expect(onclick).toHaveBeenCalledTimes(1);
  });

  it('sets a select value after its options', () => {
    const select = $(
      'select',
      { value: '2' },
      $('option', { value: '1' }, 'Một'),
      $('option', { value: '2' }, 'Hai'),
    );
    expect(select.value).toBe('2');
  });

  it('refuses a bad selector', () => {
    expect(() => $('div#')).toThrow();
  });
});

describe('reset and byId', () => {
  it('replaces all children', () => {
    const el = $('ul', null, $('li'), $('li'));
    reset(el, 'chỉ văn bản', $('li', null, 'x'));
    expect(el.childNodes).toHaveLength(2);
    expect(el.textContent).toBe('chỉ văn bảnx');
  });

  it('finds by id or says which id is missing', () => {
    const el = $('div#thongbao');
    // The lookup searches the document, so the element has to be attached first.
    document.body.replaceChildren(el);
    expect(byId('thongbao')).toBe(el);
    expect(() => byId('khongco')).toThrow(/khongco/);
  });
});
