import { describe, expect, it } from 'vitest';
import { createFakeStore } from '../testing/fakeStore';
import {
  chuoiconnectFor,
  connectionOf,
  readConnection,
  webserviceFor,
  webviewFor,
} from './unitConnection';

describe('the unit connection', () => {
  it.each<[string, string, string, string]>([
    [
      'host and port',
      '10.0.0.5:8080',
      'http://10.0.0.5:8080/Service.asmx/',
      'http://10.0.0.5:8080/',
    ],
    [
      'as typed, blanks and all',
      ' vp.gov.vn ',
      'http:// vp.gov.vn /Service.asmx/',
      'http:// vp.gov.vn /',
    ],
    [
      'a scheme of its own kept',
      'https://x',
      'http://https://x/Service.asmx/',
      'http://https://x/',
    ],
    ['empty', '', 'http:///Service.asmx/', 'http:///'],
  ])('service address %s', (_name, service, webservice, webview) => {
    expect(webserviceFor(service)).toBe(webservice);
    expect(webviewFor(service)).toBe(webview);
  });

  it.each<[string, { MAYCHU: string; DONVI: string; USER: string; PASS: string }, string]>([
    [
      'plain values',
      { MAYCHU: 'SQL01', DONVI: 'QLVB', USER: 'sa', PASS: '123' },
      'Server=SQL01;MultipleActiveResultSets=True;Database=QLVB;User ID=sa;Password=123;Trusted_Connection=False;',
    ],
    [
      'values go in unchanged',
      { MAYCHU: ' a;b ', DONVI: "Đà'Nẵng", USER: 'u"1', PASS: '' },
      'Server= a;b ;MultipleActiveResultSets=True;Database=Đà\'Nẵng;User ID=u"1;Password=;Trusted_Connection=False;',
    ],
  ])('Chuoiconnect of %s', (_name, unit, text) => {
    expect(chuoiconnectFor(unit)).toBe(text);
  });

  it('derives the three values from the stored unit, or gives null without one', async () => {
    const unit = {
      MADONVI: 'D',
      TENDONVI: 'T',
      SERVICE: 'h:1',
      MAYCHU: 'm',
      DONVI: 'd',
      USER: 'u',
      PASS: 'p',
    };
    expect(await readConnection(createFakeStore())).toBeNull();
    expect(await readConnection(createFakeStore({ unit }))).toEqual({
      unit,
      connection: connectionOf(unit),
    });
    expect(connectionOf(unit).webview).toBe('http://h:1/');
  });
});
