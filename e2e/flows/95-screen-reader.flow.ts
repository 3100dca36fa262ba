import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { type Flow, onlyOne } from '../support/harness';
import { type AxNode, AxTree, axTree } from '../support/reader';
import { signIn } from '../support/signIn';
import { calculate } from '../support/steps';

const prop = AxTree.property;

/** A field says it is invalid and is described by the message shown under it, in a live region. */
async function fieldError(page: Page, tree: AxTree, field: AxNode, messageTestId: string): Promise<string> {
  const shown = (await page.getByTestId(messageTestId).innerText()).trim();
  assert.notEqual(shown, '', `a message under ${AxTree.nameOf(field)}`);
  assert.equal(prop(field, 'invalid'), 'true', `${AxTree.nameOf(field)} is invalid`);
  assert.equal(AxTree.descriptionOf(field), shown, `${AxTree.nameOf(field)} is described by its message`);
  const message = tree.all('StaticText', shown);
  assert.ok(
    message.some((node) => tree.inLiveRegion(node)),
    `the message "${shown}" is in a live region`,
  );
  return shown;
}

/** The test id of the field that holds the focus ('' when no field does). */
async function focusedField(page: Page): Promise<string> {
  return page.evaluate<string>(
    `(() => {
      const el = document.activeElement;
      if (!el || !el.matches('input, textarea')) return '';
      return el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    })()`,
  );
}

/** A progress bar with a name and its value, as a screen reader reads it. */
function progress(node: AxNode): { name: string; now: number } {
  const now = Number(node.value?.value);
  assert.ok(Number.isFinite(now), `${AxTree.nameOf(node)} has a value (${String(node.value?.value)})`);
  assert.ok(now >= 0 && now <= 100, `${AxTree.nameOf(node)} reads ${now} of 0 to 100`);
  assert.equal(prop(node, 'valuemin'), '0');
  assert.equal(prop(node, 'valuemax'), '100');
  return { name: AxTree.nameOf(node), now };
}

