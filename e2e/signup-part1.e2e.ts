/*
 * Walks a browser from the login page to the compliance screen on the personal road, on the
 * business road, and on the business road again at phone width. The first two runs type
 * deliberately untidy answers, such as capitals in an email or a hyphen in a postal code, and
 * check the tidied value in the field. They then read the route's parameters, so a value lost or
 * altered between screens shows up in one comparison. Placeholders are measured on arrival at each
 * form, because a filled field no longer shows its own. Page errors are gathered from before the
 * first load and judged as the last step.
 */
import { expect, test, type Page } from '@playwright/test';

import { pickDay } from './support/datePicker';
import { cutPlaceholders } from './support/placeholderFit';

/**
 * The first half of both sign-up roads, as a new visitor walks them: from the login page
 * through the entry, the information form and the address form to the first compliance
 * screen, which must receive every answer (its own questions are another journey's).
 */

/** A device that never signed in: the start shows onboarding, whose Skip leads to the login page. */
async function skipOnboardingToLoginPage(page: Page) {
  // The caller gets this same array, and the listener goes on filling it after the return, so it
  // has to be compared at the end of a test. Listening starts before goto, so errors thrown during
  // start-up count too.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  // The splash screen and the loading of the onboarding code come before Skip appears, hence the
  // long timeout.
  await page.getByTestId('onboarding-skip-1').click({ timeout: 20_000 });
  await expect(page.getByText('Create an account')).toBeVisible();
  return errors;
}

/**
 * The parameters that the route of this name was rendered with, read from the props React
 * holds for its screen (the web build keeps navigation state out of the URL).
 */
