/**
 * Checked by the typechecker, never run: the stack's lists of screens cannot drift from the
 * routes. Each line marked below must stay a type error; were the table's types loosened so
 * that it typechecks, the unused marker fails `tsc` instead.
 */
import type { RootRouteName } from '#/lib/routes';
import type { LaterScreens, Row } from '#/navigators/screenTable';

declare const laterScreens: LaterScreens;
declare const rows: { [Name in RootRouteName]: Row<Name> };

const { LoginPage: _screen, ...screensWithoutLogin } = laterScreens;
// @ts-expect-error a route's screen left out of the further bundle's list
export const screenLeftOut: LaterScreens = screensWithoutLogin;

export const screenOfAnotherRoute: LaterScreens = {
  ...laterScreens,
  // @ts-expect-error the document requirements screen given to the upload route
  UploadDocFile: laterScreens.UploadFile,
};

const { LoginPage: _row, ...rowsWithoutLogin } = rows;
// @ts-expect-error a route without its row in the table
export const rowLeftOut: { [Name in RootRouteName]: Row<Name> } = rowsWithoutLogin;

export const rowOfNoRoute: { [Name in RootRouteName]: Row<Name> } = {
  ...rows,
  // @ts-expect-error a row for a route that the route names do not have
  Nowhere: { options: {} },
};
