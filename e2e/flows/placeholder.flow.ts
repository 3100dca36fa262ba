/*
 * Opens the root path without signing in and screenshots the placeholder page once its text shows.
 */
import type { Flow } from '../harness';

export const flow: Flow = {
  name: 'opens the app',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await page.goto('/');
    await page.getByTestId('placeholder-page').waitFor();
    await page.getByText('VELTRANO GLOBAL').waitFor();
    await shot(page, '01-first-page');
  },
};