async function routeParams(page: Page, routeName: string): Promise<unknown> {
  // The callback runs inside the browser and cannot see this function's variables, so the route
  // name is handed over as an argument.
  return page.evaluate((name) => {
    // Just the parts of React's internal tree node that the walk below touches.
    type Fiber = {
      memoizedProps?: { route?: { name?: unknown; params?: unknown } } | null;
      child: Fiber | null;
      sibling: Fiber | null;
    };
    const container = document.getElementById('root') as unknown as Record<string, unknown> | null;
    // React DOM keeps its root node on the container element under a key with a random ending, so
    // it is found by its prefix. Without a container or such a key the stack starts empty and the
    // walk ends at once.
    const key = container && Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
    const pending: Fiber[] = key ? [container[key] as Fiber] : [];
    while (pending.length > 0) {
      const fiber = pending.pop() as Fiber;
      const route = fiber.memoizedProps?.route;
      // A route found without parameters gives null, which keeps it apart from a route that was
      // not found.
      if (route && typeof route === 'object' && route.name === name) return route.params ?? null;
      // The sibling goes on the stack first so that the child is popped first: the walk goes down
      // a branch before it moves sideways.
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    // Returned, not thrown: the comparison in the test then fails and shows this text in place of
    // the parameters.
    return `no route ${name}`;
  }, routeName);
}

/**
 * The row's text serves twice, as its test id and as what the closed picker must show. Waiting for
 * that text makes sure the choice has taken hold before the next step.
 */
async function pick(page: Page, picker: string, row: string) {
  await page.getByTestId(picker).click();
  await page.getByTestId(row).click();
  await expect(page.getByTestId(picker)).toContainText(row);
}

test('the personal road: information and address reach "Compliance" with every answer', async ({
  page,
}) => {
  const errors = await skipOnboardingToLoginPage(page);
  await page.getByText('Create an account').click();
  await expect(page.getByText('Get started with Tavra')).toBeVisible();
  // A screen reader hears which client type is chosen.
  await expect(page.getByTestId('client-type-Personal')).toHaveAttribute('role', 'radio');
  await expect(page.getByTestId('client-type-Personal')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('client-type-Business')).toHaveAttribute('aria-checked', 'false');
  // No choice made: Personal is the type at start.
  await page.getByTestId('registration-continue').click();

  await expect(page.getByText('Account Information')).toBeVisible();
  expect(await cutPlaceholders(page)).toEqual([]);
  // Continue on the untouched form must be refused and leave the visitor here, since the fields
  // are filled next.
  await page.getByTestId('person-form-continue').click();
  await expect(page.getByText('Email cannot be empty')).toBeVisible();
  await expect(
    page.getByText('This field is required. Please complete the fields: Last.'),
  ).toBeVisible();

  // Capitals are lowered while typing. This one field also supplies both email and confirmemail in
  // the parameters below.
  await page.getByTestId('input-email').fill('Ana.Silva@Example.COM');
  await expect(page.getByTestId('input-email')).toHaveValue('ana.silva@example.com');
  await page.getByTestId('input-firstname').fill('Ana');
  await page.getByTestId('input-lastname').fill('Silva');
  // The day is given as 1990-01-31 and displayed as 01/31/1990; the displayed form is the one that
  // travels on.
  await pickDay(page, 'input-selectedDate', '1990-01-31');
  await expect(page.getByText('01/31/1990')).toBeVisible();
  await page.getByTestId('input-empname').fill('Harbour Foods');
  await page.getByTestId('input-occ').fill('Chef');
  await page.getByTestId('person-form-continue').click();

  await expect(page.getByText('Your Address')).toBeVisible();
  expect(await cutPlaceholders(page)).toEqual([]);
  // Country and state have values from the start, so an untouched form already holds Canada and
  // Ontario.
  await expect(page.getByTestId('picker-country')).toContainText('Canada');
  await expect(page.getByTestId('picker-state')).toContainText('Ontario');
  await page.getByTestId('address-continue').click();
  await expect(
    page.getByText('Please complete the following fields: ZIP / Postal Code.'),
  ).toBeVisible();

  await page.getByTestId('input-streetaddre').fill('12 Bay St');
  await page.getByTestId('input-city').fill('Buffalo');
  // The country comes first because changing it changes the state too: Ontario gives way to
  // Alabama. Only then is New York picked.
  await pick(page, 'picker-country', 'USA');
  await expect(page.getByTestId('picker-state')).toContainText('Alabama');
  await pick(page, 'picker-state', 'New York');
  // The hyphen and the space are dropped and the letter stays: "14202-1 A" becomes "142021A".
  await page.getByTestId('input-zipcode').fill('14202-1 A');
  await expect(page.getByTestId('input-zipcode')).toHaveValue('142021A');
  // Ten bare digits are grouped as a phone number, and the brackets, space and hyphen stay in the
  // value passed on.
  await page.getByTestId('input-phoneno').fill('7165550199');
  await expect(page.getByTestId('input-phoneno')).toHaveValue('(716) 555-0199');
  await page.getByTestId('address-continue').click();

  await expect(page.getByText('Compliance Questions')).toBeVisible();
  // The strict comparison also fails on an extra key or one holding undefined. Fields left alone,
  // middlename and appartment, must arrive as empty strings, and thirdParty arrives as "No" before
  // its question has been answered.
  expect(await routeParams(page, 'Compliance')).toStrictEqual({
    email: 'ana.silva@example.com',
    confirmemail: 'ana.silva@example.com',
    firstname: 'Ana',
    middlename: '',
    lastname: 'Silva',
    date: '01/31/1990',
    empname: 'Harbour Foods',
    occ: 'Chef',
    streetaddre: '12 Bay St',
    appartment: '',
    city: 'Buffalo',
    state: 'New York',
    zipcode: '142021A',
    country: 'USA',
    phoneno: '(716) 555-0199',
    thirdParty: 'No',
  });
  expect(await cutPlaceholders(page)).toEqual([]);
  // The "No" that came with the parameters must be the checked radio. Choosing Yes has to clear it
  // as well, so both are read after the click.
  const [yes, no] = [page.getByTestId('thirdParty-Yes'), page.getByTestId('thirdParty-No')];
  await expect(no).toHaveAttribute('role', 'radio');
  await expect(no).toHaveAttribute('aria-checked', 'true');
  await expect(yes).toHaveAttribute('aria-checked', 'false');
  await yes.click();
  await expect(yes).toHaveAttribute('aria-checked', 'true');
  await expect(no).toHaveAttribute('aria-checked', 'false');
  expect(errors).toEqual([]);
});

test('the business road: information and address reach "ComplianceBusiness" with every answer', async ({
  page,
}) => {
  const errors = await skipOnboardingToLoginPage(page);
  await page.getByText('Create an account').click();
  // Personal is chosen at the start, so this click must also uncheck it.
  await page.getByTestId('client-type-Business').click();
  await expect(page.getByTestId('client-type-Business')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('client-type-Personal')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('registration-continue').click();

  await expect(page.getByText('Business Information')).toBeVisible();
  expect(await cutPlaceholders(page)).toEqual([]);
  await page.getByTestId('input-email').fill('Owner@Maple.Example');
  await page.getByTestId('input-firstname').fill('Li');
  await page.getByTestId('input-middlename').fill('Wei');
  await page.getByTestId('input-lastname').fill('Chen');
  await page.getByTestId('input-companyname').fill('Maple Trading Inc.');
  // The hyphens typed here are replaced by the field's own grouping: "416-555-0142" becomes "(416)
  // 555-0142".
  await page.getByTestId('input-contacttele').fill('416-555-0142');
  await expect(page.getByTestId('input-contacttele')).toHaveValue('(416) 555-0142');
  await page.getByTestId('business-form-continue').click();

  await expect(page.getByText('Business Address')).toBeVisible();
  expect(await cutPlaceholders(page)).toEqual([]);
  await page.getByTestId('address-continue').click();
  await expect(
    page.getByText('Please complete the following fields: Postal code/Zip code.'),
  ).toBeVisible();
  await page.getByTestId('input-streetaddre').fill('1 Rue Sainte-Catherine');
  await page.getByTestId('input-appartment').fill('Suite 400');
  await page.getByTestId('input-city').fill('Montréal');
  // The country is left at Canada, so Quebec can be picked straight away.
  await pick(page, 'picker-state', 'Quebec');
  // The space goes but the case stays: the parameters hold "h2x1z4", not capitals.
  await page.getByTestId('input-zipcode').fill('h2x 1z4');
  await page.getByTestId('address-continue').click();

  await expect(page.getByText('Compliance Questions')).toBeVisible();
  // This road passes on a different set of keys: no confirmemail, date or thirdParty, and the
  // phone number is contacttele from the first form. OperatingAs was never filled and must still
  // be there, as an empty string.
  expect(await routeParams(page, 'ComplianceBusiness')).toStrictEqual({
    email: 'owner@maple.example',
    firstname: 'Li',
    middlename: 'Wei',
    lastname: 'Chen',
    companyname: 'Maple Trading Inc.',
    OperatingAs: '',
    contacttele: '(416) 555-0142',
    streetaddre: '1 Rue Sainte-Catherine',
    appartment: 'Suite 400',
    city: 'Montréal',
    state: 'Quebec',
    zipcode: 'h2x1z4',
    country: 'Canada',
  });
  expect(await cutPlaceholders(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('on a 360-pixel phone every placeholder of the business road keeps its "*"', async ({
  page,
}) => {
  // Set before the page is opened, so every screen is laid out at this width from the start. A
  // placeholder too long for its field would lose its end, where the "*" stands.
  await page.setViewportSize({ width: 360, height: 780 });
  await skipOnboardingToLoginPage(page);
  await page.getByText('Create an account').click();
  await page.getByTestId('client-type-Business').click();
  await page.getByTestId('registration-continue').click();
  await expect(page.getByText('Business Information')).toBeVisible();
  expect(await cutPlaceholders(page)).toEqual([]);
  await page.getByTestId('input-email').fill('owner@maple.example');
  await page.getByTestId('input-firstname').fill('Li');
  await page.getByTestId('input-lastname').fill('Chen');
  await page.getByTestId('input-companyname').fill('Maple Trading Inc.');
  // Digits alone are enough here; this run looks at the placeholders and does not check the
  // answers.
  await page.getByTestId('input-contacttele').fill('4165550142');
  await page.getByTestId('business-form-continue').click();
  await expect(page.getByText('Business Address')).toBeVisible();
  expect(await cutPlaceholders(page)).toEqual([]);
  await page.getByTestId('input-streetaddre').fill('1 King St W');
  await page.getByTestId('input-city').fill('Toronto');
  await page.getByTestId('input-zipcode').fill('M5H 1A1');
  await page.getByTestId('address-continue').click();
  // The screen has to be there before it is measured: an empty list from the page before would
  // prove nothing about this one.
  await expect(page.getByTestId('compliance-business')).toBeVisible();
  expect(await cutPlaceholders(page)).toEqual([]);
  // outputPath gives a place in this test's own results folder, so the picture does not overwrite
  // another test's.
  await page.screenshot({ path: test.info().outputPath('compliance-business-360.png') });
});
