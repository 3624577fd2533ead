import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appTest, setUpApp } from './support/app.ts';
import { topBar } from './support/card.ts';
import type { LoggedRequest } from './support/sandbox.ts';
import { RETURNING, signInToSale } from './support/selling.ts';

setUpApp();

// A small JPEG's first bytes: the back end checks only that a picture part is not empty.
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1]);

function editScreen(page: Page) {
  return page.getByTestId('screen-ItemScreen');
}

async function openNewProduct(page: Page) {
  await topBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.getByTestId('screen-MenuScreen');
  await menu.getByText('Items', { exact: true }).click();
  const list = page.getByTestId('screen-ItemsScreen');
  await list.waitFor();
  await list.getByRole('button', { name: 'Add New', exact: true }).click();
  await editScreen(page).getByRole('heading', { name: 'Create Item', exact: true }).waitFor();
}

const partNames = (request: LoggedRequest) => (request.parts ?? []).map((part) => part.name);

describe('a product in the browser', () => {
  appTest(
    'created from the list with a picture from the file chooser: the back end gets it in the body',
    async ({ page, sandbox }) => {
      await signInToSale(page, sandbox);
      await openNewProduct(page);
      const screen = editScreen(page);
      const create = screen.getByRole('button', { name: 'Create Item', exact: true });

      await screen.getByPlaceholder('Product name', { exact: true }).fill('Cortado');
      await screen.getByPlaceholder('Price', { exact: true }).fill('28.00');
      await screen.getByRole('button', { name: 'Category', exact: true }).click();
      await screen.getByRole('button', { name: 'Coffee', exact: true }).click();
      await screen
        .getByRole('switch', { name: 'VAT 15%', exact: true })
        .or(screen.getByRole('checkbox', { name: 'VAT 15%', exact: true }))
        .click();

      const chooser = page.waitForEvent('filechooser');
      await screen.getByRole('button', { name: 'Product image', exact: true }).click();
      await (
        await chooser
      ).setFiles({ name: 'cortado.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
      // The picked picture is read before the product is saved.
      await screen.getByText('Uploading Image', { exact: true }).waitFor({ state: 'detached' });

      await create.click();
      await page.getByText('You have successfully created this item.', { exact: true }).waitFor();

      const [post] = await sandbox.requests({ method: 'POST', path: '/api/v1/products' });
      assert.deepEqual(partNames(post), [
        'name',
        'sku',
        'price',
        'location_id',
        'category_id',
        'description',
        'discounts',
        'modifiers',
        'taxes',
        'image',
      ]);
      assert.deepEqual(post.parts?.[9], {
        name: 'image',
        filename: 'cortado.jpg',
        contentType: 'image/jpeg',
        size: PICTURE.length,
      });
      const taxes = post.parts?.find((part) => part.name === 'taxes') as { value: string };
      assert.deepEqual(
        (JSON.parse(taxes.value) as { name: string }[]).map((tax) => tax.name),
        ['VAT 15%'],
      );
      const state = await sandbox.state();
      const cortado = state.products.find((p: { name: string }) => p.name === 'Cortado');
      assert.ok(cortado, 'the product was stored');
      const picture = state.images.find((image: { id: number }) => image.id === cortado.imageId);
      assert.equal(picture?.size, PICTURE.length, 'the picture was stored with it');

      await page.getByRole('button', { name: 'Go Back', exact: true }).click();
      await editScreen(page).waitFor({ state: 'detached' });
      await page.getByTestId('screen-ItemsScreen').waitFor();
    },
    RETURNING,
  );
});
