/*
 * Runs the account settings and the identity documents in Arabic on a 320 by 700 viewport, mostly
 * for the screenshots. Both account saves use input the form refuses, so the member's name and
 * password stay as they were. The document part does send its file and ends with it in review.
 * Short pauses before most pictures give the page time to settle.
 */
import type { Flow } from '../support/harness';
import { pngBytes } from '../support/images';
import { signIn } from '../support/signIn';
import { back, openFromMenu } from '../support/steps';

export const flow: Flow = {
  name: 'account settings and identity documents in Arabic at 320 px',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await page.setViewportSize({ width: 320, height: 700 });
    await signIn(page, { arabic: true });
    await page.getByTestId('shell').waitFor();
    // Past the welcome toast, which covers the page title.
    await page.waitForTimeout(5400);

    await openFromMenu(page, 'account');
    await page.getByRole('heading', { name: 'إعدادات الحساب' }).waitFor();
    await shot(page, '01-account-top');
    // A malformed name and a too-short password show their messages in Arabic.
    await page.getByTestId('account-username-input').fill('a-b');
    // "a-b" has three characters, so its length is within the 3 to 20 allowed; the hyphen is what
    // gets it refused.
    await page.getByTestId('account-username-save').click();
    await page.getByText('يتكوّن اسم المستخدم من 3–20 حرفًا أو رقمًا أو شرطة سفلية.').waitFor();
    await page.waitForTimeout(300);
    await shot(page, '02-username-error');
    await page.getByTestId('account-email-current').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, '03-email-section');
    await page.getByTestId('account-password-new').fill('abc');
    await page.getByTestId('account-password-save').click();
    // This message is about the current password, which was left empty.
    await page.getByText('أدخل كلمة المرور الحالية.').waitFor();
    await page.getByTestId('account-password-save').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, '04-password-section');
    await back(page);

    await openFromMenu(page, 'kyc');
    await page.getByTestId('kyc-form').waitFor();
    await shot(page, '05-kyc-form');
    // Listening starts before the click, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('kyc-drop').click();
    // The name mixes Arabic and Latin letters, so the picture shows how both directions fit in one
    // narrow line.
    await (
      await chooser
    ).setFiles({ name: 'جواز-السفر-scan.png', mimeType: 'image/png', buffer: await pngBytes(page) });
    await page.getByTestId('kyc-picked').waitFor();
    await page.waitForTimeout(500);
    await shot(page, '06-kyc-picked');
    await page.getByTestId('kyc-submit').click();
    await page.getByTestId('kyc-pending').waitFor();
    await page.waitForTimeout(500);
    await shot(page, '07-kyc-pending');
  },
};
