/*
 * Checks that a controller passes `reset` on to the view attached last, and to no view once that
 * one has detached.
 */
import { TurnstileController, type TurnstileHandle } from '@/screens/auth/captcha/TurnstileController';

/**
 * Each call makes a new object, which matters because `detach` compares views by identity.
 */
const handle = (): TurnstileHandle & { reset: jest.Mock } => ({ reset: jest.fn() });

describe('TurnstileController', () => {
  it('does nothing before a view attaches', () => {
    expect(() => new TurnstileController().reset()).not.toThrow();
  });

  it('resets the attached view', () => {
    const controller = new TurnstileController();
    const view = handle();
    controller.attach(view);
    controller.reset();
    expect(view.reset).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the view detached', () => {
    const controller = new TurnstileController();
    const view = handle();
    controller.attach(view);
    controller.detach(view);
    controller.reset();
    expect(view.reset).not.toHaveBeenCalled();
  });

  // Covers a new view that attaches before the old one cleans up: if `detach(older)` cleared the
  // slot regardless, the reset would no longer reach `newer`.
  it('keeps a newer view when an older one detaches late', () => {
    const controller = new TurnstileController();
    const older = handle();
    const newer = handle();
    controller.attach(older);
    controller.attach(newer);
    controller.detach(older);
    controller.reset();
    expect(newer.reset).toHaveBeenCalledTimes(1);
    expect(older.reset).not.toHaveBeenCalled();
  });
});
