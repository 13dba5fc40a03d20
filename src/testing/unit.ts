import type { UnitRecord } from '../signin/localStore';

/** The unit that the desk's and the schedule's tests have chosen, and what it connects to. */
export const UNIT: UnitRecord = {
  MADONVI: 'STC',
  TENDONVI: 'Sở Tài chính',
  SERVICE: '10.0.0.5:8080',
  MAYCHU: 'db1',
  DONVI: 'qlvb_stc',
  USER: 'sa',
  PASS: 'secret',
};
export const WEBSERVICE = 'http://10.0.0.5:8080/Service.asmx/';
export const CONNECT =
  'Server=db1;MultipleActiveResultSets=True;Database=qlvb_stc;User ID=sa;Password=secret;Trusted_Connection=False;';
