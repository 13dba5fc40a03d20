import { handoffAddress, handoffValues } from '../signin/handoff';

export type ScreenWord = 'MAINPAGE' | 'LICHTUAN';

export interface HandoffFields {
  NV_ID: string | number;
  Soluongvb: string | undefined;
  DONVI_ID: string | undefined;
  thangxem: string | number;
  namxem: string | number;
}

/** The desk's address with the five fields as they stand and the screen word. */
export function deskAddress(state: HandoffFields, word: ScreenWord): string {
  const values = { ...state, Soluongvb: state.Soluongvb ?? '', DONVI_ID: state.DONVI_ID ?? '' };
  return handoffAddress('Mainpage.html', [...handoffValues(values), word]);
}
