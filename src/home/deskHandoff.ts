import { handoffAddress } from '../signin/handoff';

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
  return handoffAddress('Mainpage.html', [
    state.NV_ID,
    state.Soluongvb ?? '',
    state.DONVI_ID ?? '',
    state.thangxem,
    state.namxem,
    word,
  ]);
}
