/*
 * Edits the trading name on the profile screen and follows the change through the form, the
 * request sent and the sandbox's stored record. The merchant is read from the sandbox before the
 * edit to give the expected values, and again at the end to show that the change was kept.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Employee, Merchant } from '../sandbox/store.ts';
import type { SandboxHandle } from './support/sandbox.ts';
import { appTest, setUpApp } from './support/app.ts';
import { topBar } from './support/card.ts';
import { demo, RETURNING, signInToSale } from './support/selling.ts';

setUpApp();

/** The signed-in merchant's record as the sandbox holds it. */
async function demoMerchant(sandbox: SandboxHandle) {
  const state: { employees: Employee[]; merchants: Merchant[] } = await sandbox.state();
  // An employee's merchant_id links the sign-in email to the merchant. The "!" checks nothing at
  // run time: with no matching employee, the next line throws.
  const employee = state.employees.find((e) => e.email === demo.email)!;
  return state.merchants.find((m) => m.id === employee.merchant_id)!;
}

describe('the merchant profile', () => {
  appTest(
    'an edited box is saved to the merchant record and the profile shows as saved',
    async ({ page, sandbox }) => {
      await signInToSale(page, sandbox);
      // Read before the edit, since the starting name, the id in the path and the eleven unchanged
      // fields below are all compared with it.
      const merchant = await demoMerchant(sandbox);

      await topBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByTestId('screen-MenuScreen').getByText('Settings', { exact: true }).click();
      await page.getByTestId('screen-SettingsScreen').getByText('Account', { exact: true }).click();
      const profile = page.getByTestId('screen-ProfileScreen');
      await profile.waitFor();

      const tradingName = profile.getByLabel('Trading name', { exact: true });
      assert.equal(await tradingName.inputValue(), merchant.trading_name);
      await tradingName.fill('Tillvane Deli');
      await profile.getByRole('button', { name: 'Update account' }).click();

      await page.getByText('Success!', { exact: true }).waitFor();
      await page.getByText('You have successfully updated your profile.').waitFor();
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      // With the message gone, the box is read again to show that the form kept the new name.
      await page.getByText('Success!', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await tradingName.inputValue(), 'Tillvane Deli');

      const patches = await sandbox.requests({ method: 'PATCH', path: '/api/v1/*' });
      // Comparing the whole list makes a second PATCH fail the test as surely as a missing one.
      assert.deepEqual(
        patches.map((request) => request.path),
        [`/api/v1/merchants/${merchant.id}`],
      );
      // The form sends the full set of fields, not just the edited one. The strict comparison also
      // fails on an extra or missing key.
      assert.deepEqual(patches[0].body, {
        building_number: merchant.building_number,
        address_line_1: merchant.address_line_1,
        address_line_2: merchant.address_line_2,
        suburb: merchant.suburb,
        city: merchant.city,
        province: merchant.province,
        country: merchant.country,
        trading_name: 'Tillvane Deli',
        phone_number: merchant.phone_number,
        registration_number: merchant.registration_number,
        vat_number: merchant.vat_number,
        industry: merchant.industry,
      });
      assert.equal((await demoMerchant(sandbox)).trading_name, 'Tillvane Deli');
    },
    RETURNING,
  );
});
