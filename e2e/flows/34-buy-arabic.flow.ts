/*
 * Opens the buy page in Arabic, calculates an estimate for 250 and takes screenshots of the page,
 * the result and the buttons below it. The purchase is not submitted.
 */
import type { Flow } from '../support/harness';
import { calculate, openBuyPage } from '../support/steps';

export const flow: Flow = {
  name: 'the estimate in Arabic, right to left',
  async run({ newPage, shot }) {
    const { page } = await newPage({ locale: 'ar' });
    await openBuyPage(page);
    await page.getByText('خطة الذهب').waitFor();
    await shot(page, '01-buy-page-ar');
    await calculate(page, '250');
    await page.getByTestId('estimate-result').waitFor();
    await shot(page, '02-estimate-ar');
    await page.getByTestId('buy-submit').scrollIntoViewIfNeeded();
    await shot(page, '03-estimate-buttons-ar');
  },
};