export const flow: Flow = {
  name: 'a screen reader hears every field error, every progress value and every chosen state',
  async run({ newPage }) {
    const { page } = await newPage();

    // Sign-in: an empty submit marks both fields, ties their messages to them and moves the
    // focus to the first one; the chosen form is the selected tab.
    await page.goto('/login');
    await onlyOne(page.getByTestId('login-form'));
    await page.waitForTimeout(800);
    let tree = await axTree(page);
    assert.equal(prop(tree.one('tab', 'Sign in'), 'selected'), 'true');
    assert.equal(prop(tree.one('tab', 'Create account'), 'selected'), 'false');
    assert.equal(prop(tree.one('textbox', 'Email or username'), 'invalid'), 'false');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-email.error').waitFor();
    tree = await axTree(page);
    const login = tree.one('textbox', 'Email or username');
    await fieldError(page, tree, login, 'login-email.error');
    await fieldError(page, tree, tree.one('textbox', 'Password'), 'login-password.error');
    assert.equal(prop(login, 'focused'), 'true', 'the focus is on the first faulty field');

    // Registration: the terms box is named by its sentence and carries its own error.
    await page.getByRole('tab', { name: 'Create account' }).click();
    await onlyOne(page.getByTestId('register-form'));
    await page.waitForTimeout(600);
    await page.getByTestId('register-submit').click();
    await page.getByTestId('register-terms-error').waitFor();
    tree = await axTree(page);
    assert.equal(prop(tree.one('tab', 'Create account'), 'selected'), 'true');
    const email = tree.one('textbox', 'Email address');
    await fieldError(page, tree, email, 'register-email.error');
    assert.equal(prop(email, 'focused'), 'true', 'the focus is on the first faulty field');
    const terms = tree.one('checkbox', 'I have read and accept the plan terms.');
    await fieldError(page, tree, terms, 'register-terms-error');
    assert.equal(prop(terms, 'checked'), 'false');
    // The rules are read with their state (met or not), as boxes no one ticks.
    const rules = tree.all('checkbox').filter((n) => n !== terms);
    assert.equal(rules.length, 3, 'three password rules');
    for (const rule of rules) assert.equal(prop(rule, 'checked'), 'false');
    await page.getByTestId('register-password').fill('Savings2026');
    tree = await axTree(page);
    const met = tree.all('checkbox').filter((n) => prop(n, 'checked') === 'true');
    assert.equal(met.length, 3, 'every rule is met by Savings2026');

    // The member area: the tab shown is the selected one of the bottom bar; the rank ring and
    // every bar say what they measure and how far they are.
    await signIn(page);
    await page.getByTestId('overview-rank-ring').waitFor();
    await page.waitForTimeout(1600);
    tree = await axTree(page);
    assert.equal(prop(tree.one('tab', 'Home'), 'selected'), 'true');
    assert.equal(prop(tree.one('tab', 'Wallet'), 'selected'), 'false');
    const ring = progress(tree.one('progressbar', /^to R\d$|^Top rank/));
    assert.match(
      AxTree.nameOf(tree.one('link', new RegExp(`^${ring.now}% `))),
      /^\d+% (to R\d|Top)/,
      'the ring link reads the figure it shows',
    );
    assert.match(AxTree.nameOf(tree.one('button', /, Wallet$/)), /^[\d,]+\.\d{2} USDT, Wallet$/);

    await page.getByTestId('nav-staking').click();
    await page.getByTestId('positions-page').waitFor();
    await page.waitForTimeout(1600);
    tree = await axTree(page);
    assert.equal(prop(tree.one('tab', 'Positions'), 'selected'), 'true');
    const terms2 = tree.all('progressbar', 'Term').map(progress);
    assert.ok(terms2.length > 0, 'the positions show their term bars');

    await page.getByTestId('nav-team').click();
    await page.getByTestId('team-levels-card').waitFor();
    await page.waitForTimeout(1600);
    tree = await axTree(page);
    const levels = tree.all('progressbar', /^L\d$/).map(progress);
    assert.deepEqual(
      levels.map((bar) => bar.name),
      ['L1', 'L2', 'L3', 'L4'],
    );
    assert.ok(
      levels.some((bar) => bar.now === 100),
      'the largest level fills its bar',
    );

    // The buy page: the credit share is a radio group; a press moves the check.
    await page.getByTestId('nav-buy').click();
    await page.getByTestId('buy-page').waitFor();
    await page.getByTestId('plan-doriz360').click();
    await calculate(page, '100');
    await page.getByTestId('estimate-result').waitFor();
    await page.waitForTimeout(600);
    const checkedShare = async () => {
      const t = await axTree(page);
      assert.equal(t.all('radiogroup', 'Payment split').length, 1);
      return t
        .all('radio', /^\d+%$/)
        .filter((n) => prop(n, 'checked') === 'true')
        .map((n) => AxTree.nameOf(n));
    };
    assert.deepEqual(await checkedShare(), ['30%']);
    await page.getByRole('radio', { name: '10%' }).click();
    await page.waitForTimeout(300);
    assert.deepEqual(await checkedShare(), ['10%']);

    // The earnings page: the member's own leadership rate is the current one of its list.
    await page.getByTestId('nav-earnings').click();
    await page.getByTestId('rates-leadership').waitFor();
    await page.waitForTimeout(1200);
    tree = await axTree(page);
    assert.equal(prop(tree.one('tab', 'Earnings'), 'selected'), 'true');
    const own = tree.all('listitem', /your rank$/i);
    assert.equal(own.length, 1, 'one rate is read as the member’s own');

    // The member's other forms: a send or a save that found faults moves the focus to the first
    // faulty field too.
    await page.getByTestId('nav-wallet').click();
    await page.getByTestId('wallet-send-card').waitFor();
    await page.getByTestId('wallet-amount').fill('5');
    await page.getByTestId('wallet-review').click();
    await page.getByTestId('wallet-recipient.error').waitFor();
    assert.equal(await focusedField(page), 'wallet-recipient', 'the focus is on the empty recipient');
    await page.goto('/app/account');
    await page.getByTestId('account-password-save').click();
    await page.getByTestId('account-password-current.error').waitFor();
    assert.equal(await focusedField(page), 'account-password-current', 'the focus is on the empty password');
  },
};
