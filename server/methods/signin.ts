/*
 * Answers the calls around signing in, grouped under open and unit; the unit group works on the
 * unit and database that the context carries. In a sign-in the brake comes first, then the user
 * lookup and the password check, and the brake is told the outcome before the reply is formed.
 * Refusals share the reply '0', so the caller cannot tell which step refused.
 */
import { table } from '../protocol';
import { verifyPassword } from '../passwords';
import { hashPassword } from '../passwords';
import type { MethodContext, MethodTable } from './common';

/** Compared against when the user name is unknown, so both refusals take as long. */
let decoy: string | undefined;

function manifestUrl(ctx: MethodContext): string {
  if (ctx.config.manifestUrl) return ctx.config.manifestUrl;
  return `http://${ctx.host}/UPDATE/manifest.plist`;
}

export const signinMethods: MethodTable = {
  open: {
    Mobi_Get_DSdonvi(ctx) {
      return table(
        ctx.units.units.map((u) => [
          u.code,
          u.name,
          u.server,
          u.database,
          u.user,
          u.password,
          u.donviId,
        ]),
      );
    },
  },
  unit: {
    async Mobile_Get_UserInfo(ctx) {
      const username = ctx.form.text('Username');
      const password = ctx.form.text('Password');
      // Trimmed and lower-cased, so " Lan" and "lan" share one brake entry, while the query below
      // uses the name as typed.
      const key = `${ctx.unit.info.database}\0${username.trim().toLowerCase()}`;
      if (!ctx.brake.begin(key)) return '0';
      const user = ctx.db
        .prepare<[string], { NV_ID: number; PASS_HASH: string; SOLUONGVB: number }>(
          'SELECT NV_ID, PASS_HASH, SOLUONGVB FROM nhanvien WHERE USERNAME = ?',
        )
        .get(username);
      // Made on the first sign-in that gets this far and reused, so later ones pay for one scrypt
      // run only.
      decoy ??= hashPassword('decoy');
      const ok = await verifyPassword(password, user?.PASS_HASH ?? decoy);
      ctx.brake.settle(
        key,
        Boolean(user && ok),
        `${JSON.stringify(username.slice(0, 64))} of unit ${ctx.unit.info.code}`,
      );
      if (!user || !ok) return '0';
      return table([[user.NV_ID, user.SOLUONGVB, ctx.unit.info.donviId]]);
    },

    Mobi_Check_Version_ByDatabase(ctx) {
      const version = ctx.form.text('Verhientai');
      if (version === ctx.config.appVersion) return 'OK';
      return table([['DIFF', manifestUrl(ctx)]]);
    },

    Mobile_GetBienmoitruong(ctx) {
      return ctx.config.calendarWord;
    },
  },
};
