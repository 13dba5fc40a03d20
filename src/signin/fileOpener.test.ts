import { expect, it, vi } from 'vitest';
import { Openfilebyopener } from './fileOpener';

function fakeBridge() {
  return { openFile: vi.fn(), devLog: vi.fn() };
}

it('hands the address and both callbacks to the plugin', () => {
  const bridge = fakeBridge();
  const ok = vi.fn();
  const bad = vi.fn();
  Openfilebyopener(ok, bad, 'http://h/UPDATE/Raredorozid.apk', bridge);
  expect(bridge.openFile).toHaveBeenCalledExactlyOnceWith(
    'http://h/UPDATE/Raredorozid.apk',
    ok,
    bad,
  );
  expect(bridge.devLog).not.toHaveBeenCalled();
});

it.each([
  ['success', undefined, () => undefined, [/success callback/]],
  ['failure', () => undefined, 'not a function', [/failure callback/]],
  ['success and a failure', null, {}, [/success callback/]],
])(
  'a %s callback that is not a function is logged and the plugin is not called',
  (_, ok, bad, lines) => {
    const bridge = fakeBridge();
    Openfilebyopener(ok, bad, 'http://h/FILE/a.doc', bridge);
    expect(bridge.openFile).not.toHaveBeenCalled();
    const logged = bridge.devLog.mock.calls.map((c) => String(c[0]));
    expect(logged).toHaveLength(lines.length);
    lines.forEach((line, i) => expect(logged[i]).toMatch(line));
  },
);
